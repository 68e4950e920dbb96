/*
 * Checks the rules that hold back a registration and the two request bodies made from the same
 * form. The table overlays one small change on a valid form and compares the problem text that
 * comes back, so the order of the checks shows too. A second test passes a padded form through
 * both body builders to pin down which values are trimmed.
 */
import {
  EMPTY_REGISTRATION,
  REGISTRATION_PROBLEMS,
  type RegistrationForm,
  accountFields,
  businessFields,
  registrationProblem,
} from './registration';

/**
 * This base must pass every check, since each row is judged by its change alone. E-mail stays
 * blank, and the emirate and delivery mode come from the defaults in EMPTY_REGISTRATION.
 */
const complete: RegistrationForm = {
  ...EMPTY_REGISTRATION,
  fullName: 'Mariam Saeed',
  phone: '0501234567',
  password: 'long enough',
  tradingName: 'Gulf Spares',
  licenceNo: 'L-1',
  vatTrn: '100000000000003',
  iban: 'AE070331234567890123456',
};

describe('registrationProblem', () => {
  // Seven key emoji have a string length of 14 but count as 7 code points, so they fall below the
  // minimum of 8. Eight spaces pass, because the password is never trimmed.
  test.each<[string, Partial<RegistrationForm>, string | undefined]>([
    ['a complete form', {}, undefined],
    ['a blank e-mail', { email: '' }, undefined],
    ['a name of spaces', { fullName: '   ' }, REGISTRATION_PROBLEMS.account],
    ['no phone', { phone: '' }, REGISTRATION_PROBLEMS.account],
    ['no password', { password: '' }, REGISTRATION_PROBLEMS.account],
    ['a password of 7', { password: '1234567' }, REGISTRATION_PROBLEMS.password],
    ['a password of 8 spaces', { password: '        ' }, undefined],
    ['a password of 7 made of astral characters', { password: '🔑🔑🔑🔑🔑🔑🔑' }, REGISTRATION_PROBLEMS.password],
    ['a business detail of spaces', { vatTrn: '  ' }, REGISTRATION_PROBLEMS.business],
    ['no emirate', { emirate: '' }, REGISTRATION_PROBLEMS.business],
    ['no delivery mode', { deliveryMode: '' }, REGISTRATION_PROBLEMS.business],
    // The first failing check wins.
    [
      'no password and no business details',
      { password: '', tradingName: '', licenceNo: '', vatTrn: '', iban: '' },
      REGISTRATION_PROBLEMS.account,
    ],
    ['a short password and no business details', { password: 'short', iban: '' }, REGISTRATION_PROBLEMS.password],
  ])('%s', (_, change, problem) => {
    expect(registrationProblem({ ...complete, ...change })).toBe(problem);
  });
});

test('bodies trim every text but the password and pass the picks as they are', () => {
  const form: RegistrationForm = {
    fullName: ' Mariam Saeed ',
    phone: ' 0501234567 ',
    email: ' m@shop.example ',
    password: '  secret pw  ',
    tradingName: ' Gulf Spares ',
    licenceNo: ' L-1 ',
    vatTrn: ' 100000000000003 ',
    iban: ' AE07 ',
    emirate: 'Ras Al Khaimah',
    deliveryMode: 'self',
  };
  // The two spaces on each side of the password must survive; trimming them would send a different
  // password from the one typed.
  expect(accountFields(form)).toEqual({
    fullName: 'Mariam Saeed',
    phone: '0501234567',
    email: 'm@shop.example',
    password: '  secret pw  ',
  });
  expect(businessFields(form)).toEqual({
    businessName: 'Gulf Spares',
    tradeLicenseNo: 'L-1',
    vatTrn: '100000000000003',
    bankIban: 'AE07',
    emirate: 'Ras Al Khaimah',
    deliveryMode: 'self',
  });
});
