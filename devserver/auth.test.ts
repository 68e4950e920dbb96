/*
 * Sends requests to the account and vendor sign-up routes and checks the replies, and in two
 * places the stored state behind them. Each test starts its own server with testServer, so a
 * person registered, a token issued or a code spent in one test does not exist in the next; the
 * same phone number can therefore be registered afresh in many tests. The longer tests carry
 * values from one reply into the next request, such as an access token or a debugCode, so their
 * calls must stay in order.
 */
import { DEMO_VENDOR, REVIEW_VENDOR, TWO_FACTOR_VENDOR } from './seed/config';
import { testServer } from './testing';

/**
 * The server takes an e-mail or a phone number in the same identifier field, so one helper covers
 * both. No token goes along, because this request is what obtains one.
 */
const login = (identifier: string, password: string) => ({ body: { identifier, password } });

describe('sign-in', () => {
  // All rows must lead to the same seeded account. The two phone rows are one number written two
  // ways: +971 takes the place of the leading 0, so +971 50 123 4567 and 050 123 4567 have to
  // compare equal.
  test.each([
    ['e-mail in another case', DEMO_VENDOR.email.toUpperCase()],
    ['phone with spaces', '050 123 4567'],
    ['phone with country code', '+971 50 123 4567'],
  ])('accepts the %s and returns a working token', async (_case, identifier) => {
    const server = await testServer();
    const reply = await server.call('POST', '/auth/login', login(identifier, DEMO_VENDOR.password));
    expect(reply.status).toBe(200);
    expect(reply.body.user).toMatchObject({ fullName: DEMO_VENDOR.fullName, email: DEMO_VENDOR.email });
    // A 200 from sign-in does not show that the token is accepted afterwards, so it is used for a
    // second request.
    const me = await server.call('GET', '/auth/me', { token: reply.body.accessToken });
    expect(me.body.email).toBe(DEMO_VENDOR.email);
  });

  test('refuses a wrong password or an unknown account with the same 401', async () => {
    const server = await testServer();
    const wrong = await server.call('POST', '/auth/login', login(DEMO_VENDOR.email, 'not-the-password'));
    const unknown = await server.call('POST', '/auth/login', login('nobody@boltline.example', 'whatever1'));
    expect(wrong).toMatchObject({ status: 401, body: { message: 'Incorrect email, phone or password.' } });
    // The whole bodies are compared, so any extra field or change of wording that told the two
    // cases apart would fail here. unknownAccountHash in auth/passwords.ts serves the same rule
    // for the reply time.
    expect(unknown.body).toEqual(wrong.body);
  });

  test('empty fields are refused with field errors, not a crash', async () => {
    const server = await testServer();
    const reply = await server.call('POST', '/auth/login', login('', ''));
    expect(reply.status).toBe(400);
    // Array equality depends on order, so the errors must also come in the order identifier,
    // password.
    expect(Object.keys(reply.body.fieldErrors)).toEqual(['identifier', 'password']);
  });

  test('a two-factor account gets requiresTwoFactor and no token', async () => {
    const server = await testServer();
    const reply = await server.call('POST', '/auth/login', login(TWO_FACTOR_VENDOR.email, TWO_FACTOR_VENDOR.password));
    // The password is right, so the server answers 200 and the flag alone tells the caller that
    // there is no session. The app's client turns this sign-in down with a 403, as
    // appReaders.test.ts checks.
    expect(reply.status).toBe(200);
    expect(reply.body.requiresTwoFactor).toBe(true);
    expect(reply.body.accessToken).toBeUndefined();
  });
});

