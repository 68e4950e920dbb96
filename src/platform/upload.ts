// The file part of a multipart upload on the phone. React Native's networking reads the file
// at `uri` itself when the form is sent, so the part is only a description of the file.

/**
 * The phone's fetch can't send a file by its URI, so uploads go through XMLHttpRequest, which
 * follows redirects itself; the client then refuses a reply that ends at another origin.
 */
export const uploadsByFetch = false;

export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export function appendFilePart(form: FormData, field: string, file: UploadFile): void {
  const part = { uri: file.uri, name: file.name, type: file.type };
  form.append(field, part as unknown as Blob);
}

/** Web only: phone pickers hand over a file URI, so there is no File to keep. */
export function rememberPickedFile(_file: File): string {
  throw new Error('rememberPickedFile is only available in the web build');
}
