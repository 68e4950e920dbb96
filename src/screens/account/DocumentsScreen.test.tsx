/*
 * Runs the documents screen against a mocked API, alert and file picker. Most tests settle the
 * first load, choose a type, press upload and then follow the file from the picker to the server
 * and into a reload of the list. Deferred promises hold a step open where the order matters, such
 * as the busy button, the double tap and the success alert that waits for the reload. Fake timers
 * are on throughout, so the list's rendering stays under the test's control.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { button } from '../../../jest/press';
import { aDocument } from '../../../jest/builders';
import { deferred } from '../../../jest/deferred';
import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { ApiError } from '../../client/errors';
import type { VendorDocument } from '../../client/records';
import { alert } from '../../platform/alert';
import { pickDocument, type PickedFile } from '../../platform/picker';
import { shortDate } from '../../ui/format';
import { DocumentsScreen } from './DocumentsScreen';

jest.mock('../../client/api');
jest.mock('../../platform/alert');
// The factory replaces the whole module, so the real picker is never loaded and pickDocument does
// nothing until a test queues a result.
jest.mock('../../platform/picker', () => ({ pickDocument: jest.fn() }));

const vendorDocuments = jest.mocked(api.vendorDocuments);
const vendorUploadDocument = jest.mocked(api.vendorUploadDocument);
const picker = jest.mocked(pickDocument);

/**
 * The async act lets the promise steps behind the press run as far as they can, so a test may
 * check the picker, the upload and the alerts right after awaiting it.
 */
const upload = () => act(async () => fireEvent.press(button('Choose file & upload')));
/**
 * The select's accessible name ends with its current value, as in "Document type, Choose a type",
 * so it is found by its prefix whatever is chosen.
 */
function chooseType(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Document type, / }));
  fireEvent.press(button(label));
}

/**
 * Queues exactly one reply, for the first load. A test whose upload succeeds must queue a second
 * one for the reload. The empty act lets the loaded rows settle before any checks.
 */
async function showing(documents: VendorDocument[]) {
  vendorDocuments.mockResolvedValueOnce(documents);
  await renderScreen(DocumentsScreen, { route: 'Documents' });
  await act(async () => {});
}

// The list renders its cells in batches on timers; fake ones keep those batches inside the test's act().
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
// Real timers are put back after each test, so the fake clock does not outlive the test that
// needed it.
afterEach(() => jest.useRealTimers());