describe('tokens', () => {
  test.each([
    ['no header', undefined, 'Sign in to continue.'],
    ['an unknown token', 'made-up-token', 'Your session is no longer valid. Sign in again.'],
  ])('%s gives 401 with a message', async (_case, token, message) => {
    const server = await testServer();
    const reply = await server.call('GET', '/vendors/me', { token });
    expect(reply).toMatchObject({ status: 401, body: { message } });
  });

  test('a token stops working when it expires', async () => {
    let clock = Date.parse('2026-03-01T08:00:00Z');
    const server = await testServer({ now: () => clock, tokenTtlMs: 60_000 });
    const token = await server.signIn();
    expect((await server.call('GET', '/auth/me', { token })).status).toBe(200);
    // The server reads the time through the closure over clock, so moving the variable ages the
    // token without waiting. The step is one millisecond more than the 60,000 ms lifetime, so the
    // result does not depend on whether the last millisecond still counts.
    clock += 60_001;
    const reply = await server.call('GET', '/auth/me', { token });
    expect(reply).toMatchObject({ status: 401, body: { message: 'Your session has expired. Sign in again.' } });
  });

  test('tokens and passwords are not kept in the clear', async () => {
    const server = await testServer();
    const token = await server.signIn();
    // Tokens are looked up by the map's keys, so the keys are what must not hold the token as
    // issued. The account records are serialized whole, which catches a password left in any of
    // their fields.
    const kept = JSON.stringify([...server.state.store.tokens.keys(), ...server.state.store.accounts.values()]);
    expect(kept).not.toContain(token);
    expect(kept).not.toContain(DEMO_VENDOR.password);
    // Shows that the password hashes really are in the serialized text; without this, the two
    // checks above would also pass on an empty store.
    expect(kept).toContain('scrypt$');
  });
});

