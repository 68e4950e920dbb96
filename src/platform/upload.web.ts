// The file part of a multipart upload in the browser. A browser cannot read a local file by its
// URI, so the picker keeps each picked File here under a URI of its own and the form appends
// that File.

/** The browser's fetch sends a File and, asked to, leaves a redirect unfollowed: the file stays put. */
export const uploadsByFetch = true;

export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

const picked = new Map<string, File>();
let lastId = 0;

/** Keeps a picked File and returns the URI to put into its FileRef. */
export function rememberPickedFile(file: File): string {
  lastId += 1;
  const uri = `picked-file:${lastId}`;
  picked.set(uri, file);
  return uri;
}

/** The kept File, sent under the name and media type the screen chose, as on the phone. */
export function appendFilePart(form: FormData, field: string, file: UploadFile): void {
  const kept = picked.get(file.uri);
  if (!kept) throw new Error(`no picked file under ${file.uri}`);
  // A slice shares the File's bytes; only its media type is the chosen one.
  form.append(field, kept.slice(0, kept.size, file.type), file.name);
}
