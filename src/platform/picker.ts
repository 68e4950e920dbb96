// The document picker on the phone: one file, copied into the app's cache so the upload can read it.
import * as DocumentPicker from 'expo-document-picker';

import type { PickedFile } from './pickedFile';

export type { PickedFile };

/** Resolves to null when the vendor cancels or no file comes back; rejects when the picker fails. */
export async function pickDocument(types: readonly string[]): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: [...types],
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, name: asset.name || undefined, type: asset.mimeType || undefined };
}