describe('applying to sell', () => {
  // Valid as it stands, so a test can spoil one field and know what caused the refusal. It has no
  // role, which registration accepts.
  const person = { fullName: 'Hana Qasim', phone: '0561239876', email: 'hana@parts.example', password: 'hana-parts-1' };
  const business = {
    businessName: 'Qasim Auto',
    tradeLicenseNo: 'DED-1',
    vatTrn: '100000000000003',
    bankIban: 'AE00 1111',
    emirate: 'Ajman',
    deliveryMode: 'self',
  };

  test('register, sign in by phone, register the business, and the new session works', async () => {
    const server = await testServer();
    const created = await server.call('POST', '/auth/register', { body: { ...person, role: 'vendor' } });
    expect(created.status).toBe(201);
    const signedIn = await server.call('POST', '/auth/login', login('056 123 9876', person.password));
    expect(signedIn.status).toBe(200);
    // Registering with the role vendor does not make a vendor yet. The token is good but has no
    // business behind it, hence 403 and not 401.
    const before = await server.call('GET', '/vendors/me', { token: signedIn.body.accessToken });
    expect(before.status).toBe(403);
    const vendor = await server.call('POST', '/vendors/register', { body: business, token: signedIn.body.accessToken });
    expect(vendor.status).toBe(201);
    // The session from this reply replaces the one from sign-in for the remaining calls.
    const token = vendor.body.session.accessToken;
    const profile = await server.call('GET', '/vendors/me', { token });
    expect(profile.body).toMatchObject({ businessName: 'Qasim Auto', status: 'pending_review', emirate: 'Ajman' });
    expect((await server.call('GET', '/vendors/me/orders', { token })).body).toEqual([]);
    // The body is the one accepted before, so the 409 comes from the account already having a
    // business, not from a bad field.
    const again = await server.call('POST', '/vendors/register', { body: business, token });
    expect(again.status).toBe(409);
  });

  test('an empty e-mail is accepted; a second account with the same phone is refused', async () => {
    const server = await testServer();
    expect((await server.call('POST', '/auth/register', { body: { ...person, email: '' } })).status).toBe(201);
    const twice = await server.call('POST', '/auth/register', { body: { ...person, email: '' } });
    expect(twice.status).toBe(409);
    expect(twice.body.message).toMatch(/already exists/);
  });

  test.each([
    [{ ...person, password: 'short' }, 'password'],
    [{ ...person, phone: '12' }, 'phone'],
    [{ ...person, email: 'not-an-email' }, 'email'],
  ])('refuses a bad field (%#)', async (body, field) => {
    const server = await testServer();
    const reply = await server.call('POST', '/auth/register', { body });
    expect(reply.status).toBe(400);
    // Looks only for the field's presence; the next table fixes the exact texts and rules out
    // errors on other fields.
    expect(reply.body.fieldErrors).toHaveProperty(field);
  });

  // Leaves out the fullName key altogether, whereas the row with spaces sends a blank one. Both
  // must give the same message.
  const { fullName: _name, ...nameless } = person;
  // Several rows sit one step outside a limit: 101 characters against 100, 7 against 8, and phones
  // of 8 and 13 digits, where the table after this one accepts 9 and 12.
  test.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['no name', nameless, { fullName: 'Fill in your name.' }],
    ['a name of spaces', { ...person, fullName: '   ' }, { fullName: 'Fill in your name.' }],
    ['a name of 101 characters', { ...person, fullName: 'x'.repeat(101) }, { fullName: 'Use at most 100 characters.' }],
    ['no phone', { ...person, phone: undefined }, { phone: 'Enter your phone number.' }],
    ['a phone of 8 digits', { ...person, phone: '05612398' }, { phone: 'Enter a valid phone number.' }],
    ['a phone of 13 digits', { ...person, phone: '0561239876123' }, { phone: 'Enter a valid phone number.' }],
    ['a phone with a letter', { ...person, phone: '056123987O' }, { phone: 'Enter a valid phone number.' }],
    ['an e-mail with a space', { ...person, email: 'john smith@shop.ae' }, { email: 'Enter a valid email address.' }],
    ['an e-mail without a dot after the @', { ...person, email: 'john@shop' }, { email: 'Enter a valid email address.' }],
    ['an e-mail of two @', { ...person, email: 'john@@shop.ae' }, { email: 'Enter a valid email address.' }],
    ['an e-mail that is no text', { ...person, email: 5 }, { email: 'Email must be text.' }],
    ['a password of 7 characters', { ...person, password: 'hana-pa' }, { password: 'Password must be at least 8 characters.' }],
    ['no password', { ...person, password: undefined }, { password: 'Choose a password.' }],
    ['a role of admin', { ...person, role: 'admin' }, { role: 'Role must be "vendor" or "buyer".' }],
    [
      'two bad fields',
      { ...person, phone: '12', email: 'john smith@shop.ae' },
      { phone: 'Enter a valid phone number.', email: 'Enter a valid email address.' },
    ],
  ])('refuses %s with the field’s own message, and only that field', async (_case, body, fieldErrors) => {
    const server = await testServer();
    const reply = await server.call('POST', '/auth/register', { body });
    expect(reply.status).toBe(400);
    expect(reply.body.fieldErrors).toEqual(fieldErrors);
    // A second, untouched server supplies the expected count, so the test holds no number that
    // changes with the seed. A refused registration must leave no account behind.
    expect(server.state.store.accounts.size).toBe((await testServer()).state.store.accounts.size);
  });

  // The 00971 row has 14 digits as typed, more than the 13 refused above, so the 00 prefix must
  // not count towards the length; without it 12 digits remain.
  test.each<[string, string]>([
    ['a phone of 9 digits', '056123987'],
    ['a phone of 12 digits', '056123987612'],
    ['an international phone with spaces', '+971 56 123 9876'],
    ['a phone in 00971 form', '00971561239876'],
  ])('takes %s', async (_case, phone) => {
    const server = await testServer();
    const reply = await server.call('POST', '/auth/register', { body: { ...person, phone } });
    expect(reply.status).toBe(201);
  });

  test('vendor registration checks every business field', async () => {
    const server = await testServer();
    const token = await server.signIn(REVIEW_VENDOR);
    // This account already has a business, yet the reply is 400 and not 409, so the fields are
    // checked before the existing business is. A vatTrn of one space counts as not filled in.
    const reply = await server.call('POST', '/vendors/register', { body: { ...business, emirate: 'Doha', vatTrn: ' ' }, token });
    expect(reply.status).toBe(400);
    // Sorted because the order of the errors does not matter here, unlike in the sign-in test.
    expect(Object.keys(reply.body.fieldErrors).sort()).toEqual(['emirate', 'vatTrn']);
  });

  test('the phone code of a new account verifies once', async () => {
    const server = await testServer();
    const created = await server.call('POST', '/auth/register', { body: person });
    // The real code could happen to be 000000, in which case 111111 is sent, so this attempt can't
    // succeed by chance.
    const wrongCode = created.body.debugCode === '000000' ? '111111' : '000000';
    const wrong = await server.call('POST', '/auth/otp/verify', { body: { phone: person.phone, otp: wrongCode } });
    expect(wrong).toMatchObject({
      status: 400,
      body: { message: 'That code is not correct or has expired. Ask for a new one.' },
    });
    // Succeeds after the miss above, so one wrong attempt must not use up the code.
    const right = await server.call('POST', '/auth/otp/verify', { body: { phone: person.phone, otp: created.body.debugCode } });
    expect(right).toMatchObject({ status: 200, body: { verified: true } });
    const reused = await server.call('POST', '/auth/otp/verify', { body: { phone: person.phone, otp: created.body.debugCode } });
    // Spent, wrong and unknown read alike.
    expect(reused).toMatchObject({ status: wrong.status, body: wrong.body });
  });
});

