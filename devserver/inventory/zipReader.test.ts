/*
 * Tests the zip reader on archives written byte by byte, because an ordinary zip tool would not
 * write headers that contradict each other. The zip helper lays out the local headers with their
 * data, then the directory, then the end record, and lets a test override single fields of each.
 * Most tests only list the entries, since listing is where names, counts, sizes and overlaps are
 * checked. The last group also unpacks a listed entry and follows the room left in the meter.
 */
import { deflateRawSync } from 'node:zlib';

import { HttpError } from '../http/errors';
import { listEntries, UNREADABLE, unpack, type ZipEntry } from './zipReader';

/**
 * Written out in full because the reader's module is not asked for these texts, so a change of
 * wording there fails here. Telling the messages apart proves which check refused the file.
 */
const MISCOUNTED = 'The workbook’s directory does not match its parts, so it is not read. Save it again as .xlsx or CSV.';
const NAMES_DISAGREE =
  'The workbook names a part one way in its directory and another way beside the data, so it is not read. Save it again as .xlsx or CSV.';

/**
 * An override changes only the stated header value; the packed data stays what the content gives.
 * A field left out is written truthfully.
 */
interface Part {
  /**
   * A string is written as one byte per character; a Buffer gives the exact bytes, as needed for a
   * UTF-8 name.
   */
  name: string | Buffer;
  content?: string;
  stored?: boolean;
  /** Overrides of the directory's fields for this part. */
  flags?: number;
  /**
   * Goes into the local header alone, while the directory keeps the true method, so the two
   * disagree.
   */
  localMethod?: number;
  compressedSize?: number;
  /**
   * Changes the directory only; the local header still states the true unpacked size.
   */
  declaredSize?: number;
  localName?: string;
  centralExtra?: Buffer;
  localExtra?: Buffer;
  /** Points the directory at another part's local header. */
  localOf?: number;
}

interface End {
  disk?: number;
  directoryDisk?: number;
  onThisDisk?: number;
  /**
   * Also sets the count for this disk unless onThisDisk is given, so the two counts agree and only
   * the comparison with the real entries can fail.
   */
  count?: number;
  comment?: Buffer;
  /** The comment length the end record states, when it should lie. */
  statedCommentLength?: number;
  /** Bytes between the last directory entry and the end record, counted in the directory's size. */
  directoryTail?: Buffer;
}

/** A zip of `parts` written field by field, each field open to a lie. */
function zip(parts: Part[], end: End = {}): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  const offsets: number[] = [];
  let offset = 0;
  for (const part of parts) {
    // Only a missing content becomes "x"; an empty string stays empty, which the folder entry
    // relies on.
    const raw = Buffer.from(part.content ?? 'x');
    const packed = part.stored ? raw : deflateRawSync(raw);
    const method = part.stored ? 0 : 8;
    const name = Buffer.isBuffer(part.name) ? part.name : Buffer.from(part.name, 'latin1');
    const localName = part.localName === undefined ? name : Buffer.from(part.localName, 'latin1');
    const localExtra = part.localExtra ?? Buffer.alloc(0);
    const centralExtra = part.centralExtra ?? Buffer.alloc(0);
    // Zero-filled, so fields not written below, the checksum among them, stay zero. The 30 bytes
    // are the fixed part of a local header; name, extra field and data follow it.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(part.localMethod ?? method, 8);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(raw.length, 22);
    local.writeUInt16LE(localName.length, 26);
    local.writeUInt16LE(localExtra.length, 28);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(part.flags ?? 0, 8);
    central.writeUInt16LE(method, 10);
    central.writeUInt32LE(part.compressedSize ?? packed.length, 20);
    central.writeUInt32LE(part.declaredSize ?? raw.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt16LE(centralExtra.length, 30);
    // The offsets are filled in as the loop runs, so localOf must be the index of an earlier part.
    central.writeUInt32LE(part.localOf === undefined ? offset : offsets[part.localOf], 42);
    offsets.push(offset);
    locals.push(local, localName, localExtra, packed);
    centrals.push(central, name, centralExtra);
    // Must add up exactly what was pushed to locals, or the next directory entry would point
    // beside its header.
    offset += local.length + localName.length + localExtra.length + packed.length;
  }
  // The tail is joined before the size is taken, so the end record counts it as part of the
  // directory and only the walk over the entries can notice it.
  const directory = Buffer.concat([...centrals, end.directoryTail ?? Buffer.alloc(0)]);
  const comment = end.comment ?? Buffer.alloc(0);
  const record = Buffer.alloc(22);
  record.writeUInt32LE(0x06054b50, 0);
  record.writeUInt16LE(end.disk ?? 0, 4);
  record.writeUInt16LE(end.directoryDisk ?? 0, 6);
  record.writeUInt16LE(end.onThisDisk ?? end.count ?? parts.length, 8);
  record.writeUInt16LE(end.count ?? parts.length, 10);
  record.writeUInt32LE(directory.length, 12);
  // After the loop the offset is the length of all local parts, which is where the directory
  // starts.
  record.writeUInt32LE(offset, 16);
  record.writeUInt16LE(end.statedCommentLength ?? comment.length, 20);
  return Buffer.concat([...locals, directory, record, comment]);
}

