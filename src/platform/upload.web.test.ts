/*
 * Follows a picked File through the web upload path: rememberPickedFile hands out a URI, fileForm
 * turns a part naming that URI into a multipart entry, and the tests read the entry back. The
 * bytes must be the File's own, while the name and media type come from the part. A URI that was
 * not handed out must surface as an ApiError.
 */
import { ApiError } from '../client/errors';
import { fileForm } from '../client/http';

// The web build resolves this seam to its .web twin.
jest.mock('./upload', () => jest.requireActual('./upload.web'));
jest.mock('./storage', () => ({ storage: {} }));

/**
 * The same module the mock above resolves to, so a URI handed out here is found in the map the
 * form reads.
 */
const { rememberPickedFile } = jest.requireActual<typeof import('./upload.web')>('./upload.web');

function entriesOf(form: unknown): [string, unknown][] {
  return [...(form as { entries(): Iterable<[string, unknown]> }).entries()];
}

test('a picked File is appended with its bytes, after the text fields before it', async () => {
  const file = new File(['sku,price\n1,2'], 'stock.csv', { type: 'text/csv' });
  const uri = rememberPickedFile(file);
  const entries = entriesOf(
    fileForm([
      ['kind', 'other'],
      ['file', { uri, name: 'stock.csv', type: 'text/csv' }],
    ]),
  );
  expect(entries.map(([name]) => name)).toEqual(['kind', 'file']);
  expect(entries[0][1]).toBe('other');
  const sent = entries[1][1] as File;
  expect([sent.name, sent.type]).toEqual(['stock.csv', 'text/csv']);
  await expect(sent.text()).resolves.toBe('sku,price\n1,2');
});

// In the last row x.bin must leave as stock.csv with type text/csv: slice sets the type, and the
// third argument of append sets the name.
test.each([
  ['a file the browser gives no type', new File(['%PDF'], 'scan'), { name: 'document', type: 'application/pdf' }],
  ['a file with no name', new File(['a,b'], '', { type: '' }), { name: 'inventory.csv', type: 'text/csv' }],
  [
    'a file whose own name and type the screen replaced',
    new File(['x'], 'x.bin', { type: 'application/octet-stream' }),
    { name: 'stock.csv', type: 'text/csv' },
  ],
])('%s goes out under the name and type the screen chose', (_case, file, chosen) => {
  const uri = rememberPickedFile(file);
  const sent = entriesOf(fileForm([['file', { uri, ...chosen }]]))[0][1] as File;
  expect([sent.name, sent.type]).toEqual([chosen.name, chosen.type]);
});

// Both Files are called same.pdf; the URI comes from a counter, so the second pick does not
// displace the first.
test('each pick gets its own URI', () => {
  const a = new File(['a'], 'same.pdf');
  const b = new File(['b'], 'same.pdf');
  expect(rememberPickedFile(a)).not.toBe(rememberPickedFile(b));
});

// appendFilePart throws a plain Error for this URI, so the ApiError depends on fileForm converting
// it.
test('a URI that names no picked file fails the upload as an ApiError, not a crash', () => {
  expect(() => fileForm([['file', { uri: 'file:///gone.pdf', name: 'gone.pdf', type: 'application/pdf' }]])).toThrow(ApiError);
});
