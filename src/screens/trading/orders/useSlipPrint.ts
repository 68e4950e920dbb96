// Printing and sharing packing slips and the pick list: the page size asked first, the header
// from the held profile, the document handed to the platform's printer or share sheet.
import { useCallback, useMemo } from 'react';

import type { SubOrder } from '../../../client/records';
import { alert } from '../../../platform/alert';
import { printJob, type PrintJob } from '../../../platform/print';
import { canSharePdf, sharePdf } from '../../../platform/share';
import { useSnapshotAccount } from '../../../session/session';
import { t } from '../../../i18n';
import { useAction } from '../../shared/useAction';
import { PAGE_POINTS, type PageSize, type PrintDocument } from './slip/document';
import { packingSlips } from './slip/packingSlip';
import { pickList, pickListDocument } from './slip/pickList';
import { slipProfile } from './slipProfile';

export type SlipOutput = 'print' | 'share';

export function printJobOf(doc: PrintDocument): PrintJob {
  return { html: doc.html, css: doc.css, body: doc.body, ...PAGE_POINTS[doc.size] };
}

export type SlipPrint = {
  /** Asks for the page size, then prints or shares the slips of `orders`. */
  slips: (orders: readonly SubOrder[], output: SlipOutput) => void;
  /** The one order's slips, for its card. */
  slip: (order: SubOrder, output: SlipOutput) => void;
  pickList: (orders: readonly SubOrder[]) => void;
  canShare: boolean;
  busy: boolean;
};

export function useSlipPrint(): SlipPrint {
  const account = useSnapshotAccount();
  const { run, busy } = useAction(t('orders.printFailed'));

  const output = useCallback(
    (doc: PrintDocument, how: SlipOutput) => (how === 'share' ? sharePdf(printJobOf(doc), t('orders.sharePdf')) : printJob(printJobOf(doc))),
    [],
  );

  const slipsAt = useCallback(
    (orders: readonly SubOrder[], size: PageSize, how: SlipOutput) =>
      void run(async () => {
        const profile = await slipProfile(account);
        await output(packingSlips(orders, profile, { size }), how);
      }),
    [run, account, output],
  );

  const slips = useCallback(
    (orders: readonly SubOrder[], how: SlipOutput) => {
      if (orders.length === 0) return;
      alert(t('orders.pageSize'), undefined, [
        { text: t('kit.cancel'), style: 'cancel' },
        { text: t('orders.sizeA4'), onPress: () => slipsAt(orders, 'a4', how) },
        { text: t('orders.sizeLabel'), onPress: () => slipsAt(orders, 'label', how) },
      ]);
    },
    [slipsAt],
  );

  const slip = useCallback((order: SubOrder, how: SlipOutput) => slips([order], how), [slips]);

  const printPickList = useCallback(
    (orders: readonly SubOrder[]) => void run(() => printJob(printJobOf(pickListDocument(pickList(orders), orders.length, 'a4')))),
    [run],
  );

  return useMemo(() => ({ slips, slip, pickList: printPickList, canShare: canSharePdf, busy }), [slips, slip, printPickList, busy]);
}
