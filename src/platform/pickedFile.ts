// What a picker yields, and the file an upload sends from it.
import type { UploadFile } from './upload';

/** A picked file. `name` and `type` are absent when the picker gives none. */
export type PickedFile = {
  uri: string;
  name?: string;
  type?: string;
};

/** The picked file as it is uploaded; a picker that names no file or type gets the caller's. */
export function uploadFileOf(picked: PickedFile, fallback: { name: string; type: string }): UploadFile {
  return { uri: picked.uri, name: picked.name || fallback.name, type: picked.type || fallback.type };
}
