import { File } from 'expo-file-system';

import { discardCachedFile } from './cachedFile';

const CACHE = 'file:///data/user/0/ae.boltline.vendor/cache/';
const files = new Map<string, boolean>();
const deleted: string[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/ae.boltline.vendor/cache/' } },
  File: jest.fn(),
}));

beforeEach(() => {
  files.clear();
  deleted.length = 0;
  jest.mocked(File).mockImplementation(function (this: unknown, uri: unknown) {
    const at = String(uri);
    return {
      get exists() {
        return files.get(at) ?? false;
      },
      delete() {
        if (at.includes('locked')) throw new Error('EACCES');
        deleted.push(at);
      },
    } as unknown as File;
  } as unknown as () => File);
});

test.each([
  ['a copy in the cache is deleted', `${CACHE}DocumentPicker/licence.pdf`, true, true],
  ['a copy already gone is no failure', `${CACHE}DocumentPicker/gone.pdf`, false, false],
  ['a file outside the cache is never touched', 'file:///storage/emulated/0/Download/licence.pdf', true, false],
  ['a way out of the cache is never taken', `${CACHE}../files/secure-store.xml`, true, false],
  ['a content address is never touched', 'content://com.android.providers/document/42', true, false],
])('%s', (_, uri, exists, isDeleted) => {
  files.set(uri, exists);
  discardCachedFile(uri);
  expect(deleted).toEqual(isDeleted ? [uri] : []);
});

test('a copy that cannot be deleted is left without an error', () => {
  const uri = `${CACHE}locked.pdf`;
  files.set(uri, true);
  expect(() => discardCachedFile(uri)).not.toThrow();
});
