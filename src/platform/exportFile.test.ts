import { requireOptionalNativeModule } from 'expo';
import * as Sharing from 'expo-sharing';

import { exportFile } from './exportFile';
import { safeFileName } from './fileName';

const CACHE = 'file:///data/user/0/ae.boltline.vendor/cache/';
const disk = new Map<string, string>();
const seenWhenShared: (string | undefined)[] = [];

jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

class FakeFile {
  constructor(private readonly uri: string) {}
  get exists() {
    return disk.has(this.uri);
  }
  create() {
    disk.set(this.uri, '');
  }
  write(text: string) {
    disk.set(this.uri, text);
  }
  delete() {
    disk.delete(this.uri);
  }
}

const share = jest.mocked(Sharing.shareAsync);
const file = { name: 'statement-2026-12-30.csv', text: '\uFEFFa,b\r\n', mimeType: 'text/csv' };

beforeEach(() => {
  disk.clear();
  seenWhenShared.length = 0;
  jest.mocked(requireOptionalNativeModule).mockReturnValue({ cacheDirectory: CACHE, FileSystemFile: FakeFile });
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  share.mockImplementation(async (uri) => void seenWhenShared.push(disk.get(uri)));
});

test('the file is written to the cache, shared, then deleted', async () => {
  await exportFile(file);
  expect(share).toHaveBeenCalledWith(`${CACHE}statement-2026-12-30.csv`, expect.objectContaining({ mimeType: 'text/csv' }));
  expect(seenWhenShared).toEqual([file.text]);
  expect(disk.size).toBe(0);
});

test('a share that fails still deletes the file, and the failure goes on to the caller', async () => {
  share.mockRejectedValueOnce(new Error('cancelled by the system'));
  await expect(exportFile(file)).rejects.toThrow('cancelled by the system');
  expect(disk.size).toBe(0);
});

test('without sharing on the device nothing is written', async () => {
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
  await expect(exportFile(file)).rejects.toThrow();
  expect(disk.size).toBe(0);
});

test.each([
  ['statement-2026-12-30.csv', 'statement-2026-12-30.csv'],
  ['../../files/secure.xml', '_.._files_secure.xml'],
  ['..', 'export'],
  ['كشف.csv', '___.csv'],
])('the name %j is written as %j', (name, safe) => {
  expect(safeFileName(name)).toBe(safe);
});
