/*
 * Checks the report text built from a bulk upload's result, and the name and type given to a
 * picked file.
 */
import { aBulkReport } from '../../../../jest/builders';
import { uploadFileOf } from '../../../platform/pickedFile';
import { IMPORT_FALLBACK, bulkReportText } from './bulkImport';

/**
 * The counts open the report in every case, so the rows below add only what follows them.
 */
const counts = '12 rows read\n5 published\n3 sent for review\n4 rejected';

test.each([
  ['no errors: the four counts alone', 0, counts],
  [
    'seven errors: a blank line and the first five',
    7,
    `${counts}\n\nRow 2: Bad price 2\nRow 3: Bad price 3\nRow 4: Bad price 4\nRow 5: Bad price 5\nRow 6: Bad price 6`,
  ],
  ['one error', 1, `${counts}\n\nRow 2: Bad price 2`],
])('the report with %s', (_, errorCount, text) => {
  // Rows start at 2, so seven errors cover rows 2 to 8 and the report stops after row 6.
  const errors = Array.from({ length: errorCount }, (__, i) => ({ row: i + 2, message: `Bad price ${i + 2}` }));
  expect(bulkReportText(aBulkReport({ totalRows: 12, autoMatched: 5, pendingReview: 3, rejected: 4, errors }))).toBe(text);
});

// Name and type fall back separately: a file with a type but no name keeps its own type.
test.each([
  [{ uri: 'file:///a.csv', name: 'stock.xlsx', type: 'application/vnd.ms-excel' }, 'stock.xlsx', 'application/vnd.ms-excel'],
  [{ uri: 'file:///a.csv' }, 'inventory.csv', 'text/csv'],
  [{ uri: 'file:///a.csv', type: 'text/plain' }, 'inventory.csv', 'text/plain'],
])('picked %j is sent as %s, %s', (picked, name, type) => {
  expect(uploadFileOf(picked, IMPORT_FALLBACK)).toEqual({ uri: picked.uri, name, type });
});
