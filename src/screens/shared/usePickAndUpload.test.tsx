/*
 * Drives the pick-and-upload hook on its own, with the picker, the alert and the cache cleanup
 * replaced by mocks. The uploads, alerts and reloads write to one shared `events` list, so a test
 * can check the order of the steps and not just that they happened. Deferred promises hold the
 * flow open at the picker or at the upload while a test looks at the state in between. The last
 * group follows the picked file's cached copy through success, refusal and cancelling.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../../jest/deferred';
import { ApiError } from '../../client/errors';
import { alert } from '../../platform/alert';
import { discardCachedFile } from '../../platform/cachedFile';
import { pickDocument, type PickedFile } from '../../platform/picker';
import { uploadFailureMessage, usePickAndUpload, type PickAndUploadOptions } from './usePickAndUpload';

jest.mock('../../platform/alert');
jest.mock('../../platform/picker', () => ({ pickDocument: jest.fn() }));
jest.mock('../../platform/cachedFile', () => ({ discardCachedFile: jest.fn() }));

const picker = jest.mocked(pickDocument);
/**
 * The mocks close over this one array, so it is emptied through its length and never replaced.
 */
const events: string[] = [];

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so `upload` still logs its
  // line and answers 'ok' in the next test.
  jest.clearAllMocks();
  events.length = 0;
  jest.mocked(alert).mockImplementation((title) => void events.push(`alert ${title}`));
});

function hook(overrides: Partial<PickAndUploadOptions<string>> = {}) {
  const options: PickAndUploadOptions<string> = {
    types: ['text/csv'],
    fallback: { name: 'inventory.csv', type: 'text/csv' },
    reload: jest.fn(async () => void events.push('reload')),
    report: (result) => ({ title: 'Done', message: result }),
    failTitle: 'Import failed',
    ...overrides,
  };
  // The options are handed back too, so a test can look at the very `reload` mock that the hook
  // calls.
  return { options, ...renderHook(() => usePickAndUpload(options)) };
}

const upload = jest.fn(async (file: { name: string }) => {
  events.push(`upload ${file.name}`);
  return 'ok';
});

test('the lock comes before the picker: a second tap while it is open opens nothing', async () => {
  const { result } = hook();
  const picked = deferred<PickedFile | null>();
  picker.mockReturnValueOnce(picked.promise);
  act(() => {
    // Both presses fall in one `act`, before any redraw, so `busy` could not stop the second one;
    // only a lock taken at once can.
    result.current.start(upload);
    result.current.start(upload);
  });
  expect(picker).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(false); // busy only once a file is picked
  // This pick has a uri but no name, so the upload below is logged under the fallback name,
  // inventory.csv.
  await act(async () => picked.resolve({ uri: 'file:///a' }));
  expect(upload).toHaveBeenCalledTimes(1);
  // Without `reportAfterReload` the alert comes before the reload, which runs behind it.
  expect(events).toEqual(['upload inventory.csv', 'alert Done', 'reload']);
  expect(result.current.busy).toBe(false);
});

test('a report that waits for the reload comes after it; the screen hears of the upload first', async () => {
  const onUploaded = jest.fn(() => void events.push('uploaded'));
  const { result } = hook({ reportAfterReload: true, onUploaded });
  picker.mockResolvedValueOnce({ uri: 'file:///b', name: 'licence.pdf', type: 'application/pdf' });
  await act(async () => result.current.start(upload));
  expect(events).toEqual(['upload licence.pdf', 'uploaded', 'reload', 'alert Done']);
});

test('a cancelled pick says nothing and frees the button', async () => {
  const { result, options } = hook();
  picker.mockResolvedValueOnce(null);
  await act(async () => result.current.start(upload));
  expect(upload).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
  expect(options.reload).not.toHaveBeenCalled();
  // A second pick shows that the null result released the lock: a lock left held would ignore this
  // start and `upload` would stay at zero calls.
  picker.mockResolvedValueOnce({ uri: 'file:///c' });
  await act(async () => result.current.start(upload));
  expect(upload).toHaveBeenCalledTimes(1);
});

test('a failed upload is reported under the failure title, with no reload', async () => {
  const { result, options } = hook();
  picker.mockResolvedValueOnce({ uri: 'file:///d' });
  await act(async () => result.current.start(() => Promise.reject(new ApiError(400, 'The file is empty.'))));
  expect(alert).toHaveBeenCalledWith('Import failed', 'The file is empty.');
  expect(options.reload).not.toHaveBeenCalled();
  expect(result.current.busy).toBe(false);
});

// Only a client error with a non-empty message keeps its own words; an empty message, a plain
// Error, a TypeError and a thrown string all fall back to the general text.
test.each([
  [new ApiError(400, 'The file is empty.'), 'The file is empty.'],
  [new ApiError(500, ''), 'Please try again.'],
  [new Error('E_DOCUMENT_PICKER internal'), 'Please try again.'],
  [new TypeError('x is undefined'), 'Please try again.'],
  ['odd', 'Please try again.'],
])('a failure %p reads as %j', (failure, message) => {
  expect(uploadFailureMessage(failure)).toBe(message);
});

describe("the picker's cached copy", () => {
  const discard = jest.mocked(discardCachedFile);

  test.each([
    ['sent', async () => 'ok'],
    ['refused', async () => Promise.reject(new ApiError(400, 'Not a sheet'))],
  ])('goes once the upload is %s, before the reload', async (_, send) => {
    const { result, options } = hook();
    picker.mockResolvedValueOnce({ uri: 'file:///cache/DocumentPicker/sheet.csv' });
    const uploadOnce = jest.fn(send);
    await act(async () => result.current.start(uploadOnce));
    expect(discard).toHaveBeenCalledTimes(1);
    expect(discard).toHaveBeenCalledWith('file:///cache/DocumentPicker/sheet.csv');
    // Jest numbers calls with one counter across all mocks, so the numbers of two different mocks
    // tell which ran first.
    expect(discard.mock.invocationCallOrder[0]).toBeGreaterThan(uploadOnce.mock.invocationCallOrder[0]);
    const reload = jest.mocked(options.reload).mock.invocationCallOrder[0];
    // A refused upload never reloads, so there is no call number to compare in that case.
    if (reload !== undefined) expect(discard.mock.invocationCallOrder[0]).toBeLessThan(reload);
  });

  test('stays while the upload runs, and a cancelled pick has none to delete', async () => {
    const { result } = hook();
    const sending = deferred<string>();
    picker.mockResolvedValueOnce({ uri: 'file:///cache/a.pdf' });
    act(() => result.current.start(() => sending.promise));
    // This empty `act` lets the pick settle and the upload begin; without it the next check could
    // pass merely because nothing had started yet.
    await act(async () => {});
    expect(discard).not.toHaveBeenCalled();
    await act(async () => sending.resolve('ok'));
    expect(discard).toHaveBeenCalledTimes(1);

    picker.mockResolvedValueOnce(null);
    await act(async () => result.current.start(upload));
    // The count is still the one from the first pick: a null pick returns before there is a uri to
    // discard.
    expect(discard).toHaveBeenCalledTimes(1);
  });
});
