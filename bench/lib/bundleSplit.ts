// Which package or app folder each byte of a bundle comes from, read off its source map.
import { readFileSync } from 'node:fs';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((ch, i) => [ch, i]));

/** The fields of one mapping segment, each the VLQ-decoded delta. */
function segmentFields(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = DIGIT.get(ch) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** `node_modules/@scope/name/...` as "@scope/name", an app file as its folder ("src/platform"). */
export function ownerOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) return parts[at + 1]?.startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  const src = parts.indexOf('src');
  // Screens by feature folder, the platform by module, the rest by floor.
  const depth = parts[src + 1] === 'screens' ? 4 : parts[src + 1] === 'platform' ? 3 : 2;
  if (src >= 0)
    return parts
      .slice(src, src + depth)
      .join('/')
      .replace(/(\.web)?\.[jt]sx?$/, '');
  return '(other)';
}

/** Bytes of the bundle's code per owner (package or app folder). */
export function bundleSplit(bundleFile: string, mapFile: string): Map<string, number> {
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const owners = map.sources.map(ownerOf);
  const bytes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const text = lines[row] ?? '';
    let column = 0;
    let start = 0;
    let owner: string | undefined;
    for (const segment of line.split(',').filter(Boolean)) {
      const fields = segmentFields(segment);
      column += fields[0];
      if (owner !== undefined) bytes.set(owner, (bytes.get(owner) ?? 0) + Buffer.byteLength(text.slice(start, column)));
      if (fields.length >= 4) source += fields[1];
      owner = fields.length >= 4 ? owners[source] : '(other)';
      start = column;
    }
    if (owner !== undefined) bytes.set(owner, (bytes.get(owner) ?? 0) + Buffer.byteLength(text.slice(start)));
  });
  return bytes;
}
