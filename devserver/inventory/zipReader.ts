// The one reader of an uploaded zip. Whatever reads the workbook after it sees exactly the entries
// listed here, by the names given here, so no other reading of the same bytes can find a part that
// was not measured. Anything two parts of the zip disagree about is refused rather than resolved.
import { createInflateRaw } from 'node:zlib';

import { HttpError } from '../http/errors';

export const UNREADABLE = 'The workbook could not be read. Save it again as .xlsx or CSV.';
const NAMES_DISAGREE =
  'The workbook names a part one way in its directory and another way beside the data, so it is not read. Save it again as .xlsx or CSV.';
const MISCOUNTED = 'The workbook’s directory does not match its parts, so it is not read. Save it again as .xlsx or CSV.';
const UNICODE_PATH = 'The workbook gives a part a second, Unicode name, which is not read. Save it again as .xlsx or CSV.';

const refuse = (message: string) => new HttpError(400, message);

export interface ZipEntry {
  name: string;
  /** 0 stored, 8 deflated. */
  method: number;
  dataStart: number;
  compressedSize: number;
  /** As the directory states it: true for a stored part, a claim for a deflated one. */
  declaredSize: number;
}

const END_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const UNICODE_PATH_FIELD = 0x7075;
const ZIP64_FIELD = 0x0001;

function findEndRecord(bytes: Buffer): number {
  const earliest = Math.max(0, bytes.length - 22 - 0xffff);
  for (let at = bytes.length - 22; at >= earliest; at--) {
    if (bytes.readUInt32LE(at) === END_SIGNATURE && at + 22 + bytes.readUInt16LE(at + 20) === bytes.length) return at;
  }
  throw refuse(UNREADABLE);
}

/** Refuses a Unicode Path field (a second name for the entry) and fields that run past their room. */
function checkExtraFields(bytes: Buffer, start: number, length: number): void {
  const end = start + length;
  let at = start;
  while (at < end) {
    if (at + 4 > end) throw refuse(UNREADABLE);
    const id = bytes.readUInt16LE(at);
    const size = bytes.readUInt16LE(at + 2);
    if (at + 4 + size > end) throw refuse(UNREADABLE);
    if (id === UNICODE_PATH_FIELD) throw refuse(UNICODE_PATH);
    if (id === ZIP64_FIELD) throw refuse(UNREADABLE);
    at += 4 + size;
  }
}

/**
 * A part's name as the rest of the import knows it, or undefined for one it can't place: not
 * printable ASCII, a backslash, a leading slash, or a "." / ".." / empty segment.
 */
function entryName(raw: Buffer): string | undefined {
  for (const byte of raw) if (byte < 0x20 || byte > 0x7e || byte === 0x5c) return undefined;
  const name = raw.toString('latin1');
  const segments = name.split('/');
  // A folder entry ends with a slash, so only its last segment may be empty.
  if (segments.slice(0, -1).some((s) => s === '' || s === '.' || s === '..')) return undefined;
  if (segments.at(-1) === '.' || segments.at(-1) === '..') return undefined;
  return name;
}

/**
 * Lists the entries of a zip by its central directory, checking each against its local header.
 * Costs a pass over the directory; nothing is unpacked.
 */
