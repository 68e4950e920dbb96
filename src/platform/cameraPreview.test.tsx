// The camera permission as Android reports it: `canAskAgain` is false in states where a request
// still shows the prompt, so the request's own answer is the one that counts.
import { Camera } from 'expo-camera';
import { AppState, type AppStateStatus } from 'react-native';

import { askCamera, whenCameraAllowed } from './cameraPreview';

// Jest lifts this call above the imports, so cameraPreview already loads the fakes. `CameraView`
// needs only to exist, as no test here renders it.
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
  CameraView: () => null,
}));

type Permission = { granted: boolean; canAskAgain: boolean; status: string };
const get = jest.mocked(Camera.getCameraPermissionsAsync);
const request = jest.mocked(Camera.requestCameraPermissionsAsync);
/**
 * Not granted gives 'undetermined' while `canAskAgain` is true and 'denied' once it is false.
 * `askCamera` reads `granted` alone, so the other two fields must not sway its answer.
 */
const permission = (granted: boolean, canAskAgain: boolean): Permission => ({
  granted,
  canAskAgain,
  status: granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied',
});

// Clears the recorded calls but not the answers set by an earlier test, so each test sets the
// answer it relies on.
beforeEach(() => jest.clearAllMocks());

describe('asking for the camera', () => {
  test.each<[string, Permission, Permission | Error | undefined, 'granted' | 'denied']>([
    ['granted already: no prompt', permission(true, false), undefined, 'granted'],
    ['never asked: the prompt, allowed', permission(false, true), permission(true, true), 'granted'],
    ['never asked: the prompt, refused', permission(false, true), permission(false, true), 'denied'],
    // "Ask every time" once "Only this time" ran out, a prompt dismissed before, a phone restored from a backup.
    ['canAskAgain false, yet the prompt shows: allowed', permission(false, false), permission(true, false), 'granted'],
    ['refused for good: the request answers at once, refused', permission(false, false), permission(false, false), 'denied'],
    ['a request that fails', permission(false, true), new Error('no activity'), 'denied'],
  ])('%s', async (_, known, answer, access) => {
    get.mockResolvedValue(known as never);
    if (answer instanceof Error) request.mockRejectedValue(answer);
    else if (answer) request.mockResolvedValue(answer as never);
    expect(await askCamera()).toBe(access);
    // A row without an answer expects no request at all; a row with one, even an Error, expects
    // exactly one.
    expect(request).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  test('a failing check is no access, and asks nothing', async () => {
    get.mockRejectedValue(new Error('no camera'));
    expect(await askCamera()).toBe('denied');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('back from the settings page', () => {
  let change: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  beforeEach(() => {
    // Keeps the listener so that a test can play the system's part and report a state itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      change = listener as (state: AppStateStatus) => void;
      return { remove } as never;
    });
  });
  // setImmediate fires after the promise callbacks already queued. Without this wait, the "not
  // called" checks would pass before the permission's answer had been handled.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test('the camera allowed there is told once the app is in front again; going to the back checks nothing', async () => {
    const granted = jest.fn();
    const stop = whenCameraAllowed(granted);
    get.mockResolvedValue(permission(false, false) as never);
    change?.('background');
    await settle();
    expect(get).not.toHaveBeenCalled();
    change?.('active');
    await settle();
    // A return without the permission leaves the subscription in place, so the next return is
    // checked again.
    expect(granted).not.toHaveBeenCalled();

    get.mockResolvedValue(permission(true, false) as never);
    change?.('active');
    await settle();
    expect(granted).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
    stop();
    expect(remove).toHaveBeenCalled();
  });

  test('an answer that lands after the scan closed is not told', async () => {
    const granted = jest.fn();
    let answer: (p: Permission) => void = () => undefined;
    // The check is held open so that `stop` falls between the question and its answer. Removing
    // the listener cannot call back a check under way; the `live` flag is what drops its answer.
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const stop = whenCameraAllowed(granted);
    change?.('active');
    stop();
    answer(permission(true, true));
    await settle();
    expect(granted).not.toHaveBeenCalled();
  });
});
