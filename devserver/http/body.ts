import busboy, { type Busboy } from 'busboy';
import type { Context } from 'hono';
import type { z } from 'zod';

import { HttpError, type FieldErrors } from './errors';

async function readText(c: Context): Promise<string> {
  try {
    return await c.req.text();
  } catch {
    throw new HttpError(400, 'The request body could not be read.');
  }
}

export function validate<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed.data;
  const fieldErrors: FieldErrors = {};
  for (const issue of parsed.error.issues) {
    const field = issue.path.map(String).join('.') || 'body';
    fieldErrors[field] ??= issue.message;
  }
  const message = [...new Set(Object.values(fieldErrors))].join(' ');
  throw new HttpError(400, message, fieldErrors);
}

/** application/json, or a +json type, with or without parameters such as charset. */
export function isJsonType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || /^application\/[a-z0-9.+-]+\+json$/.test(type);
}

/**
 * Reads a JSON object body and checks it; every refusal is a 4xx with a message. Another media
 * type is refused before the body is read: a page elsewhere can post a form or text/plain across
 * sites without asking, but not application/json.
 */
export async function readJson<S extends z.ZodType>(
  c: Context,
  schema: S,
  limit?: { bytes: number; message: string },
): Promise<z.infer<S>> {
  if (!isJsonType(c.req.header('content-type'))) {
    throw new HttpError(415, 'Send the request as JSON, with the header Content-Type: application/json.');
  }
  // Read to the end (the app-wide limit bounds it) before refusing: a reply sent while the body is
  // still arriving can cost the client its kept-alive connection.
  const text = await readText(c);
  if (limit && Buffer.byteLength(text) > limit.bytes) throw new HttpError(413, limit.message);
  if (!text.trim()) throw new HttpError(400, 'The request needs a JSON body.');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return validate(schema, value);
}

export interface UploadedFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface Upload {
  /** The text fields the route named, as sent. */
  fields: Map<string, string>;
  /** The part named "file", when the form has one. */
  file?: UploadedFile;
}

export interface UploadForm {
  /** The text fields the route reads, besides the one file part "file". */
  fields: readonly string[];
  /** The file's most bytes, and the 413's message past them. */
  fileBytes: number;
  tooLarge: string;
}

/** Longest text field and field name a form of this server has: a document kind, "kind". */
const FIELD_BYTES = 1024;
const FIELD_NAME_BYTES = 100;
/** Content-Disposition and Content-Type, with room for a transfer encoding and a few more. */
const PART_HEADERS = 8;

const UNREADABLE_UPLOAD = 'The upload could not be read. Try the file again.';
// Part headers are HTTP headers: no control characters, at most 16 KB.
const BAD_PART_HEADER =
  'A part of the upload has a header that can’t be read, such as a file name with control characters or one over 16 KB. ' +
  'Rename the file and try again.';
const STOPPED: unique symbol = Symbol('stopped');

/**
 * Reads a multipart upload as it streams in, with limits on its parts: one file, the route's
 * fields and no more. The first part past a limit is refused with a 400 as it is reached, so a
 * body of thousands of tiny parts costs the parser a few of them; the rest is never read, and
 * the reply closes the connection. Only "file" and the named fields are kept.
 */
export async function readUpload(c: Context, form: UploadForm): Promise<Upload> {
  const contentType = c.req.header('content-type') ?? '';
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) {
    throw new HttpError(400, 'Send the file as multipart/form-data.');
  }
  const body = c.req.raw.body;
  if (!body) throw new HttpError(400, UNREADABLE_UPLOAD);
  let parser: Busboy;
  try {
    parser = busboy({
      headers: { 'content-type': contentType },
      // File names as browsers and phones send them: UTF-8.
      defParamCharset: 'utf8',
      // busboy tells of `parts` when the count reaches it, so it is one past the parts allowed.
      limits: {
        files: 1,
        fields: form.fields.length,
        parts: form.fields.length + 2,
        fileSize: form.fileBytes + 1,
        fieldSize: FIELD_BYTES,
        fieldNameSize: FIELD_NAME_BYTES,
        headerPairs: PART_HEADERS,
      },
    });
  } catch {
    throw new HttpError(400, UNREADABLE_UPLOAD);
  }

  const upload: Upload = { fields: new Map() };
  const tooManyParts = `An upload here is ${form.fields.map((f) => `the field "${f}" and `).join('')}one file, "file"; this one has more.`;
  const done = new Promise<void>((resolve, reject) => {
    const refuse = (error: HttpError) => {
      parser.removeAllListeners();
      // Errors after the refusal (the rest of a cut-off body) have no one left to tell.
      parser.on('error', () => undefined);
      reject(error);
    };
    parser.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated)
        return refuse(new HttpError(400, `The field "${name.slice(0, 40)}" is too long.`));
      if (form.fields.includes(name)) upload.fields.set(name, value);
    });
    parser.on('file', (name, stream, info) => {
      stream.on('limit', () => refuse(new HttpError(413, form.tooLarge)));
      // Another file part is read past, not kept: only "file" is the route's.
      if (name !== 'file') {
        stream.resume();
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      stream.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > form.fileBytes) return;
        chunks.push(chunk);
      });
      stream.on('end', () => {
        if (size > form.fileBytes) return;
        upload.file = {
          name: info.filename || 'upload',
          type: info.mimeType || 'application/octet-stream',
          bytes: new Uint8Array(Buffer.concat(chunks, size)),
        };
      });
    });
    for (const limit of ['partsLimit', 'filesLimit', 'fieldsLimit'] as const) {
      parser.on(limit, () => refuse(new HttpError(400, tooManyParts)));
    }
    parser.on('error', (err: unknown) =>
      refuse(new HttpError(400, err instanceof Error && /part header/i.test(err.message) ? BAD_PART_HEADER : UNREADABLE_UPLOAD)),
    );
    parser.on('close', () => resolve());
  });

  // Fed by hand rather than piped, so a refusal stops the reading at once. The rest of the body
  // is left unread (cancelling it would end the socket before the reply); the reply closes the connection.
  const reader = body.getReader();
  const stopped: Promise<typeof STOPPED> = done.then(
    () => STOPPED,
    () => STOPPED,
  );
  for (;;) {
    let next: ReadableStreamReadResult<Uint8Array> | typeof STOPPED;
    try {
      next = await Promise.race([reader.read(), stopped]);
    } catch {
      throw new HttpError(400, UNREADABLE_UPLOAD);
    }
    if (next === STOPPED) break;
    if (next.done) {
      parser.end();
      break;
    }
    if (!parser.write(next.value)) await Promise.race([new Promise((resolve) => parser.once('drain', resolve)), stopped]);
  }
  try {
    await done;
  } catch (err) {
    throw withClose(err);
  }
  return upload;
}

/** A refusal before the body was read to its end also ends the connection, as a body over its limit does. */
function withClose(err: unknown): unknown {
  if (err instanceof HttpError) err.headers = { ...err.headers, Connection: 'close' };
  return err;
}
