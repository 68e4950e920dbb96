import { Hono } from 'hono';

import type { AppEnv, ServerState } from '../context';
import { readUpload, validate } from '../http/body';
import { HttpError } from '../http/errors';
import { oneOf } from '../http/schemas';
import { DOCUMENT_KINDS, type DocumentKind, type VendorDocument } from '../types';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const MAX_FILE_NAME = 255;
export const MAX_DOCUMENTS = 100;
/** What a business's documents may add up to, by their sizes. */
export const MAX_DOCUMENT_BYTES = 50 * 1024 * 1024;
/** The media types the app's document picker offers. */
export const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'] as const;
const MEDIA_TYPE_NEEDED = 'Send the document as a PDF, JPEG, PNG or WebP file.';

/** A part's media type, without parameters and in lower case, when it is one of the accepted ones. */
function acceptedType(type: string): string | undefined {
  // Checked for length first: a type is kept, and the header may be of any size.
  if (type.length > 100) return undefined;
  const bare = type.split(';')[0].trim().toLowerCase();
  return (DOCUMENT_TYPES as readonly string[]).includes(bare) ? bare : undefined;
}
// Control characters, and the marks, embeddings, overrides and isolates that reorder the text
// around them, so that a kept name shows as the characters it holds.
const UNSAFE_IN_NAME = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/** A file name as it is kept: without control and bidirectional characters, and never blank. */
export function keptFileName(name: string): string {
  return name.replace(UNSAFE_IN_NAME, '').trim() || 'document';
}

export const UPLOAD_TOO_LARGE = 'Files over 5 MB can’t be uploaded. Send a smaller scan or photo.';

const kind = oneOf(DOCUMENT_KINDS, 'Choose the document type: trade_license, vat_certificate, bank_letter or other.');

export function documentRoutes(state: ServerState) {
  const routes = new Hono<AppEnv>();
  routes.get('/', (c) => c.json(c.get('book').documents));
  routes.post('/', async (c) => {
    const form = await readUpload(c, { fields: ['kind'], fileBytes: MAX_UPLOAD_BYTES, tooLarge: UPLOAD_TOO_LARGE });
    const chosen = validate(kind, form.fields.get('kind')) as DocumentKind;
    const { file } = form;
    if (!file) throw new HttpError(400, 'Attach the document as the field "file".');
    if (file.bytes.length === 0) throw new HttpError(400, 'The file is empty.');
    if (file.name.length > MAX_FILE_NAME) {
      throw new HttpError(400, `The file name is too long; rename it to at most ${MAX_FILE_NAME} characters.`, {
        file: `Use at most ${MAX_FILE_NAME} characters.`,
      });
    }
    const mediaType = acceptedType(file.type);
    if (!mediaType) throw new HttpError(415, MEDIA_TYPE_NEEDED, { file: MEDIA_TYPE_NEEDED });
    const held = c.get('book').documents;
    if (held.length >= MAX_DOCUMENTS) throw new HttpError(409, `A business can keep at most ${MAX_DOCUMENTS} documents here.`);
    const total = held.reduce((sum, d) => sum + d.sizeBytes, 0);
    if (total + file.bytes.length > MAX_DOCUMENT_BYTES) {
      throw new HttpError(409, `A business can keep at most ${MAX_DOCUMENT_BYTES / (1024 * 1024)} MB of documents here.`);
    }
    // Only what the list shows is kept; the content itself is not needed by the stand-in.
    const document: VendorDocument = {
      documentId: crypto.randomUUID(),
      kind: chosen,
      fileName: keptFileName(file.name),
      mediaType,
      sizeBytes: file.bytes.length,
      uploadedAt: new Date(state.options.now()).toISOString(),
    };
    c.get('book').documents.unshift(document);
    return c.json(document, 201);
  });
  return routes;
}
