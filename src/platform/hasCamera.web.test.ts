// The web's scan button shows only where the browser lists a camera.
type Devices = () => Promise<{ kind: string }[]>;

/**
 * Each row replaces the global navigator, so the one found at load is kept to be put back after
 * the last row.
 */
const saved = globalThis.navigator;
afterAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true });
});

function answerWith(mediaDevices: { enumerateDevices?: Devices } | undefined): Promise<boolean> {
  // `configurable: true` lets the next row and `afterAll` define the property again; without it
  // the second definition would throw.
  Object.defineProperty(globalThis, 'navigator', { value: { ...saved, mediaDevices }, configurable: true });
  let hasCamera!: () => Promise<boolean>;
  // A fresh module each time: it keeps its first answer.
  jest.isolateModules(() => {
    ({ hasCamera } = jest.requireActual<typeof import('./hasCamera.web')>('./hasCamera.web'));
  });
  // `isolateModules` runs its callback at once, so the function is assigned by now, and it reads
  // `navigator` during this call, when the fake is in place.
  return hasCamera();
}

test.each<[string, { enumerateDevices?: Devices } | undefined, boolean]>([
  ['a video input', { enumerateDevices: async () => [{ kind: 'audioinput' }, { kind: 'videoinput' }] }, true],
  ['only a microphone', { enumerateDevices: async () => [{ kind: 'audioinput' }] }, false],
  ['no media devices at all (an insecure page)', undefined, false],
  ['no device list', {}, false],
  ['a list that fails', { enumerateDevices: async () => Promise.reject(new Error('blocked')) }, false],
])('%s: %s', async (_, mediaDevices, shown) => {
  expect(await answerWith(mediaDevices)).toBe(shown);
});
