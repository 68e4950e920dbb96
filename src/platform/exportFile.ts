// A file the app makes (a spreadsheet export) handed to the vendor: written to the app's cache
// and offered through the system's share sheet. It is kept there until the other app has surely
// read it (see sharedFiles.ts), not deleted as the sheet closes.
import * as Sharing from 'expo-sharing';

import type { ExportedFile } from './fileName';
import { writeSharedFile } from './sharedFiles';

export type { ExportedFile } from './fileName';

export async function exportFile({ name, text, mimeType }: ExportedFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available.');
  const { uri } = writeSharedFile(name, text);
  await Sharing.shareAsync(uri, { mimeType, dialogTitle: name });
}
