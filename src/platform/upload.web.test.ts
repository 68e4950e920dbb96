import { ApiError } from '../client/errors';
import { fileForm } from '../client/http';

// The web build resolves this seam to its .web twin.
jest.mock('./upload', () => jest.requireActual('./upload.web'));
jest.mock('./storage', () => ({ storage: {} }));

const { rememberPickedFile } = jest.requireActual<typeof import('./upload.web')>('./upload.web');

test('a picked File is appended as it is, after the text fields before it', () => {
  const file = new File(['sku,price\n1,2'], 'stock.csv', { type: 'text/csv' });
  const uri = rememberPickedFile(file);
  const form = fileForm([
    ['kind', 'other'],
    ['file', { uri, name: 'stock.csv', type: 'text/csv' }],
  ]);
  const entries = [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
  expect(entries.map(([name]) => name)).toEqual(['kind', 'file']);
  expect(entries[0][1]).toBe('other');
  expect(entries[1][1]).toBe(file);
});

test('each pick gets its own URI', () => {
  const a = new File(['a'], 'same.pdf');
  const b = new File(['b'], 'same.pdf');
  expect(rememberPickedFile(a)).not.toBe(rememberPickedFile(b));
});

test('a URI that names no picked file fails the upload as an ApiError, not a crash', () => {
  expect(() => fileForm([['file', { uri: 'file:///gone.pdf', name: 'gone.pdf', type: 'application/pdf' }]])).toThrow(
    ApiError,
  );
});