export function listEntries(bytes: Buffer, maxEntries: number, tooMany: (count: number) => HttpError): ZipEntry[] {
  if (bytes.length < 22) throw refuse(UNREADABLE);
  const end = findEndRecord(bytes);
  const onThisDisk = bytes.readUInt16LE(end + 8);
  const count = bytes.readUInt16LE(end + 10);
  const directorySize = bytes.readUInt32LE(end + 12);
  const directoryStart = bytes.readUInt32LE(end + 16);
  if (bytes.readUInt16LE(end + 4) !== 0 || bytes.readUInt16LE(end + 6) !== 0 || onThisDisk !== count) throw refuse(MISCOUNTED);
  if (count > maxEntries) throw tooMany(count);
  // The directory must fill exactly the room between the data and the end record.
  if (directoryStart + directorySize !== end) throw refuse(MISCOUNTED);

  const entries: ZipEntry[] = [];
  const names = new Set<string>();
  let at = directoryStart;
  for (let i = 0; i < count; i++) {
    if (at + 46 > end || bytes.readUInt32LE(at) !== CENTRAL_SIGNATURE) throw refuse(MISCOUNTED);
    const flags = bytes.readUInt16LE(at + 8);
    const method = bytes.readUInt16LE(at + 10);
    const compressedSize = bytes.readUInt32LE(at + 20);
    const declaredSize = bytes.readUInt32LE(at + 24);
    const nameLength = bytes.readUInt16LE(at + 28);
    const extraLength = bytes.readUInt16LE(at + 30);
    const commentLength = bytes.readUInt16LE(at + 32);
    const local = bytes.readUInt32LE(at + 42);
    const next = at + 46 + nameLength + extraLength + commentLength;
    if (next > end) throw refuse(MISCOUNTED);
    const rawName = bytes.subarray(at + 46, at + 46 + nameLength);
    checkExtraFields(bytes, at + 46 + nameLength, extraLength);
    // Encrypted parts, and packing other than store or deflate, are not read.
    if (flags & 0x41 || (method !== 0 && method !== 8)) throw refuse(UNREADABLE);
    if (method === 0 && compressedSize !== declaredSize) throw refuse(UNREADABLE);
    const name = entryName(rawName);
    if (name === undefined) throw refuse(UNREADABLE);
    if (names.has(name)) throw refuse(MISCOUNTED);
    names.add(name);

    if (local + 30 > directoryStart || bytes.readUInt32LE(local) !== LOCAL_SIGNATURE) throw refuse(UNREADABLE);
    const localNameLength = bytes.readUInt16LE(local + 26);
    const localExtraLength = bytes.readUInt16LE(local + 28);
    const dataStart = local + 30 + localNameLength + localExtraLength;
    if (dataStart > directoryStart) throw refuse(UNREADABLE);
    if (bytes.readUInt16LE(local + 8) !== method || !bytes.subarray(local + 30, local + 30 + localNameLength).equals(rawName)) {
      throw refuse(NAMES_DISAGREE);
    }
    checkExtraFields(bytes, local + 30 + localNameLength, localExtraLength);
    if (dataStart + compressedSize > directoryStart) throw refuse(UNREADABLE);
    entries.push({ name, method, dataStart, compressedSize, declaredSize });
    at = next;
  }
  if (at !== end) throw refuse(MISCOUNTED);
  // Parts that share bytes are one way to make a little data unpack many times.
  const byStart = [...entries].sort((a, b) => a.dataStart - b.dataStart);
  for (let i = 1; i < byStart.length; i++) {
    if (byStart[i - 1].dataStart + byStart[i - 1].compressedSize > byStart[i].dataStart) throw refuse(MISCOUNTED);
  }
  return entries;
}

/** The room left for unpacked bytes across the whole workbook. */
export interface UnpackMeter {
  room: number;
  tooBig: () => HttpError;
}

/**
 * The entry's bytes as they unpack, a chunk at a time. Each chunk is charged to the meter before
 * it is handed on, and unpacking stops at the first byte past the room.
 */
export async function* unpack(bytes: Buffer, entry: ZipEntry, meter: UnpackMeter): AsyncGenerator<Buffer> {
  const data = bytes.subarray(entry.dataStart, entry.dataStart + entry.compressedSize);
  if (entry.method === 0) {
    for (let at = 0; at < data.length; at += 64 * 1024) {
      const chunk = data.subarray(at, at + 64 * 1024);
      meter.room -= chunk.length;
      if (meter.room < 0) throw meter.tooBig();
      yield chunk;
    }
    return;
  }
  const inflater = createInflateRaw({ chunkSize: 64 * 1024 });
  inflater.end(data);
  try {
    for await (const chunk of inflater as AsyncIterable<Buffer>) {
      meter.room -= chunk.length;
      if (meter.room < 0) throw meter.tooBig();
      yield chunk;
    }
  } catch (err) {
    if (err instanceof HttpError) throw err;
    throw refuse(UNREADABLE);
  } finally {
    inflater.destroy();
  }
}
