import ExcelJS from 'exceljs';

import { uploadForm, testServer } from '../testing';

const BOM = '\uFEFF';

// Rows 2 and 3 match the catalogue; row 4 (one record over two lines) goes to review;
// rows 5 to 8 and 10 are refused; the blank row 9 is skipped but keeps the numbering.
const CSV = [
  'Part Number,Title,Brand,Price (AED),Stock,Product type',
  'FL-BP-7781,"Brake pads, front",Falconline,185,10,',
  'kf of 1120,,,"1,032.50",4,oem',
  'QX-77,"Water pump ""HD""\nwith gasket",Qadir,245,3,aftermarket',
  'QX-78,Hose,Qadir,free,3,',
  'QX-79,Hose,Qadir,40,2.5,',
  ',Hose,Qadir,40,2,',
  'QX-80,Hose,Qadir,40,2,used',
  ',,,,,',
  'QX-81,,,40,2,',
].join('\r\n');

async function upload(name: string, type: string, content: BlobPart) {
  const server = await testServer();
  const token = await server.signIn();
  const form = uploadForm({}, { name, type, content });
  const reply = await server.call('POST', '/vendors/me/listings/bulk-upload', { form, token });
  return { server, token, reply };
}

test('a CSV with a BOM, CRLF and quoted fields is reported row by row', async () => {
  const { server, token, reply } = await upload('inventory.csv', 'text/csv', BOM + CSV);
  expect(reply.status).toBe(200);
  expect(reply.body).toEqual({
    totalRows: 8,
    autoMatched: 2,
    pendingReview: 1,
    rejected: 5,
    errors: [
      { row: 5, message: 'Price must be a number greater than 0.' },
      { row: 6, message: 'Stock must be a whole number of 0 or more.' },
      { row: 7, message: 'Part number is missing.' },
      { row: 8, message: 'Product type "used" is not genuine, oem or aftermarket.' },
      { row: 10, message: 'Title and brand are needed for a part that is not in the catalogue.' },
    ],
  });
  const review = (await server.call('GET', '/vendors/me/listings?status=pending_review&q=QX-77', { token })).body;
  expect(review.items[0].title).toBe('Water pump "HD"\nwith gasket');
  const matched = (await server.call('GET', '/vendors/me/listings?q=kf of 1120', { token })).body;
  expect(matched.items[0]).toMatchObject({ title: 'Oil filter, spin-on', price: 1032.5, status: 'active' });
});

test('an XLSX workbook is read the same way, whatever media type the picker reported', async () => {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Stock');
  sheet.addRow(['partNumber', 'title', 'brand', 'price', 'stockQty']);
  sheet.addRow(['NX-BD-3340', 'Disc', 'Nexa Genuine', 410, 6]);
  sheet.addRow(['ZZ-1', 'Mystery part', 'Acme', 'n/a', 1]);
  const bytes = new Uint8Array(await workbook.xlsx.writeBuffer());
  const { reply } = await upload('stock.xlsx', 'application/octet-stream', bytes);
  expect(reply.body).toEqual({
    totalRows: 2,
    autoMatched: 1,
    pendingReview: 0,
    rejected: 1,
    errors: [{ row: 3, message: 'Price must be a number greater than 0.' }],
  });
});

test.each([
  ['a file without the needed columns', 'name,colour\nx,red', /missing: partNumber, price, stockQty/],
  ['an unclosed quote', 'partNumber,price,stockQty\n"FL-BP-7781,1,1', /could not be read/],
  ['an old binary workbook', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0, 0]), /Old \.xls/],
  ['a corrupt workbook', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]), /workbook could not be read/],
  ['an empty file', '', /empty/],
])('refuses %s with a 400 and a message', async (_case, content, message) => {
  const { reply } = await upload('inventory.csv', 'text/csv', content);
  expect(reply.status).toBe(400);
  expect(reply.body.message).toMatch(message);
});
