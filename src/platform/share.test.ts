/*
 * Runs sharePdf and printJob against mocked print, share and file-move calls, so no PDF is made
 * and no dialog opens. In a share, the address from printToFileAsync goes to moveToShared, and the
 * address that returns goes to shareAsync; the tests check what each step was handed.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { printJob } from './print';
import { sharePdf } from './share';
import { moveToShared } from './sharedFiles';

jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined), printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('./sharedFiles', () => ({ moveToShared: jest.fn() }));

/**
 * The two addresses differ so that a share of the printed file, instead of the moved one, fails
 * the test.
 */
const PRINTED = 'file:///data/user/0/ae.boltline.vendor/cache/Print/9b1d2c4e-5f60-4a7b-8c9d-0e1f2a3b4c5d.pdf';
const NAMED = 'file:///data/user/0/ae.boltline.vendor/cache/Shared/1800000000000/packing-slips-2026-12-30.pdf';
const job = { html: '<!DOCTYPE html><p>slip</p>', css: '', body: '<p>slip</p>', width: 283, height: 425 };

beforeEach(() => {
  // Clears recorded calls only; the implementations given in the mock factories above stay.
  jest.clearAllMocks();
  jest.mocked(Print.printToFileAsync).mockResolvedValue({ uri: PRINTED, numberOfPages: 1 });
  jest.mocked(moveToShared).mockResolvedValue({ uri: NAMED });
});

describe('sharing a PDF', () => {
  it('lays the page out at its size and a fixed text zoom, and shares it under its real name', async () => {
    await sharePdf(job, 'Share PDF', 'packing-slips-2026-12-30.pdf');
    // A phone at 130 % or 200 % text would otherwise spill a label onto a second page.
    expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: job.html, width: 283, height: 425, textZoom: 100 });
    expect(moveToShared).toHaveBeenCalledWith(PRINTED, 'packing-slips-2026-12-30.pdf');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(NAMED, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Share PDF',
    });
  });

  it('passes a failed share on, and leaves the file for its sweep', async () => {
    // Rejects once only, so later shares resolve again.
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no app to share with'));
    await expect(sharePdf(job, 'Share PDF', 'pick-list-2026-12-30.pdf')).rejects.toThrow('no app to share with');
    // The move comes before the share, so the file already has its new place when the error passes
    // through.
    expect(moveToShared).toHaveBeenCalledWith(PRINTED, 'pick-list-2026-12-30.pdf');
  });
});

it('prints the whole page at its size and a fixed text zoom through the system dialog', async () => {
  await printJob(job);
  // The match is on the whole options object, so handing over the job's `css` or `body` as well
  // would fail.
  expect(Print.printAsync).toHaveBeenCalledWith({ html: job.html, width: 283, height: 425, textZoom: 100 });
});
