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

export interface MultipartBody {
  fields: Map<string, string>;
  files: Map<string, UploadedFile>;
}

export async function readMultipart(c: Context): Promise<MultipartBody> {
  const contentType = c.req.header('content-type') ?? '';
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) {
    throw new HttpError(400, 'Send the file as multipart/form-data.');
  }
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    throw new HttpError(400, 'The upload could not be read. Try the file again.');
  }
  const fields = new Map<string, string>();
  const files = new Map<string, UploadedFile>();
  const entries: [string, FormDataEntryValue][] = [];
  form.forEach((value, name) => entries.push([name, value]));
  for (const [name, value] of entries) {
    if (typeof value === 'string') {
      fields.set(name, value);
    } else {
      files.set(name, {
        name: value.name || 'upload',
        type: value.type || 'application/octet-stream',
        bytes: new Uint8Array(await value.arrayBuffer()),
      });
    }
  }
  return { fields, files };
}
