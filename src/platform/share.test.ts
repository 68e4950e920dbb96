import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { discardCachedFile } from './cachedFile';
import { printJob } from './print';
import { sharePdf } from './share';

jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined), printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('./cachedFile', () => ({ discardCachedFile: jest.fn() }));

const PDF = 'file:///data/user/0/ae.boltline.vendor/cache/Print/slip.pdf';
const job = { html: '<!DOCTYPE html><p>slip</p>', css: '', body: '<p>slip</p>', width: 283, height: 425 };

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(Print.printToFileAsync).mockResolvedValue({ uri: PDF, numberOfPages: 1 });
});

describe('sharing a PDF', () => {
  it('writes the PDF at the page size, shares it as a PDF, then deletes it', async () => {
    await sharePdf(job, 'Share PDF');
    expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: job.html, width: 283, height: 425 });
    expect(Sharing.shareAsync).toHaveBeenCalledWith(PDF, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Share PDF',
    });
    expect(discardCachedFile).toHaveBeenCalledWith(PDF);
  });

  it('deletes the PDF when the share fails too, and passes the failure on', async () => {
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no app to share with'));
    await expect(sharePdf(job, 'Share PDF')).rejects.toThrow('no app to share with');
    expect(discardCachedFile).toHaveBeenCalledWith(PDF);
  });
});

it('prints the whole page at its size through the system dialog', async () => {
  await printJob(job);
  expect(Print.printAsync).toHaveBeenCalledWith({ html: job.html, width: 283, height: 425 });
});
