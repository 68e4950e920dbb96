// The picker copies each picked file into the app's cache; once the upload is done with it, the
// copy goes, so documents and inventory sheets do not pile up on the phone.
// One deletion is all the app asks of the file system, so it speaks to the package's native
// module directly: the package's JavaScript classes (files, folders, paths, transfers, pickers)
// would be a tenth of the phone bundle's growth over a bare app, for this one call.
import { requireOptionalNativeModule } from 'expo';

/** The part of expo-file-system's native module used here. */
type FileSystemModule = {
  cacheDirectory: string;
  FileSystemFile: new (uri: string) => { exists: boolean; delete(): void };
};

const fileSystem = () => requireOptionalNativeModule<FileSystemModule>('FileSystem');

/**
 * Deletes the file at `uri` when it lies in the app's own cache, and never anything else (a
 * picker that handed back the original file keeps it). A file already gone, or one that cannot
 * be deleted, is no failure: the system clears the cache in time anyway.
 */
export function discardCachedFile(uri: string): void {
  try {
    const files = fileSystem();
    const cache = files?.cacheDirectory;
    if (!files || !cache) return;
    const root = cache.endsWith('/') ? cache : `${cache}/`;
    if (!uri.startsWith(root) || uri.includes('/../')) return;
    const file = new files.FileSystemFile(uri);
    if (file.exists) file.delete();
  } catch {
    // Nothing to tell the vendor: the upload itself is what mattered.
  }
}
