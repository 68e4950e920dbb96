// Files the app hands to another app (a CSV export, a PDF of slips) live in a folder of the
// cache of their own, one folder per share named by its time, until the other app has surely read
// them: Android says a share is done when the app comes back to the front, not when Gmail or Drive
// has read the file. So a shared file goes at the app's next start, or an hour after its share.
import { requireOptionalNativeModule } from 'expo';

import { safeFileName } from './fileName';

type NativeFile = { exists: boolean; write(content: string): void; move(to: NativeFile): Promise<void>; delete(): void };
type NativeFolder = {
  exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  delete(): void;
  listAsRecords(): { isDirectory: boolean; uri: string }[];
};
type FileSystemModule = {
  cacheDirectory: string;
  FileSystemFile: new (uri: string) => NativeFile;
  FileSystemDirectory: new (uri: string) => NativeFolder;
};

/** How long a shared file is kept while the app runs. */
export const SHARED_FILE_MS = 60 * 60 * 1000;

const FOLDER = 'Shared/';

function fileSystem(): FileSystemModule | undefined {
  try {
    return requireOptionalNativeModule<FileSystemModule>('FileSystem') ?? undefined;
  } catch {
    return undefined;
  }
}

function sharedRoot(files: FileSystemModule): string | undefined {
  const cache = files.cacheDirectory;
  if (!cache) return undefined;
  return `${cache.endsWith('/') ? cache : `${cache}/`}${FOLDER}`;
}

/** The time a share's folder was made, from its name; undefined for anything else in the folder. */
function madeAt(uri: string, root: string): number | undefined {
  const name = uri.slice(root.length).replace(/\/$/, '');
  return /^\d{1,15}$/.test(name) ? Number(name) : undefined;
}

/**
 * Deletes the shares made before `before` (every one at a start), never anything outside the
 * app's share folder. Nothing here may fail the caller: the system clears the cache in time anyway.
 */
export function sweepSharedFiles(before = Number.POSITIVE_INFINITY): void {
  try {
    const files = fileSystem();
    const root = files && sharedRoot(files);
    if (!files || !root) return;
    const folder = new files.FileSystemDirectory(root);
    if (!folder.exists) return;
    for (const entry of folder.listAsRecords()) {
      const at = entry.uri.startsWith(root) ? madeAt(entry.uri, root) : undefined;
      if (at === undefined || at >= before) continue;
      try {
        new files.FileSystemDirectory(entry.uri).delete();
      } catch {
        // Tried again at the next sweep.
      }
    }
  } catch {
    // As above: nothing to tell the vendor.
  }
}

export type SharedFile = { uri: string };

/** A new share's folder, its file's place in it under `name`; undefined without a file system. */
function placeFor(name: string, now: number): { files: FileSystemModule; uri: string } | undefined {
  const files = fileSystem();
  const root = files && sharedRoot(files);
  if (!files || !root) return undefined;
  // Shares older than an hour go now, in case the app slept through their timer.
  sweepSharedFiles(now - SHARED_FILE_MS);
  const folder = `${root}${now}/`;
  new files.FileSystemDirectory(folder).create({ intermediates: true, idempotent: true });
  setTimeout(() => sweepSharedFiles(now + 1), SHARED_FILE_MS);
  return { files, uri: folder + safeFileName(name) };
}

/** Writes `text` as a file to share under `name`. Throws without a file system. */
export function writeSharedFile(name: string, text: string, now = Date.now()): SharedFile {
  const place = placeFor(name, now);
  if (!place) throw new Error('No file system to share from.');
  new place.files.FileSystemFile(place.uri).write(text);
  return { uri: place.uri };
}

/**
 * Moves a file the app made elsewhere in its cache (expo-print's `<uuid>.pdf`) to share under
 * `name`; the file as it was when it cannot be moved.
 */
export async function moveToShared(uri: string, name: string, now = Date.now()): Promise<SharedFile> {
  try {
    const place = placeFor(name, now);
    if (!place) return { uri };
    await new place.files.FileSystemFile(uri).move(new place.files.FileSystemFile(place.uri));
    return { uri: place.uri };
  } catch {
    return { uri };
  }
}