const tooMany = (count: number) => new HttpError(400, `too many: ${count}`);
/**
 * Ten entries are plenty for the archives here, so only a test that passes max meets the limit.
 */
const list = (bytes: Buffer, max = 10) => listEntries(bytes, max, tooMany);
/** An extra field of `id` holding `size` bytes. */
const field = (id: number, size: number) => {
  // Four bytes of id and size come before the body, so field(0xcafe, 8) is 12 bytes long. The body
  // is left as zeros.
  const bytes = Buffer.alloc(4 + size);
  bytes.writeUInt16LE(id, 0);
  bytes.writeUInt16LE(size, 2);
  return bytes;
};
const two = [
  { name: 'a.xml', content: 'first' },
  { name: 'b.xml', content: 'second' },
];

test('entries come back by their directory names, with where their data is', () => {
  const bytes = zip([{ name: 'a.xml', content: 'stored part', stored: true }, { name: 'docs/', content: '' }, { name: 'b.xml' }]);
  const entries = list(bytes);
  expect(entries.map((e) => [e.name, e.method])).toEqual([
    ['a.xml', 0],
    ['docs/', 8],
    ['b.xml', 8],
  ]);
  const [stored] = entries;
  // Reading the slice back proves that dataStart lies past the fixed header and the name, and that
  // a stored part is left as it was.
  expect(bytes.toString('latin1', stored.dataStart, stored.dataStart + stored.compressedSize)).toBe('stored part');
  expect(stored.declaredSize).toBe('stored part'.length);
});

describe('names', () => {
  test.each<[string, string | Buffer]>([
    ['a space', 'xl/my sheet.xml'],
    ['a tilde', 'xl/~sheet.xml'],
    ['a folder entry', 'xl/'],
  ])('a name with %s is read', (_case, name) => {
    expect(list(zip([{ name }]))[0].name).toBe(name);
  });

  test.each<[string, string | Buffer]>([
    ['a control character', 'xl/\u001fsheet.xml'],
    ['DEL', 'xl/\u007fsheet.xml'],
    ['a byte past ASCII', Buffer.from('xl/shéet.xml')],
    ['a backslash', 'xl\\sheet.xml'],
    ['a leading slash', '/xl/sheet.xml'],
    ['an empty segment', 'xl//sheet.xml'],
    ['a "." segment', 'xl/./sheet.xml'],
    ['a ".." segment', 'xl/../sheet.xml'],
    ['a last segment of ".."', 'xl/..'],
    ['a last segment of "."', 'xl/.'],
  ])('a name with %s is refused', (_case, name) => {
    // These names could be read as another path or differ between tools, so they are refused
    // rather than tidied into a usable one.
    expect(() => list(zip([{ name }]))).toThrow(UNREADABLE);
  });

  test('two entries of one name are refused, not resolved one way or the other', () => {
    // Keeping either entry would let another program see different content under the same name.
    expect(() => list(zip([{ name: 'a.xml' }, { name: 'a.xml' }]))).toThrow(MISCOUNTED);
  });
});

