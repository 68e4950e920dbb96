/*
 * Runs the session provider against mocked server, token and push modules, and checks the order in
 * which a session's parts change hands. A stored token is tried at start-up, and signing in or out
 * then moves the token, the push registration and the user in a fixed sequence. The order is
 * observed from inside the mocks, which note the user rendered at the moment they are called. Each
 * hook test goes through `started`, since nothing is settled until the start-up check has ended.
 * The reducer is tested on its own at the end, as a table of transitions.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api } from '../client/api';
import { ApiError } from '../client/errors';
import { loadToken, setToken } from '../client/http';
import type { Session, User } from '../client/records';
import { forgetPush, registerPush, unregisterPush } from './push';
import { AppProvider, initialSession, sessionReducer, useAuth, type SessionEvent, type SessionState } from './session';

// `me` and `login` are the only calls given here, so a test can reach no other request. Jest lifts
// these mocks above the imports, which is why the provider gets them too.
jest.mock('../client/api', () => ({ api: { me: jest.fn(), login: jest.fn() } }));
jest.mock('../client/http', () => ({ loadToken: jest.fn(), setToken: jest.fn() }));
jest.mock('./push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn(), forgetPush: jest.fn() }));

const VENDOR: User = { fullName: 'Rashid Parts', email: 'rashid@example.test' };
/**
 * Its token differs from the stored `tok-old`, so an expectation can tell which of the two was
 * written.
 */
const SESSION: Session = { accessToken: 'tok-new', user: VENDOR, requiresTwoFactor: false };

beforeEach(() => {
  // Clears replies as well as calls, so nothing set by one test reaches the next. The defaults
  // below describe a phone with no session; `me` and `login` get none, so a test that needs an
  // answer sets it.
  jest.resetAllMocks();
  jest.mocked(loadToken).mockResolvedValue(null);
  jest.mocked(setToken).mockResolvedValue();
  jest.mocked(registerPush).mockResolvedValue();
  jest.mocked(unregisterPush).mockResolvedValue();
  jest.mocked(forgetPush).mockResolvedValue();
});

/**
 * Returns the `result` holder, not its `current`: each render replaces `current`, and a copy taken
 * here would go on showing the state at start-up.
 */
async function started() {
  const view = renderHook(() => useAuth(), { wrapper: AppProvider });
  await waitFor(() => expect(view.result.current.ready).toBe(true));
  return view.result;
}

describe('start-up check', () => {
  test('with no stored token it is ready without asking the server', async () => {
    const auth = await started();
    expect(api.me).not.toHaveBeenCalled();
    expect(auth.current.user).toBeNull();
    // With no token there is nothing to drop, so `null` isn't written either.
    expect(setToken).not.toHaveBeenCalled();
    expect(registerPush).not.toHaveBeenCalled();
  });

  test('with a stored token that the server accepts the vendor is signed in', async () => {
    jest.mocked(loadToken).mockResolvedValue('tok-old');
    jest.mocked(api.me).mockResolvedValue(VENDOR);

    const auth = await started();

    expect(auth.current.user).toEqual(VENDOR);
    // The accepted token is already the stored one, so it isn't written again.
    expect(setToken).not.toHaveBeenCalled();
    expect(registerPush).toHaveBeenCalledTimes(1);
  });

  // The three failures end alike because the check doesn't look at the error: even being offline,
  // which says nothing about the token, signs the vendor out.
  test.each([
    ['the server rejects the token', new ApiError(401, 'Unauthorized')],
    ['there is no connection', new ApiError(0, "Can't reach Boltline. Check your connection and try again.")],
    ['the reply is unreadable', new ApiError(200, 'Boltline sent a reply the app could not read.')],
  ])('when %s the token is cleared and nobody is signed in', async (_case, failure) => {
    jest.mocked(loadToken).mockResolvedValue('tok-old');
    jest.mocked(api.me).mockRejectedValue(failure);

    const auth = await started();

    expect(setToken).toHaveBeenCalledWith(null);
    expect(auth.current.user).toBeNull();
    expect(registerPush).not.toHaveBeenCalled();
  });
});

describe('signing in', () => {
  test('stores the token before the user is set, then starts push registration once', async () => {
    jest.mocked(api.login).mockResolvedValue(SESSION);
    const auth = await started();
    const userWhenTokenStored: (User | null)[] = [];
    // Set after start-up, so it notes only the write made by signing in.
    jest.mocked(setToken).mockImplementation(async () => void userWhenTokenStored.push(auth.current.user));

    // The password has a space inside and one at its end, to show that it reaches the server
    // exactly as typed.
    await act(() => auth.current.signIn('rashid@example.test', 'pa ss '));

    expect(api.login).toHaveBeenCalledWith('rashid@example.test', 'pa ss ');
    expect(setToken).toHaveBeenCalledWith('tok-new');
    // One entry, so the token was written once; it is `null`, so nobody was signed in yet at that
    // moment. The other order would let a new screen send its first requests without the token.
    expect(userWhenTokenStored).toEqual([null]);
    expect(auth.current.user).toEqual(VENDOR);
    expect(registerPush).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a two-factor refusal', new ApiError(403, 'This account uses two-factor sign-in. Sign in on the Boltline website.')],
    ['a wrong password', new ApiError(401, 'Invalid credentials')],
    ['a lost connection', new ApiError(0, "Can't reach Boltline. Check your connection and try again.")],
  ])('%s reaches the caller unchanged and changes nothing', async (_case, failure) => {
    jest.mocked(api.login).mockRejectedValue(failure);
    const auth = await started();

    // `toBe` asks for the very error object, since the screen needs its status and message; a
    // wrapped or copied error would fail.
    await act(() => expect(auth.current.signIn('a@b.test', 'x')).rejects.toBe(failure));

    // `login` rejects before the token is written, so a failed attempt has nothing to undo.
    expect(setToken).not.toHaveBeenCalled();
    expect(auth.current.user).toBeNull();
    expect(registerPush).not.toHaveBeenCalled();
  });

  test('setSession stores the token before the user and starts push registration once', async () => {
    const auth = await started();
    const userWhenTokenStored: (User | null)[] = [];
    jest.mocked(setToken).mockImplementation(async () => void userWhenTokenStored.push(auth.current.user));

    // For a session obtained elsewhere: the same steps as `signIn` without the request, so the
    // same order must hold.
    await act(() => auth.current.setSession(SESSION));

    expect(setToken).toHaveBeenCalledWith('tok-new');
    expect(userWhenTokenStored).toEqual([null]);
    expect(auth.current.user).toEqual(VENDOR);
    expect(registerPush).toHaveBeenCalledTimes(1);
  });
});

