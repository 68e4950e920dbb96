// The session across a restart made for the language: the user checked before it is signed in
// again at once, whatever the server says, and only for that one start.
import { renderHook, waitFor } from '@testing-library/react-native';

import { api } from '../client/api';
import { ApiError } from '../client/errors';
import { loadToken, setToken } from '../client/http';
import type { User } from '../client/records';
import { KEPT_SESSION_KEY, KEPT_SESSION_MS, keepSessionForRestart, noteSessionUser, takeKeptSession } from './keptSession';
import { AppProvider, useAuth } from './session';

jest.mock('../client/api', () => ({ api: { me: jest.fn() } }));
jest.mock('../client/http', () => ({ loadToken: jest.fn(), setToken: jest.fn() }));
jest.mock('./push', () => ({ registerPush: jest.fn(async () => undefined), unregisterPush: jest.fn(), forgetPush: jest.fn() }));
jest.mock('../platform/storage');

const held = (jest.requireMock('../platform/storage') as { held: Map<string, string> }).held;
const VENDOR: User = { fullName: 'Rashid Parts', email: 'rashid@example.test' };
const offline = new ApiError(0, "Can't reach Boltline. Check your connection and try again.");

beforeEach(() => {
  held.clear();
  // The noted user lives in a module variable that outlasts a test; left set, it would give the
  // signed-out test a user to keep.
  noteSessionUser(null);
  jest.mocked(loadToken).mockResolvedValue('tok-1');
  jest.mocked(setToken).mockResolvedValue();
  // The server is unreachable by default, so a user who ends up signed in can only have come from
  // the kept mark. The reset also clears the call count that the tests assert on.
  jest.mocked(api.me).mockReset().mockRejectedValue(offline);
});

/**
 * Waits for `ready`, because a null user before that may only mean that the start is still
 * undecided. The result is a snapshot; later changes do not show in it.
 */
async function started() {
  const view = renderHook(() => useAuth(), { wrapper: AppProvider });
  await waitFor(() => expect(view.result.current.ready).toBe(true));
  return view.result.current;
}

test('the start after the restart signs the same vendor in without asking, and the mark goes', async () => {
  noteSessionUser(VENDOR);
  await keepSessionForRestart();
  const auth = await started();
  expect(auth.user).toEqual(VENDOR);
  expect(api.me).not.toHaveBeenCalled();
  expect(setToken).not.toHaveBeenCalled();
  expect(held.has(KEPT_SESSION_KEY)).toBe(false);
});

test('the start after that checks the token again', async () => {
  noteSessionUser(VENDOR);
  await keepSessionForRestart();
  // Taking the mark here plays the part of the first start. It removes the mark, so the start
  // below finds none, asks the server, fails and signs nobody in.
  expect(await takeKeptSession()).toEqual(VENDOR);
  const auth = await started();
  expect(api.me).toHaveBeenCalledTimes(1);
  expect(auth.user).toBeNull();
});

test('a kept user without a stored token signs nobody in', async () => {
  noteSessionUser(VENDOR);
  await keepSessionForRestart();
  jest.mocked(loadToken).mockResolvedValue(null);
  expect((await started()).user).toBeNull();
  expect(held.has(KEPT_SESSION_KEY)).toBe(false);
});

// Each mark is made by a function, so its time is taken when the case runs. The first is at least
// 60,001 ms old against a limit of 60,000, and the second has a negative age. The array has no
// `at`, so its age is NaN and fails the range check. The one with a text user passes the age check
// and is left to `readUser`.
test.each([
  ['a mark from a run long gone', () => JSON.stringify({ at: Date.now() - KEPT_SESSION_MS - 1, user: VENDOR })],
  ['a mark from the future', () => JSON.stringify({ at: Date.now() + 5_000, user: VENDOR })],
  ['a mark that is not JSON', () => '{"at": 1, "user"'],
  ['a mark whose user is not a record', () => JSON.stringify({ at: Date.now(), user: 'Rashid Parts' })],
  ['a mark of another shape', () => JSON.stringify([1, 2])],
])('%s is dropped and ignored', async (_case, mark) => {
  held.set(KEPT_SESSION_KEY, mark());
  expect(await takeKeptSession()).toBeNull();
  expect(held.has(KEPT_SESSION_KEY)).toBe(false);
});

// `beforeEach` has already cleared the noted user, so `keepSessionForRestart` returns before it
// touches storage.
test('nothing is kept while signed out', async () => {
  await keepSessionForRestart();
  expect(held.has(KEPT_SESSION_KEY)).toBe(false);
});