describe('the end record', () => {
  test.each<[string, End]>([
    ['a disk number', { disk: 1 }],
    ['a directory on another disk', { directoryDisk: 1 }],
    ['fewer entries on this disk than in all', { onThisDisk: 1 }],
    ['one entry more than the directory holds', { count: 3 }],
    ['one entry fewer than the directory holds', { count: 1 }],
    ['bytes after the last directory entry', { directoryTail: Buffer.alloc(4) }],
  ])('%s is refused', (_case, end) => {
    // With two parts, a count of 3 runs out of entries and a count of 1 leaves one over. The four
    // tail bytes lie inside the stated directory size but belong to no entry.
    expect(() => list(zip(two, end))).toThrow(MISCOUNTED);
  });

  test('more entries than allowed go to the caller’s refusal, with their count', () => {
    // The limit is inclusive: two entries pass a limit of two. With a limit of one, the caller's
    // function receives the stated count and makes the error.
    expect(list(zip(two), 2)).toHaveLength(2);
    expect(() => list(zip(two), 1)).toThrow('too many: 2');
  });

  test.each<[string, End]>([
    ['a comment', { comment: Buffer.from('made by hand') }],
    ['the longest comment', { comment: Buffer.alloc(0xffff, 0x20) }],
    ['a comment holding an end signature', { comment: Buffer.from('PK\u0005\u0006 not the end record', 'latin1') }],
  ])('a zip with %s is read', (_case, end) => {
    // The length field has 16 bits, so 0xffff is the longest comment and puts the end record
    // farthest from the end of the file. The signature inside a comment lies nearer the end than
    // the real one and must not be taken for it.
    expect(list(zip(two, end)).map((e) => e.name)).toEqual(['a.xml', 'b.xml']);
  });

  test.each<[string, End]>([
    ['a comment longer than stated', { comment: Buffer.from('comment'), statedCommentLength: 3 }],
    ['a comment shorter than stated', { comment: Buffer.from('comment'), statedCommentLength: 9 }],
  ])('%s leaves no end record to read', (_case, end) => {
    // The record and its stated comment must end exactly where the file does. The comment has 7
    // bytes: a stated 3 leaves four bytes over, and a stated 9 points two past the end.
    expect(() => list(zip(two, end))).toThrow(UNREADABLE);
  });

  test('fewer bytes than an end record are refused', () => {
    // An end record without a comment takes 22 bytes, so 21 is the largest size that is too small.
    expect(() => list(Buffer.alloc(21))).toThrow(UNREADABLE);
  });
});

describe('parts the two headers describe differently', () => {
  test.each<[string, Part[], string]>([
    ['a local name that differs', [{ name: 'a.xml', localName: 'b.xml' }], NAMES_DISAGREE],
    ['a local name one byte longer', [{ name: 'a.xml', localName: 'a.xmlx' }], NAMES_DISAGREE],
    ['a local method of store for a deflated part', [{ name: 'a.xml', localMethod: 0 }], NAMES_DISAGREE],
    ['a local method of deflate for a stored part', [{ name: 'a.xml', stored: true, localMethod: 8 }], NAMES_DISAGREE],
    ['a stored part whose sizes disagree', [{ name: 'a.xml', stored: true, content: 'abc', declaredSize: 4 }], UNREADABLE],
    ['a second name pointing at the first part', [{ name: 'a.xml' }, { name: 'b.xml', localOf: 0 }], NAMES_DISAGREE],
  ])('%s is refused', (_case, parts, message) => {
    // A stored part is not compressed, so its two sizes must be equal: "abc" with a stated size of
    // 4 fails. The entry for b.xml that points at the first part finds the name a.xml there, so
    // the name check refuses it.
    expect(() => list(zip(parts))).toThrow(message);
  });

  test('parts whose data overlap are refused: a little data must not unpack twice', () => {
    // The honest archive is listed first to learn the real positions. Changing a size in the
    // directory moves no bytes, so they hold for the altered archives too.
    const parts = zip(two);
    const [first] = list(parts);
    // The first part's data claimed to run over the second's header and data.
    const reach = list(parts)[1].dataStart + list(parts)[1].compressedSize - first.dataStart;
    // The sizes in the directory are what the overlap check goes by, as the local header still
    // states the true one.
    expect(() => list(zip([{ ...two[0], compressedSize: reach }, two[1]]))).toThrow(MISCOUNTED);
    // Claimed to end exactly where the second part's header starts: no overlap.
    const upToNext = list(parts)[1].dataStart - 30 - 'b.xml'.length - first.dataStart;
    // Taking off the second part's 30 header bytes and its 5 name bytes gives the very byte where
    // the first part's data ends, so touching neighbours must pass.
    expect(list(zip([{ ...two[0], compressedSize: upToNext }, two[1]]))).toHaveLength(2);
  });

  test.each<[string, number]>([
    ['encrypted', 0x01],
    ['strongly encrypted', 0x40],
  ])('a part flagged %s is refused', (_case, flags) => {
    // The flag is set in the directory only, and the data is not really encrypted, so the refusal
    // must come from the flag.
    expect(() => list(zip([{ name: 'a.xml', flags }]))).toThrow(UNREADABLE);
  });

  test('a part flagged only as UTF-8 named is read', () => {
    expect(list(zip([{ name: 'a.xml', flags: 0x800 }]))).toHaveLength(1);
  });
});

