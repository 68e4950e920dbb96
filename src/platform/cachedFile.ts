// The picker copies each picked file into the app's cache; once the upload is done with it, the
// copy goes, so documents and inventory sheets do not pile up on the phone.
import { File, Paths } from 'expo-file-system';

/**
 * Deletes the file at `uri` when it lies in the app's own cache, and never anything else (a
 * picker that handed back the original file keeps it). A file already gone, or one that cannot
 * be deleted, is no failure: the system clears the cache in time anyway.
 */
export function discardCachedFile(uri: string): void {
  try {
    if (!uri.startsWith(Paths.cache.uri) || uri.includes('/../')) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Nothing to tell the vendor: the upload itself is what mattered.
  }
}
