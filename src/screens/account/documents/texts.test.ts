/*
 * Pins down the wording of a document row and the defaults given to a picked file, using exact
 * strings so that rounding and fallbacks cannot drift.
 */
import { aDocument } from '../../../../jest/builders';
import { shortDate } from '../../../ui/format';
import { uploadFileOf } from '../../../platform/pickedFile';
import { DOCUMENT_FALLBACK, documentTypeLabel, fileLine, uploadedLine } from './texts';

// The unit changes at exactly 1048576 bytes; one byte less rounds to 1024 KB. 300 bytes would
// round to 0 and is raised to 1 KB, while 1536 is 1.5 KB and rounds up to 2. Zero and undefined
// both count as no size.
test.each([
  [1048576, 'scan.pdf · 1.0 MB'],
  [1048575, 'scan.pdf · 1024 KB'],
  [300, 'scan.pdf · 1 KB'],
  [1536, 'scan.pdf · 2 KB'],
  [1572864, 'scan.pdf · 1.5 MB'],
  [1310720, 'scan.pdf · 1.3 MB'], // 1.25 MB exactly: the half rounds up
  [0, 'scan.pdf'],
  [undefined, 'scan.pdf'],
])('a file of %s bytes reads %j', (sizeBytes, line) => {
  expect(fileLine(aDocument({ fileName: 'scan.pdf', sizeBytes }))).toBe(line);
});

test.each([
  ['trade_license', 'Trade licence'],
  ['vat_certificate', 'VAT certificate'],
  ['bank_letter', 'Bank letter'],
  ['other', 'Other'],
  ['emirates_id', 'emirates_id'],
  ['', ''],
])('kind %j is labelled %j', (kind, label) => {
  expect(documentTypeLabel(kind)).toBe(label);
});

test('the upload date, or nothing after "Uploaded " without one', () => {
  expect(uploadedLine(aDocument({ uploadedAt: '2025-02-01T10:00:00Z' }))).toBe(`Uploaded ${shortDate('2025-02-01T10:00:00Z')}`);
  expect(uploadedLine(aDocument({ uploadedAt: '' }))).toBe('Uploaded ');
});

// Name and type are filled in only when missing; the second file keeps its own.
test('a picked file without name or type goes up as "document", "application/pdf"', () => {
  expect(uploadFileOf({ uri: 'file:///a' }, DOCUMENT_FALLBACK)).toEqual({
    uri: 'file:///a',
    name: 'document',
    type: 'application/pdf',
  });
  expect(uploadFileOf({ uri: 'file:///b', name: 'vat.png', type: 'image/png' }, DOCUMENT_FALLBACK)).toEqual({
    uri: 'file:///b',
    name: 'vat.png',
    type: 'image/png',
  });
});
