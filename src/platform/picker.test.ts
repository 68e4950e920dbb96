/*
 * Checks both sides of `pickDocument`: the options it gives the document picker, and how the
 * picker's result becomes a picked file, null or a rejection. The picker is mocked, and each test
 * sets its outcome before calling.
 */
import * as DocumentPicker from 'expo-document-picker';

import { pickDocument } from './picker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

const TYPES = ['application/pdf', 'image/png'];

test('asks for one file of the given types, copied into the cache', async () => {
  // The options are what matters here; a cancellation is the shortest valid result.
  getDocument.mockResolvedValue({ canceled: true, assets: null });
  await pickDocument(TYPES);
  expect(getDocument).toHaveBeenCalledWith({ type: TYPES, multiple: false, copyToCacheDirectory: true });
});

test.each([
  ['a cancellation', { canceled: true, assets: null }, null],
  ['no file', { canceled: false, assets: [] }, null],
  [
    'a file',
    { canceled: false, assets: [{ uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: 'application/pdf' }] },
    { uri: 'file:///cache/a.pdf', name: 'a.pdf', type: 'application/pdf' },
  ],
  [
    'a file without name or type',
    { canceled: false, assets: [{ uri: 'file:///cache/x', name: '', mimeType: undefined }] },
    { uri: 'file:///cache/x', name: undefined, type: undefined },
  ],
])('%s', async (_, result, picked) => {
  // The cast lets the table hold shapes the package's type may not accept, such as no assets
  // without a cancellation. An empty name must come back as undefined.
  getDocument.mockResolvedValue(result as DocumentPicker.DocumentPickerResult);
  await expect(pickDocument(TYPES)).resolves.toEqual(picked);
});

test('a failing picker rejects with its error, for the screen to report', async () => {
  getDocument.mockRejectedValue(new Error('No activity found'));
  await expect(pickDocument(TYPES)).rejects.toThrow('No activity found');
});
