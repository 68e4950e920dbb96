// Scan to count: which held listings a scanned code names, by part number.
import type { Listing } from '../../../client/records';
import { readDigits } from '../../../i18n';

export type ScanMatch =
  { kind: 'one'; listing: Listing } | { kind: 'several'; listings: readonly Listing[] } | { kind: 'none'; code: string };

/**
 * A part number as printed labels and scanners vary it: case, spaces, dashes, dots and slashes
 * aside, Arabic digits read as Western.
 */
export function partKey(text: string): string {
  return readDigits(text)
    .toUpperCase()
    .replace(/[\s\-./]/g, '');
}

/** The listings whose part number is the scanned code; none for a code that is blank once read. */
export function matchScan(code: string, listings: readonly Listing[]): ScanMatch {
  const key = partKey(code);
  const found = key ? listings.filter((l) => partKey(l.partNumber) === key) : [];
  if (found.length === 1) return { kind: 'one', listing: found[0] };
  if (found.length > 1) return { kind: 'several', listings: found };
  return { kind: 'none', code: code.trim() };
}
