/*
 * Checks which files `discardCachedFile` deletes and that its failures stay silent. The native
 * module lookup is mocked to return a cache directory and a fake file class. Each test marks paths
 * as existing in `files`, makes the call, then compares `deleted` with what should be gone. Both
 * collections are shared, so they are emptied before each test.
 */
import { requireOptionalNativeModule } from 'expo';

import { discardCachedFile } from './cachedFile';

const CACHE = 'file:///data/user/0/ae.boltline.vendor/cache/';
const files = new Map<string, boolean>();
const deleted: string[] = [];

// The rest of the package stays real; only the module lookup is replaced.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: jest.fn() }));

class FakeFile {
  constructor(private readonly uri: string) {}
  get exists() {
    return files.get(this.uri) ?? false;
  }
  delete() {
    // Throws before the path is recorded, so a refused deletion leaves `deleted` empty.
    if (this.uri.includes('locked')) throw new Error('EACCES');
    deleted.push(this.uri);
  }
}

const nativeModule = jest.mocked(requireOptionalNativeModule);

beforeEach(() => {
  files.clear();
  deleted.length = 0;
  // Also puts a working module back after a test that made the lookup return null or throw.
  nativeModule.mockReturnValue({ cacheDirectory: CACHE, FileSystemFile: FakeFile });
});

test.each([
  ['a copy in the cache is deleted', `${CACHE}DocumentPicker/licence.pdf`, true, true],
  ['a copy already gone is no failure', `${CACHE}DocumentPicker/gone.pdf`, false, false],
  ['a file outside the cache is never touched', 'file:///storage/emulated/0/Download/licence.pdf', true, false],
  ['a way out of the cache is never taken', `${CACHE}../files/secure-store.xml`, true, false],
  ['a neighbour whose name starts like the cache is never touched', `${CACHE.slice(0, -1)}-other/licence.pdf`, true, false],
  ['a content address is never touched', 'content://com.android.providers/document/42', true, false],
])('%s', (_, uri, exists, isDeleted) => {
  // The forbidden paths are marked as existing, so it is the path check that spares them, not a
  // missing file.
  files.set(uri, exists);
  discardCachedFile(uri);
  expect(deleted).toEqual(isDeleted ? [uri] : []);
});

test('a cache directory named without its final slash still bounds what is deleted', () => {
  nativeModule.mockReturnValue({ cacheDirectory: CACHE.slice(0, -1), FileSystemFile: FakeFile });
  const inside = `${CACHE}DocumentPicker/licence.pdf`;
  // This path, ending in "cache-other/licence.pdf", starts with the slashless directory name too;
  // it falls outside once the code adds the slash and compares against "cache/".
  const beside = `${CACHE.slice(0, -1)}-other/licence.pdf`;
  files.set(inside, true);
  files.set(beside, true);
  discardCachedFile(inside);
  discardCachedFile(beside);
  expect(deleted).toEqual([inside]);
});

test.each([
  ['a copy that cannot be deleted', () => files.set(`${CACHE}locked.pdf`, true)],
  ['a build without the file system module', () => nativeModule.mockReturnValue(null)],
  [
    'a native module that fails',
    () =>
      nativeModule.mockImplementation(() => {
        throw new Error('Cannot find native module');
      }),
  ],
])('%s is left without an error', (_, arrange) => {
  arrange();
  expect(() => discardCachedFile(`${CACHE}locked.pdf`)).not.toThrow();
  expect(deleted).toEqual([]);
});
