/**
 * @jest-environment jsdom
 */
import { FOCUS_GRACE_MS, acceptList, pickDocument } from './picker.web';

// `picker.web` imports './upload' without a suffix; this points it at the web module, whose
// `rememberPickedFile` gives the `picked-file:` URIs expected below.
jest.mock('./upload', () => jest.requireActual('./upload.web'));

// The grace's timers are held here and run by hand, so no test waits on the clock.
let timers: { run: () => void; ms: number | undefined }[] = [];
beforeEach(() => {
  timers = [];
  // Taken before the spy goes in; calling `window.setTimeout` from inside the mock would call the
  // mock again without end.
  const real = window.setTimeout.bind(window);
  // Only the grace is held; the test kit's own timers run as usual.
  jest.spyOn(window, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
    // A grace timer is known only by its length, so any other timer of exactly `FOCUS_GRACE_MS`
    // would be held too.
    if (ms !== FOCUS_GRACE_MS) return real(run, ms);
    timers.push({ run, ms });
    return timers.length;
  }) as typeof setTimeout);
});
afterEach(() => jest.restoreAllMocks());
/**
 * `splice(0)` empties the list before the callbacks run, so a second call doesn't run them again.
 * A grace the picker has cleared stays in the list, as `clearTimeout` knows nothing of it.
 */
const graceEnds = () => timers.splice(0).forEach(({ run }) => run());

/** Opens the picker and hands back its input, as the browser's file dialog sees it. */
function open() {
  let input: HTMLInputElement | undefined;
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    input = this;
  });
  const picked = pickDocument(['text/csv', 'application/pdf']);
  if (!input) throw new Error('the picker opened no input');
  return { picked, input };
}

function choose(input: HTMLInputElement, file: File) {
  // `files` can't be assigned a plain array, so an own property on this one input shadows the
  // prototype's accessor.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
}

test('a chosen file settles the pick, with its name and type, and the input goes', async () => {
  const { picked, input } = open();
  expect(input.accept).toBe('text/csv,application/pdf');
  choose(input, new File(['a'], 'stock.csv', { type: 'text/csv' }));
  input.dispatchEvent(new Event('change'));
  await expect(picked).resolves.toEqual({ uri: expect.stringMatching(/^picked-file:/), name: 'stock.csv', type: 'text/csv' });
  expect(document.querySelector('input[type=file]')).toBeNull();
});

test("the input's cancel event settles as cancelled", async () => {
  const { picked, input } = open();
  input.dispatchEvent(new Event('cancel'));
  await expect(picked).resolves.toBeNull();
});

test('without a cancel event, the window getting its focus back with no file settles as cancelled after the grace', async () => {
  const { picked } = open();
  const settled = jest.fn();
  void picked.then(settled);
  window.dispatchEvent(new Event('focus'));
  // Gives promise callbacks a turn: had the focus alone settled the pick, `settled` would have
  // been called by now.
  await Promise.resolve();
  expect(settled).not.toHaveBeenCalled();
  expect(timers.map((t) => t.ms)).toEqual([FOCUS_GRACE_MS]);
  graceEnds();
  await expect(picked).resolves.toBeNull();
});

test('a change that arrives within the grace after the focus still delivers the file', async () => {
  const { picked, input } = open();
  window.dispatchEvent(new Event('focus'));
  choose(input, new File(['%PDF'], 'vat.pdf', { type: 'application/pdf' }));
  // The grace callback finds one file on the input and leaves the pick open, so the `change` that
  // follows is what resolves it.
  graceEnds();
  input.dispatchEvent(new Event('change'));
  await expect(picked).resolves.toMatchObject({ name: 'vat.pdf' });
});

test('"*/*" among the types means no filter', () => {
  expect(acceptList(['text/csv', '*/*'])).toBeUndefined();
});
