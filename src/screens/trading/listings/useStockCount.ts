// Counting stock by scan in quick edit: the camera button's scan and a wedge scanner's code
// both find the held listing by part number and open the count sheet on it. Another scan of the
// same label while the sheet is open counts one more, so ten boxes are ten scans.
import { useCallback, useRef, useState, type ReactElement } from 'react';

import type { Listing } from '../../../client/records';
import { announce, buzz } from '../../../platform/feedback';
import { useLatest } from '../../../ui/useLatest';
import { useScan } from '../../shared/scan/useScan';
import { useScannerField } from '../../shared/scan/useScannerField';
import { useWedgeScan } from '../../shared/scan/useWedgeScan';
import type { CountSheetProps } from './CountSheet';
import { shownStock } from './quickEdits';
import { matchScan, partKey } from './scanMatch';
import { countingOf, countView, stockLine, type Counting, type CountView } from './stockCount';
import { t } from '../../../i18n';
import type { QuickEdit } from './useQuickEdit';

export type StockCount = {
  /** Opens the camera; undefined where there is no camera. */
  scan: (() => void) | undefined;
  /** The camera while it is open. */
  overlay: ReactElement | null;
  /** The count sheet's props while it is open; counts go through quick edit's rows. */
  sheet: Omit<CountSheetProps, 'onAdd'> | undefined;
  close: () => void;
};

/** Only in quick edit does a wedge scan with nothing focused count. */
export function useStockCount(held: readonly Listing[], quick: Pick<QuickEdit, 'on' | 'state' | 'actions'>): StockCount {
  const { on, state, actions } = quick;
  const [counting, setCounting] = useState<Counting | undefined>(undefined);
  // Leaving quick edit closes the sheet for good, not until quick edit comes back.
  const [wasOn, setWasOn] = useState(on);
  if (wasOn !== on) {
    setWasOn(on);
    if (!on) setCounting(undefined);
  }
  const heldRef = useLatest(held);
  const view = counting && countView(counting, held);
  const shownRef = useLatest<CountView | undefined>(view);
  const editsRef = useLatest(state);
  /** `read`: the camera read it, and has buzzed already. */
  const count = useCallback(
    (code: string, read = false) => {
      const open = shownRef.current;
      const key = partKey(code);
      if (open?.kind === 'one' && key !== '' && key === partKey(open.listing.partNumber)) {
        // The label of the listing on show: one more, felt and heard without a look at the screen.
        const next = shownStock(editsRef.current, open.listing) + 1;
        actions.step(open.listing, 1);
        if (!read) buzz();
        announce(t('tally.counted', { stock: stockLine(next) }));
        return;
      }
      setCounting(countingOf(code, matchScan(code, heldRef.current)));
    },
    [heldRef, shownRef, editsRef, actions],
  );

  // The sheet opens once the camera is gone from the tree, so the two never hold the focus at once.
  const scanned = useRef<string | undefined>(undefined);
  const camera = useScan('part', (code) => {
    scanned.current = code;
  });
  const open = camera.scan;
  // From the sheet, the camera opens over it for the next label and closes back onto it.
  const scan = useCallback(() => {
    if (!open) return;
    void open().then(() => {
      const code = scanned.current;
      scanned.current = undefined;
      if (code !== undefined) count(code, true);
    });
  }, [open, count]);
  useWedgeScan(count, on);
  const scannerField = useScannerField(count, on);

  const choose = useCallback(
    (listing: Listing) => setCounting((c) => c && { kind: 'one', code: c.code, listingId: listing.listingId }),
    [],
  );
  const close = useCallback(() => setCounting(undefined), []);

  const sheet = view && {
    view,
    stockOf: (listing: Listing) => shownStock(state, listing),
    onStep: (listing: Listing) => actions.step(listing, 1),
    onSet: (listing: Listing, stockQty: number) => actions.stock(listing, String(stockQty)),
    onChoose: choose,
    onClose: close,
    onScanNext: open ? scan : undefined,
  };
  return { scan: open ? scan : undefined, overlay: camera.overlay ?? scannerField, sheet, close };
}