test('spins until the first load, then lists the documents under the upload card, without pull-to-refresh', async () => {
  // Holding the first reply open is what makes the spinner observable; a reply that had already
  // resolved could replace it before the check.
  const reply = deferred<VendorDocument[]>();
  vendorDocuments.mockReturnValueOnce(reply.promise);
  await renderScreen(DocumentsScreen, { route: 'Documents' });
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

  await act(async () =>
    reply.resolve([
      aDocument({ kind: 'vat_certificate', fileName: 'vat.pdf', sizeBytes: 1048576, uploadedAt: '2025-02-01T10:00:00Z' }),
      aDocument({ kind: 'emirates_id', fileName: 'id.png', sizeBytes: undefined, uploadedAt: '2025-03-05T10:00:00Z' }),
    ]),
  );
  expect(
    screen.getByText('Upload a trade licence, VAT certificate or bank letter (PDF or image, up to 5 MB).'),
  ).toBeOnTheScreen();
  expect(button('Document type, Choose a type')).toBeOnTheScreen();
  expect(screen.getByText('VAT certificate')).toBeOnTheScreen();
  // 1048576 bytes is 1024 × 1024, shown as "1.0 MB". The second document has no size, so its line
  // is the bare file name without a separator.
  expect(screen.getByText('vat.pdf · 1.0 MB')).toBeOnTheScreen();
  // The expected date goes through the same formatter as the row, so the check does not depend on
  // how that formatter writes a date.
  expect(screen.getByText(`Uploaded ${shortDate('2025-02-01T10:00:00Z')}`)).toBeOnTheScreen();
  // This kind is shown as the raw value, unlike 'vat_certificate', which gets a readable label.
  expect(screen.getByText('emirates_id')).toBeOnTheScreen();
  expect(screen.getByText('id.png')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
});

test('without a type it asks for one and opens no picker; a cancelled pick says nothing and keeps the type', async () => {
  await showing([]);
  expect(screen.getByText('No documents yet')).toBeOnTheScreen();
  expect(screen.getByText('Upload your verification documents above.')).toBeOnTheScreen();

  await upload();
  expect(alert).toHaveBeenCalledWith('Pick a type', 'Choose what kind of document this is first.');
  expect(picker).not.toHaveBeenCalled();

  // Forgets the "Pick a type" alert, so the later check for silence covers only the cancelled
  // pick.
  jest.mocked(alert).mockClear();
  chooseType('Bank letter');
  // A null result means the user backed out of the picker. It is neither a failure nor an upload,
  // so the screen returns to where it was, ready for another try.
  picker.mockResolvedValueOnce(null);
  await upload();
  expect(picker).toHaveBeenCalledWith(['application/pdf', 'image/jpeg', 'image/png', 'image/webp']);
  expect(alert).not.toHaveBeenCalled();
  expect(vendorUploadDocument).not.toHaveBeenCalled();
  expect(button('Document type, Bank letter')).toBeOnTheScreen();
  expect(button('Choose file & upload')).toBeEnabled();
});

// The upload has already succeeded when the reload begins, so a failing reload must not turn the
// report into "Upload failed". Both cases expect the same single alert.
test.each([
  [
    'succeeds',
    (reload: ReturnType<typeof deferred<VendorDocument[]>>) => reload.resolve([aDocument({ fileName: 'licence.pdf' })]),
  ],
  ['fails', (reload: ReturnType<typeof deferred<VendorDocument[]>>) => reload.reject(new ApiError(500, 'Server trouble'))],
])('an upload clears the type and reloads, then says "Uploaded" when the reload %s', async (_case, endReload) => {
  await showing([]);
  chooseType('VAT certificate');
  picker.mockResolvedValueOnce({ uri: 'file:///cache/scan' } satisfies PickedFile);
  // Send and reload each get their own deferred, so the test can stop between them and look at the
  // screen at each stage.
  const sent = deferred<void>();
  vendorUploadDocument.mockReturnValueOnce(sent.promise);
  await upload();
  // No name or type from the picker: the defaults go up.
  expect(vendorUploadDocument).toHaveBeenCalledWith('vat_certificate', {
    uri: 'file:///cache/scan',
    name: 'document',
    type: 'application/pdf',
  });
  expect(button('Choose file & upload')).toBeDisabled();

  const reload = deferred<VendorDocument[]>();
  vendorDocuments.mockReturnValueOnce(reload.promise);
  await act(async () => sent.resolve());
  // The first load is one call and the reload after the upload is the second. The type is already
  // cleared at this point, while the reload is still pending.
  expect(vendorDocuments).toHaveBeenCalledTimes(2);
  expect(button('Document type, Choose a type')).toBeOnTheScreen();
  expect(alert).not.toHaveBeenCalled(); // not before the reload has ended

  await act(async () => endReload(reload));
  expect(alert).toHaveBeenCalledWith('Uploaded', 'Your document was added.');
  expect(alert).toHaveBeenCalledTimes(1);
  expect(button('Choose file & upload')).toBeEnabled();
});

test('a refused upload shows the server\'s message under "Upload failed" and keeps the type', async () => {
  await showing([aDocument({ fileName: 'old.pdf' })]);
  chooseType('Trade licence');
  // Eight megabytes go up without a word from the app; the server refuses them.
  picker.mockResolvedValueOnce({ uri: 'file:///cache/big.pdf', name: 'big.pdf', type: 'application/pdf' });
  // The status and text are the server's. The screen passes the message on under its own title and
  // makes no size check beforehand.
  vendorUploadDocument.mockRejectedValueOnce(
    new ApiError(413, 'Files over 5 MB can’t be uploaded. Send a smaller scan or photo.'),
  );
  await upload();
  expect(alert).toHaveBeenCalledWith('Upload failed', 'Files over 5 MB can’t be uploaded. Send a smaller scan or photo.');
  expect(button('Document type, Trade licence')).toBeOnTheScreen();
  // Still one call: a refused upload changed nothing on the server, so the list is not asked for
  // again and keeps its old row.
  expect(vendorDocuments).toHaveBeenCalledTimes(1);
  expect(screen.getByText(/^old\.pdf/)).toBeOnTheScreen();
});

test('a failing picker reports through "Upload failed" too, without the device\'s own text', async () => {
  await showing([]);
  chooseType('Other');
  // A plain Error carries text meant for developers. Unlike the message of an ApiError, it is
  // replaced by the general "Please try again."
  picker.mockRejectedValueOnce(new Error('E_PICKER_INTERNAL picker crashed'));
  await upload();
  expect(alert).toHaveBeenCalledWith('Upload failed', 'Please try again.');
  expect(vendorUploadDocument).not.toHaveBeenCalled();
});

test('a quick double tap opens one picker and sends one file', async () => {
  await showing([]);
  chooseType('Trade licence');
  // The picker's promise stays pending across both taps, so the second tap arrives while the first
  // is still under way and has to be ignored.
  const picked = deferred<PickedFile | null>();
  picker.mockReturnValueOnce(picked.promise);
  vendorUploadDocument.mockResolvedValueOnce(undefined);
  vendorDocuments.mockResolvedValueOnce([]);
  await upload();
  await upload();
  expect(picker).toHaveBeenCalledTimes(1);
  await act(async () => picked.resolve({ uri: 'file:///licence.pdf', name: 'licence.pdf', type: 'application/pdf' }));
  expect(vendorUploadDocument).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith('Uploaded', 'Your document was added.');
  // A second run would find no queued picker result and could end in a failure alert, so this also
  // guards against a stray second attempt.
  expect(alert).not.toHaveBeenCalledWith('Upload failed', expect.anything());
});

test('a failed first load shows the error card under the upload card, and its retry loads again', async () => {
  vendorDocuments.mockRejectedValueOnce(new ApiError(0, "Can't reach Boltline. Check your connection and try again."));
  await renderScreen(DocumentsScreen, { route: 'Documents' });
  await act(async () => {});
  expect(screen.getByText("Can't reach Boltline. Check your connection and try again.")).toBeOnTheScreen();
  // The upload card sits in the list's header, so a failed load does not take away the means to
  // upload.
  expect(button('Choose file & upload')).toBeOnTheScreen();

  vendorDocuments.mockResolvedValueOnce([aDocument({ fileName: 'back.pdf' })]);
  await act(async () => fireEvent.press(button('Try again')));
  expect(screen.getByText(/^back\.pdf/)).toBeOnTheScreen();
  expect(screen.queryByText(/Can't reach/)).toBeNull();
});
