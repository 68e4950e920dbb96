/*
 * Sends malformed, mistyped, oversized or misdirected requests to a test server and checks that
 * each refusal is readable by a client. The rows of one table drive a single test body, which
 * starts a server for the row, signs in if the row asks for it, sends the request and checks the
 * reply. A separate test checks that a wrong field type is reported under that field's name.
 */
import { uploadForm, testServer, type CallOptions } from './testing';

/**
 * In order: the case's name, the method, the path, the call's options with an `auth` flag, and the
 * expected status.
 */
type Case = [string, string, string, CallOptions & { auth?: boolean }, number];

// Whatever arrives, the reply is JSON with a message and never a 500.
const CASES: Case[] = [
  ['malformed JSON', 'POST', '/auth/login', { raw: '{"identifier": ' }, 400],
  ['a JSON array', 'POST', '/auth/login', { raw: '[1,2]' }, 400],
  ['a JSON string', 'POST', '/auth/forgot-password', { raw: '"hello"' }, 400],
  ['no body', 'POST', '/auth/login', { raw: '' }, 400],
  ['null fields', 'POST', '/auth/login', { body: { identifier: null, password: null } }, 400],
  ['a number for a text', 'POST', '/auth/login', { body: { identifier: 5, password: 'x' } }, 400],
  ['a text for a number', 'PATCH', '/vendors/me', { body: { businessName: ['a'] }, auth: true }, 400],
  ['an unknown path', 'GET', '/no/such/thing', {}, 404],
  ['an unknown method', 'PUT', '/auth/login', { body: {} }, 404],
  ['an oversized JSON body', 'POST', '/monitoring/client-errors', { body: { source: 'x', message: 'y'.repeat(1_100_000) } }, 413],
  ['a bulk upload that is not multipart', 'POST', '/vendors/me/listings/bulk-upload', { body: { file: 'x' }, auth: true }, 400],
  [
    'a multipart body without its file',
    'POST',
    '/vendors/me/listings/bulk-upload',
    { form: uploadForm({ note: 'x' }), auth: true },
    400,
  ],
  [
    'a broken multipart body',
    'POST',
    '/vendors/me/documents',
    { raw: '--x\r\nnonsense', headers: { 'Content-Type': 'multipart/form-data; boundary=x' }, auth: true },
    400,
  ],
  ['a bad query number', 'GET', '/vendors/me/listings?limit=-3', { auth: true }, 400],
  ['a malformed bearer header', 'GET', '/vendors/me', { headers: { Authorization: 'Bearer' } }, 401],
];

test.each(CASES)('%s gives a JSON %5$i with a message', async (_case, method, path, options, status) => {
  const server = await testServer();
  // The case with a bare `Bearer` header leaves `auth` unset: its own header has to reach the
  // server, where no token can be read from it, hence the 401.
  const token = options.auth ? await server.signIn() : undefined;
  const reply = await server.call(method, path, { ...options, token });
  expect(reply.status).toBe(status);
  expect(reply.headers.get('content-type')).toMatch(/application\/json/);
  expect(reply.body.message).toEqual(expect.any(String));
  expect(reply.body.message.length).toBeGreaterThan(0);
});

// The identifier is an object here, so the refusal must sit under `identifier` in `fieldErrors`,
// where a form can show it beside the input.
test('a wrong field type names the field in fieldErrors', async () => {
  const server = await testServer();
  const reply = await server.call('POST', '/auth/forgot-password', { body: { identifier: { email: 'x' } } });
  expect(reply).toMatchObject({ status: 400, body: { fieldErrors: { identifier: expect.any(String) } } });
});