test('signing out withdraws the push endpoint, then clears the token, then the user', async () => {
  jest.mocked(loadToken).mockResolvedValue('tok-old');
  jest.mocked(api.me).mockResolvedValue(VENDOR);
  const auth = await started();
  const steps: string[] = [];
  // Filled in once `unregisterPush` is called, giving the test the moment at which the withdrawal
  // ends.
  let withdrawn: () => void = () => undefined;
  jest.mocked(unregisterPush).mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        withdrawn = () => {
          steps.push('unregisterPush');
          resolve();
        };
      }),
  );
  jest.mocked(setToken).mockImplementation(async (t) => {
    steps.push(`setToken(${t}) with user ${auth.current.user ? 'set' : 'cleared'}`);
  });

  let signingOut: Promise<void> = Promise.resolve();
  // Started but not awaited: signing out can't finish until `withdrawn` is called, so awaiting it
  // here would hang.
  act(() => {
    signingOut = auth.current.signOut();
  });
  // An empty act lets the pending promises run, so sign-out gets as far as it can before the next
  // two checks.
  await act(async () => {});
  // While the withdrawal is pending the token must stay, because that request still has to carry
  // it.
  expect(steps).toEqual([]);
  expect(auth.current.user).toEqual(VENDOR);

  await act(async () => {
    withdrawn();
    await signingOut;
  });

  // The user is still set when the token goes: `signedOut` is dispatched last, after the token and
  // the stored rows are cleared.
  expect(steps).toEqual(['unregisterPush', 'setToken(null) with user set']);
  expect(auth.current.user).toBeNull();
  // Signing out doesn't go back to the start-up state, so `ready` stays true.
  expect(auth.current.ready).toBe(true);
});

test('signing out a deleted account forgets the push endpoint without withdrawing it, then clears token and user', async () => {
  jest.mocked(loadToken).mockResolvedValue('tok-old');
  jest.mocked(api.me).mockResolvedValue(VENDOR);
  const auth = await started();
  const steps: string[] = [];
  jest.mocked(forgetPush).mockImplementation(async () => void steps.push('forgetPush'));
  jest.mocked(setToken).mockImplementation(async (t) => {
    steps.push(`setToken(${t}) with user ${auth.current.user ? 'set' : 'cleared'}`);
  });

  await act(() => auth.current.signOutDeleted());

  expect(steps).toEqual(['forgetPush', 'setToken(null) with user set']);
  // The server has already revoked the token, so an unsubscribe request could only fail; the
  // endpoint is just forgotten on the device.
  expect(unregisterPush).not.toHaveBeenCalled();
  expect(auth.current.user).toBeNull();
});

test('useAuth outside AppProvider is a programming error', () => {
  // React reports an error thrown while rendering through `console.error`; silencing it keeps an
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth is used outside AppProvider.');
});

const off = { offlineCopy: false };
// Each row is a state, an event and the state after it. In the late start the event disagrees with
// the state on both the user and the offline copy, so taking either from it would show: once
// `ready` is true, a `started` event is ignored whole. This keeps a slow start-up check from
// undoing a sign-in made meanwhile.
test.each<[string, SessionState, SessionEvent, SessionState]>([
  [
    'start without a user',
    initialSession,
    { type: 'started', user: null, offlineCopy: false },
    { ready: true, user: null, ...off },
  ],
  [
    'start with a user',
    initialSession,
    { type: 'started', user: VENDOR, offlineCopy: false },
    { ready: true, user: VENDOR, ...off },
  ],
  [
    'start with the offline copy chosen',
    initialSession,
    { type: 'started', user: VENDOR, offlineCopy: true },
    { ready: true, user: VENDOR, offlineCopy: true },
  ],
  ['sign in', { ready: true, user: null, ...off }, { type: 'signedIn', user: VENDOR }, { ready: true, user: VENDOR, ...off }],
  ['sign out stays ready', { ready: true, user: VENDOR, ...off }, { type: 'signedOut' }, { ready: true, user: null, ...off }],
  [
    'a late start changes nothing',
    { ready: true, user: VENDOR, ...off },
    { type: 'started', user: null, offlineCopy: true },
    { ready: true, user: VENDOR, ...off },
  ],
  [
    'the offline copy turned on keeps the user',
    { ready: true, user: VENDOR, ...off },
    { type: 'offlineCopy', on: true },
    { ready: true, user: VENDOR, offlineCopy: true },
  ],
])('sessionReducer: %s', (_case, state, event, next) => {
  expect(sessionReducer(state, event)).toEqual(next);
});
