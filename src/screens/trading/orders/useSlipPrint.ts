// Printing and sharing packing slips and the pick list: the page size and prices asked first
// (the slip sheet), the header from the held profile, the document handed to the platform's
// printer or share sheet.
import { useCallback, useMemo, useRef, useState } from 'react';

import type { SubOrder } from '../../../client/records';
import { printJob, type PrintJob } from '../../../platform/print';
import { canSharePdf, sharePdf } from '../../../platform/share';
import { useHeldValue } from '../../../session/queries';
import { t } from '../../../i18n';
import { useAction } from '../../shared/useAction';
import { PAGE_POINTS, type PrintDocument } from './slip/document';
import { packingSlips, type SlipOptions } from './slip/packingSlip';
import { pdfFileName } from './slip/pdfName';
import { pickList, pickListDocument } from './slip/pickList';
import { slipProfile } from './slipProfile';

export type SlipOutput = 'print' | 'share';

export function printJobOf(doc: PrintDocument): PrintJob {
  return { html: doc.html, css: doc.css, body: doc.body, ...PAGE_POINTS[doc.size] };
}

/** Slips waiting for the vendor's choice of size and prices. */
export type SlipRequest = { id: number; orders: readonly SubOrder[]; output: SlipOutput };

export type SlipPrint = {
  /** Asks for the page size and prices, then prints or shares the slips of `orders`. */
  slips: (orders: readonly SubOrder[], output: SlipOutput) => void;
  request: SlipRequest | undefined;
  confirm: (options: Required<SlipOptions>) => void;
  cancel: () => void;
  /** The one order's slips, for its card. */
  slip: (order: SubOrder, output: SlipOutput) => void;
  pickList: (orders: readonly SubOrder[]) => void;
  canShare: boolean;
  busy: boolean;
};

export function useSlipPrint(): SlipPrint {
  const held = useHeldValue();
  const { run, busy } = useAction(t('orders.printFailed'));

  const output = useCallback(
    (doc: PrintDocument, how: SlipOutput) =>
      how === 'share'
        ? sharePdf(printJobOf(doc), t('orders.sharePdf'), pdfFileName('packingSlips', new Date()))
        : printJob(printJobOf(doc)),
    [],
  );

  const [request, setRequest] = useState<SlipRequest | undefined>(undefined);
  const requests = useRef(0);

  const slips = useCallback((orders: readonly SubOrder[], how: SlipOutput) => {
    if (orders.length === 0) return;
    requests.current += 1;
    setRequest({ id: requests.current, orders, output: how });
  }, []);

  const cancel = useCallback(() => setRequest(undefined), []);

  const confirm = useCallback(
    (options: Required<SlipOptions>) => {
      if (!request) return;
      setRequest(undefined);
      void run(async () => {
        const profile = await slipProfile(held);
        await output(packingSlips(request.orders, profile, options), request.output);
      });
    },
    [request, run, held, output],
  );

  const slip = useCallback((order: SubOrder, how: SlipOutput) => slips([order], how), [slips]);

  const printPickList = useCallback(
    (orders: readonly SubOrder[]) =>
      void run(() => printJob(printJobOf(pickListDocument(pickList(orders), orders.length, 'a4')))),
    [run],
  );

  return useMemo(
    () => ({ slips, request, confirm, cancel, slip, pickList: printPickList, canShare: canSharePdf, busy }),
    [slips, request, confirm, cancel, slip, printPickList, busy],
  );
}
