// A file the app makes (a spreadsheet export) handed to the vendor: written to the app's cache,
// offered through the system's share sheet, and deleted once the sheet closes. The file system
// is reached through its native module, as cachedFile.ts does, to keep its classes out of the bundle.
import { requireOptionalNativeModule } from 'expo';
import * as Sharing from 'expo-sharing';

import { safeFileName, type ExportedFile } from './fileName';

export type { ExportedFile } from './fileName';

type NativeFile = { exists: boolean; create(): void; write(content: string): void; delete(): void };
type FileSystemModule = { cacheDirectory: string; FileSystemFile: new (uri: string) => NativeFile };

const fileSystem = () => requireOptionalNativeModule<FileSystemModule>('FileSystem');

export async function exportFile({ name, text, mimeType }: ExportedFile): Promise<void> {
  const files = fileSystem();
  if (!files?.cacheDirectory || !(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available.');
  const cache = files.cacheDirectory.endsWith('/') ? files.cacheDirectory : `${files.cacheDirectory}/`;
  const file = new files.FileSystemFile(cache + safeFileName(name));
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  try {
    await Sharing.shareAsync(cache + safeFileName(name), { mimeType, dialogTitle: name });
  } finally {
    try {
      if (file.exists) file.delete();
    } catch {
      // The system clears the cache in time anyway.
    }
  }
}
