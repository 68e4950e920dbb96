// Workbooks zipped by hand, for the tests and the soak: sheets no spreadsheet program would save.
import { crc32, deflateRawSync } from 'node:zlib';

export interface HandMadeOptions {
  /** Adds or replaces parts. */
  parts?: Record<string, string>;
  /** Stores the sheet under another entry name. */
  sheetName?: string;
  /** Stores the parts as they are instead of deflating them. */
  stored?: boolean;
  /** Gives each entry extra fields (longer in its local header) and a comment, and the zip a comment. */
  extras?: boolean;
  /** Names these entries otherwise in their local headers than in the directory. */
  localNames?: Record<string, string>;
  /** Gives these entries a Unicode Path field naming them otherwise, in both headers. */
  unicodePaths?: Record<string, string>;
  /** The number of entries the end record states, when it should lie. */
  statedCount?: number;
  /** Put before the sheet's root element. */
  doctype?: string;
}

/** An extra field of a kind no reader knows, which readers skip. */
function extraField(dataLength: number): Buffer {
  // Two bytes of kind, two of data length, then that many zero bytes: extraField(24) is 28 bytes
  // long, and that full length is what the zip headers record.
  const field = Buffer.alloc(4 + dataLength);
  field.writeUInt16LE(0xcafe, 0);
  field.writeUInt16LE(dataLength, 2);
  return field;
}

/** An Info-ZIP Unicode Path field: version 1, the CRC of the header's name, the other name. */
function unicodePathField(headerName: Buffer, otherName: string): Buffer {
  const path = Buffer.from(otherName);
  const field = Buffer.alloc(9 + path.length);
  field.writeUInt16LE(0x7075, 0);
  field.writeUInt16LE(5 + path.length, 2);
  field.writeUInt8(1, 4);
  field.writeUInt32LE(crc32(headerName), 5);
  path.copy(field, 9);
  return field;
}

/** A minimal .xlsx written by hand, for sheets no spreadsheet program would save. */
export function handMadeXlsx(
  sheetXml: string,
  {
    parts = {},
    sheetName,
    stored = false,
    extras = false,
    localNames = {},
    unicodePaths = {},
    statedCount,
    doctype = '',
  }: HandMadeOptions = {},
): Uint8Array {
  const sheet =
    `<?xml version="1.0"?>${doctype}` +
    `<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">${sheetXml}</worksheet>`;
  const files: Record<string, string> = {
    '[Content_Types].xml':
      '<?xml version="1.0"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
      '<Override PartName="/xl/worksheets/sheet1.xml" ' +
      'ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
      '</Types>',
    '_rels/.rels':
      '<?xml version="1.0"?>' +
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" ' +
      'Target="xl/workbook.xml"/>' +
      '</Relationships>',
    'xl/workbook.xml':
      '<?xml version="1.0"?>' +
      '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" ' +
      'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
      '<sheets><sheet name="Stock" sheetId="1" r:id="rId1"/></sheets></workbook>',
    'xl/_rels/workbook.xml.rels':
      '<?xml version="1.0"?>' +
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" ' +
      'Target="worksheets/sheet1.xml"/>' +
      '</Relationships>',
    [sheetName ?? 'xl/worksheets/sheet1.xml']: sheet,
    ...parts,
  };
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, content] of Object.entries(files)) {
    const raw = Buffer.from(content);
    const packed = stored ? raw : deflateRawSync(raw);
    const method = stored ? 0 : 8;
    const nameBytes = Buffer.from(name);
    const localNameBytes = Buffer.from(localNames[name] ?? name);
    const unicode = unicodePaths[name] === undefined ? Buffer.alloc(0) : unicodePathField(nameBytes, unicodePaths[name]);
    const localExtra = Buffer.concat([extras ? extraField(24) : Buffer.alloc(0), unicode]);
    const centralExtra = Buffer.concat([extras ? extraField(8) : Buffer.alloc(0), unicode]);
    const entryComment = Buffer.from(extras ? `part ${name}` : '');
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(method, 8);
    local.writeUInt32LE(crc32(raw), 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(raw.length, 22);
    local.writeUInt16LE(localNameBytes.length, 26);
    local.writeUInt16LE(localExtra.length, 28);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(method, 10);
    central.writeUInt32LE(crc32(raw), 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(raw.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt16LE(centralExtra.length, 30);
    central.writeUInt16LE(entryComment.length, 32);
    central.writeUInt32LE(offset, 42);
    locals.push(local, localNameBytes, localExtra, packed);
    centrals.push(central, nameBytes, centralExtra, entryComment);
    offset += local.length + localNameBytes.length + localExtra.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const zipComment = Buffer.from(extras ? 'Made by hand' : '');
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(statedCount ?? Object.keys(files).length, 8);
  end.writeUInt16LE(statedCount ?? Object.keys(files).length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  end.writeUInt16LE(zipComment.length, 20);
  return new Uint8Array(Buffer.concat([...locals, directory, end, zipComment]));
}