describe('password reset', () => {
  test('a six-digit staging code resets the password, signs in and ends old sessions', async () => {
    const server = await testServer();
    const oldToken = await server.signIn();
    const code = await server.call('POST', '/auth/forgot-password', { body: { identifier: DEMO_VENDOR.email } });
    expect(code.status).toBe(200);
    expect(code.body.debugCode).toMatch(/^\d{6}$/);
    // The first three and last two digits stay readable and the five between are masked: 050 123
    // 4567 becomes 050 ••• ••67.
    expect(code.body.phoneHint).toBe('050 ••• ••67');
    expect(code.body.phoneHint).not.toContain('1234');

    const reset = await server.call('POST', '/auth/reset-password', {
      body: { identifier: DEMO_VENDOR.email, otp: code.body.debugCode, newPassword: 'brand-new-pass' },
    });
    expect(reset.status).toBe(200);
    // Ending the old sessions must spare the one this reset has just issued, so the new token is
    // tried as well as the old one.
    expect((await server.call('GET', '/auth/me', { token: reset.body.session.accessToken })).status).toBe(200);
    expect((await server.call('GET', '/auth/me', { token: oldToken })).status).toBe(401);
    expect((await server.call('POST', '/auth/login', login(DEMO_VENDOR.email, DEMO_VENDOR.password))).status).toBe(401);
    expect((await server.call('POST', '/auth/login', login(DEMO_VENDOR.email, 'brand-new-pass'))).status).toBe(200);
  });

  test('a wrong code is refused and the code stops working after five misses', async () => {
    const server = await testServer();
    const code = await server.call('POST', '/auth/forgot-password', { body: { identifier: DEMO_VENDOR.phone } });
    const wrongCode = code.body.debugCode === '000000' ? '111111' : '000000';
    // Identifier and new password stay the same and valid, so the code is all that differs between
    // attempts.
    const attempt = (otp: string) =>
      server.call('POST', '/auth/reset-password', { body: { identifier: DEMO_VENDOR.phone, otp, newPassword: 'another-pass' } });
    // Awaited one by one, so exactly five misses are counted before the right code is tried. The
    // fifth still reads as a wrong code; the sixth attempt is told the code has expired although
    // it is the right one.
    for (let i = 0; i < 5; i++) expect((await attempt(wrongCode)).body.message).toBe('That code is not correct.');
    expect((await attempt(code.body.debugCode)).body.message).toBe('That code has expired. Ask for a new one.');
  });

  test('--no-debug-codes keeps the code out of the reply', async () => {
    const server = await testServer({ debugCodes: false });
    const code = await server.call('POST', '/auth/forgot-password', { body: { identifier: DEMO_VENDOR.email } });
    expect(code.status).toBe(200);
    expect(code.body).not.toHaveProperty('debugCode');
    // Turning debug codes off removes that one field; the reply still says which phone is meant.
    expect(code.body.phoneHint).toBeTruthy();
  });

  test.each([
    ['an unknown account', 'nobody@boltline.example', 404],
    ['a two-factor account', TWO_FACTOR_VENDOR.email, 403],
  ])('refuses %s', async (_case, identifier, status) => {
    const server = await testServer();
    const reply = await server.call('POST', '/auth/forgot-password', { body: { identifier } });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});

describe('account deletion', () => {
  test('needs the right password, then the account and its token are gone', async () => {
    const server = await testServer();
    const token = await server.signIn();
    const wrong = await server.call('POST', '/auth/delete-account', { body: { password: 'nope' }, token });
    // The token is valid and only the password is wrong, so this is 403; a 401 would read as a
    // lost session.
    expect(wrong).toMatchObject({ status: 403, body: { message: 'That password is not correct.' } });
    const done = await server.call('POST', '/auth/delete-account', { body: { password: DEMO_VENDOR.password }, token });
    expect(done.status).toBe(200);
    expect((await server.call('GET', '/auth/me', { token })).status).toBe(401);
    expect((await server.call('POST', '/auth/login', login(DEMO_VENDOR.email, DEMO_VENDOR.password))).status).toBe(401);
  });
});
