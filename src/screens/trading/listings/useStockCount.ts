// Counting stock by scan in quick edit: the camera button's scan and a wedge scanner's code
// both find the held listing by part number and open the count sheet on it.
import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';

import type { Listing } from '../../../client/records';
import { useScan } from '../../shared/scan/useScan';
import { useWedgeScan } from '../../shared/scan/useWedgeScan';
import type { CountSheetProps } from './CountSheet';
import { shownStock } from './quickEdits';
import { matchScan } from './scanMatch';
import { countingOf, countView, type Counting } from './stockCount';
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
  const latest = useRef(held);
  useLayoutEffect(() => {
    latest.current = held;
  });
  const count = useCallback((code: string) => setCounting(countingOf(code, matchScan(code, latest.current))), []);

  // The sheet opens once the camera is gone from the tree, so the two never hold the focus at once.
  const scanned = useRef<string | undefined>(undefined);
  const camera = useScan('part', (code) => {
    scanned.current = code;
  });
  const open = camera.scan;
  const scan = useCallback(() => {
    if (!open) return;
    void open().then(() => {
      const code = scanned.current;
      scanned.current = undefined;
      if (code !== undefined) count(code);
    });
  }, [open, count]);
  useWedgeScan(count, on);

  const choose = useCallback(
    (listing: Listing) => setCounting((c) => c && { kind: 'one', code: c.code, listingId: listing.listingId }),
    [],
  );
  const close = useCallback(() => setCounting(undefined), []);

  const view = counting && countView(counting, held);
  const sheet = view && {
    view,
    stockOf: (listing: Listing) => shownStock(state, listing),
    onStep: (listing: Listing) => actions.step(listing, 1),
    onSet: (listing: Listing, stockQty: number) => actions.stock(listing, String(stockQty)),
    onChoose: choose,
    onClose: close,
  };
  return { scan: open ? scan : undefined, overlay: camera.overlay, sheet, close };
}
