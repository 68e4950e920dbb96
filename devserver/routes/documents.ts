import { Hono } from 'hono';

import type { AppEnv, ServerState } from '../context';
import { readMultipart, validate } from '../http/body';
import { HttpError } from '../http/errors';
import { oneOf } from '../http/schemas';
import { DOCUMENT_KINDS, type DocumentKind, type VendorDocument } from '../types';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const MAX_FILE_NAME = 255;
export const MAX_DOCUMENTS = 100;
export const UPLOAD_TOO_LARGE = 'Files over 5 MB can’t be uploaded. Send a smaller scan or photo.';

const kind = oneOf(DOCUMENT_KINDS, 'Choose the document type: trade_license, vat_certificate, bank_letter or other.');

export function documentRoutes(state: ServerState) {
  const routes = new Hono<AppEnv>();
  routes.get('/', (c) => c.json(c.get('book').documents));
  routes.post('/', async (c) => {
    const form = await readMultipart(c);
    const chosen = validate(kind, form.fields.get('kind')) as DocumentKind;
    const file = form.files.get('file');
    if (!file) throw new HttpError(400, 'Attach the document as the field "file".');
    if (file.bytes.length > MAX_UPLOAD_BYTES) throw new HttpError(413, UPLOAD_TOO_LARGE);
    if (file.bytes.length === 0) throw new HttpError(400, 'The file is empty.');
    if (file.name.length > MAX_FILE_NAME) {
      throw new HttpError(400, `The file name is too long; rename it to at most ${MAX_FILE_NAME} characters.`, { file: `Use at most ${MAX_FILE_NAME} characters.` });
    }
    const held = c.get('book').documents;
    if (held.length >= MAX_DOCUMENTS) throw new HttpError(409, `A business can keep at most ${MAX_DOCUMENTS} documents here.`);
    // Only what the list shows is kept; the content itself is not needed by the stand-in.
    const document: VendorDocument = {
      documentId: crypto.randomUUID(),
      kind: chosen,
      fileName: file.name,
      mediaType: file.type,
      sizeBytes: file.bytes.length,
      uploadedAt: new Date(state.options.now()).toISOString(),
    };
    c.get('book').documents.unshift(document);
    return c.json(document, 201);
  });
  return routes;
}