describe('extra fields', () => {
  test.each<[string, Buffer]>([
    ['an unknown field', field(0xcafe, 8)],
    ['an empty field', field(0xcafe, 0)],
    ['two fields', Buffer.concat([field(0xcafe, 2), field(0x5455, 5)])],
  ])('%s in either header is skipped', (_case, extra) => {
    expect(list(zip([{ name: 'a.xml', centralExtra: extra, localExtra: extra }]))).toHaveLength(1);
  });

  test.each<[string, Buffer]>([
    ['a Zip64 field', field(0x0001, 16)],
    ['a field running past its room', field(0xcafe, 8).subarray(0, 10)],
    ['three bytes, too few for a field header', Buffer.alloc(3)],
    ['a good field then a broken one', Buffer.concat([field(0xcafe, 2), Buffer.from([0xfe, 0xca, 9, 0])])],
  ])('%s is refused', (_case, extra) => {
    // The extra field goes into one header at a time, so each header's check is proven alone. The
    // cut field states 8 bytes but has 6, and the last case shows that a good first field does not
    // end the checking.
    expect(() => list(zip([{ name: 'a.xml', centralExtra: extra }]))).toThrow(UNREADABLE);
    expect(() => list(zip([{ name: 'a.xml', localExtra: extra }]))).toThrow(UNREADABLE);
  });

  test('a Unicode Path field, a second name for the part, is refused in either header', () => {
    const unicode = field(0x7075, 9);
    // Has a message of its own, so the test can tell this refusal from that of a malformed field.
    expect(() => list(zip([{ name: 'a.xml', centralExtra: unicode }]))).toThrow(/second, Unicode name/);
    expect(() => list(zip([{ name: 'a.xml', localExtra: unicode }]))).toThrow(/second, Unicode name/);
  });
});

describe('unpacking', () => {
  // Larger than one 64 KB chunk, so the pieces must be joined in order. Repeating one letter makes
  // the deflated form tiny, so a meter that counted packed bytes would leave far more room than
  // expected.
  const text = 'x'.repeat(200_000);
  const entryOf = (stored: boolean) => {
    const bytes = zip([{ name: 'a.xml', content: text, stored }]);
    return { bytes, entry: list(bytes)[0] as ZipEntry };
  };
  // The meter is shared with unpack, which lowers its room as chunks come out, so the room read
  // after the loop is what is left.
  const unpacked = async (stored: boolean, room: number) => {
    const { bytes, entry } = entryOf(stored);
    const meter = { room, tooBig: () => new HttpError(400, 'too big') };
    const chunks: Buffer[] = [];
    for await (const chunk of unpack(bytes, entry, meter)) chunks.push(chunk);
    return { text: Buffer.concat(chunks).toString(), room: meter.room };
  };

  test.each([true, false])('a part (stored: %s) unpacks whole within exactly its room, and uses it up', async (stored) => {
    // Room that ends at exactly zero is still enough; only going below it is refused.
    await expect(unpacked(stored, text.length)).resolves.toEqual({ text, room: 0 });
    await expect(unpacked(stored, text.length + 5)).resolves.toEqual({ text, room: 5 });
  });

  test.each([true, false])('a part (stored: %s) one byte over the room is refused by the meter', async (stored) => {
    await expect(unpacked(stored, text.length - 1)).rejects.toThrow('too big');
  });

  test('data that does not inflate is refused as unreadable', async () => {
    const { bytes, entry } = entryOf(false);
    // Damaged after listing, so the directory checks have already passed and only inflating can
    // fail. A first byte of 0xff names a block type that deflate does not define.
    bytes.fill(0xff, entry.dataStart, entry.dataStart + 8);
    // Wrapped in an async function so that an error thrown at any point of the loop becomes a
    // rejection to check. The large room keeps the meter from refusing first.
    const reading = (async () => {
      for await (const chunk of unpack(bytes, entry, { room: 1e9, tooBig: () => new HttpError(400, 'too big') })) void chunk;
    })();
    await expect(reading).rejects.toMatchObject({ status: 400, message: UNREADABLE });
  });
});
