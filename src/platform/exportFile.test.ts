/*
 * Runs the export, the move of a printed PDF and the sweep against a disk held in memory. The fake
 * native module hands out files and folders that read and change the same `disk` and `folders`,
 * while the fake share sheet notes what its file held when it was called. The fake clock both
 * names each share folder and drives the later deletion. These collections outlive a test, so they
 * are emptied before each one.
 */
import { requireOptionalNativeModule } from 'expo';
import * as Sharing from 'expo-sharing';

import { exportFile } from './exportFile';
import { safeFileName } from './fileName';
import { moveToShared, SHARED_FILE_MS, sweepSharedFiles } from './sharedFiles';

const CACHE = 'file:///data/user/0/ae.boltline.vendor/cache/';
const SHARED = `${CACHE}Shared/`;
// The phone's disk: files by address, and the folders made.
const disk = new Map<string, string>();
/**
 * Folder addresses end in a slash; the prefix tests and the listing below count on it.
 */
const folders = new Set<string>();
const seenWhenShared: (string | undefined)[] = [];

// Only the native module lookup is replaced; the rest of expo stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

class FakeFile {
  constructor(private readonly uri: string) {}
  get exists() {
    return disk.has(this.uri);
  }
  write(text: string) {
    disk.set(this.uri, text);
  }
  delete() {
    disk.delete(this.uri);
  }
  /**
   * A source missing from the disk arrives as an empty file instead of failing, so a test puts the
   * source there first.
   */
  async move(to: FakeFile) {
    disk.set(to.uri, disk.get(this.uri) ?? '');
    disk.delete(this.uri);
  }
}

class FakeFolder {
  constructor(private readonly uri: string) {}
  get exists() {
    return folders.has(this.uri);
  }
  create() {
    folders.add(this.uri);
  }
  delete() {
    folders.delete(this.uri);
    for (const uri of [...disk.keys()]) if (uri.startsWith(this.uri)) disk.delete(uri);
  }
  /**
   * Lists direct subfolders only, without files. Under Shared/, "1800000000000/" loses its last
   * slash and has none left, so it is listed; "a/b/" leaves "a/b" and is not.
   */
  listAsRecords() {
    return [...folders]
      .filter((uri) => uri !== this.uri && uri.startsWith(this.uri) && !uri.slice(this.uri.length, -1).includes('/'))
      .map((uri) => ({ isDirectory: true, uri }));
  }
}

const share = jest.mocked(Sharing.shareAsync);
/**
 * The text begins with a byte order mark and ends in CRLF, so comparing it whole shows that both
 * reach the file unchanged.
 */
const file = { name: 'statement-2026-12-30.csv', text: '\uFEFFa,b\r\n', mimeType: 'text/csv' };
const filesOnDisk = () => [...disk.keys()];

beforeEach(() => {
  // With the clock held still, a test can work out the share folder's name from Date.now().
  jest.useFakeTimers({ now: 1_800_000_000_000 });
  disk.clear();
  folders.clear();
  folders.add(SHARED);
  seenWhenShared.length = 0;
  jest.mocked(requireOptionalNativeModule).mockReturnValue({
    cacheDirectory: CACHE,
    FileSystemFile: FakeFile,
    FileSystemDirectory: FakeFolder,
  });
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  share.mockImplementation(async (uri) => void seenWhenShared.push(disk.get(uri)));
});
afterEach(() => jest.useRealTimers());

test('the file is written to a share folder of its own under its name, and shared', async () => {
  await exportFile(file);
  const uri = `${SHARED}${Date.now()}/statement-2026-12-30.csv`;
  expect(share).toHaveBeenCalledWith(uri, expect.objectContaining({ mimeType: 'text/csv' }));
  expect(seenWhenShared).toEqual([file.text]);
});

test('the file outlives the share sheet: Gmail or Drive may read it after Android says the share is done', async () => {
  await exportFile(file);
  expect(filesOnDisk()).toHaveLength(1);
  // One millisecond short of the limit the file must still be there; the next one removes it. The
  // async form also lets promise work started by the timers run.
  await jest.advanceTimersByTimeAsync(SHARED_FILE_MS - 1);
  expect(filesOnDisk()).toHaveLength(1);
  // An hour on, it goes.
  await jest.advanceTimersByTimeAsync(1);
  expect(filesOnDisk()).toEqual([]);
});

test('a share that fails keeps its file no longer than one that worked', async () => {
  share.mockRejectedValueOnce(new Error('cancelled by the system'));
  await expect(exportFile(file)).rejects.toThrow('cancelled by the system');
  await jest.advanceTimersByTimeAsync(SHARED_FILE_MS);
  expect(filesOnDisk()).toEqual([]);
});

test('a second share keeps the first; the next start deletes every file the run before shared', async () => {
  await exportFile(file);
  const first = filesOnDisk();
  // Moves the clock by 600,000 ms, so the second share gets a folder of its own, 1800000600000,
  // while the first file's time is not yet up.
  await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
  await exportFile({ ...file, name: 'orders-2026-12-30.csv' });
  // Ten minutes apart: both kept.
  expect(filesOnDisk()).toHaveLength(2);
  expect(filesOnDisk()).toEqual(expect.arrayContaining(first));

  // The app is killed and started again: every shared file goes at once.
  sweepSharedFiles();
  // The clock has not moved since the second share, so the sweep alone accounts for the empty
  // disk.
  expect(filesOnDisk()).toEqual([]);
});

test('a sweep touches only the share folders, nothing else in the cache', () => {
  disk.set(`${CACHE}DocumentPicker/licence.pdf`, 'x');
  // This folder lies beside the share folders, but its name is not a time, and the sweep must pass
  // it by.
  folders.add(`${SHARED}notes/`);
  disk.set(`${SHARED}notes/kept.txt`, 'x');
  sweepSharedFiles();
  expect(filesOnDisk().sort()).toEqual([`${CACHE}DocumentPicker/licence.pdf`, `${SHARED}notes/kept.txt`]);
});

test("a printed PDF leaves the print module's random name for its own, in a share folder swept like the rest", async () => {
  const printed = `${CACHE}Print/9b1d2c4e-5f60-4a7b-8c9d-0e1f2a3b4c5d.pdf`;
  disk.set(printed, '%PDF-1.4');
  const { uri } = await moveToShared(printed, 'packing-slips-2026-12-30.pdf');
  expect(uri).toBe(`${SHARED}${Date.now()}/packing-slips-2026-12-30.pdf`);
  expect(filesOnDisk()).toEqual([uri]);
  sweepSharedFiles();
  expect(filesOnDisk()).toEqual([]);
});

test('without sharing on the device nothing is written', async () => {
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
  await expect(exportFile(file)).rejects.toThrow();
  expect(filesOnDisk()).toEqual([]);
});

// In the second row slashes become underscores and the leading dots go, so the name cannot climb
// out of its folder. Nothing is left of "..", which becomes "export"; each of the three Arabic
// letters becomes one underscore.
test.each([
  ['statement-2026-12-30.csv', 'statement-2026-12-30.csv'],
  ['../../files/secure.xml', '_.._files_secure.xml'],
  ['..', 'export'],
  ['كشف.csv', '___.csv'],
])('the name %j is written as %j', (name, safe) => {
  expect(safeFileName(name)).toBe(safe);
});
