// Counting stock by scan in quick edit: the camera button's scan and a wedge scanner's code
// both find the held listing by part number and open the count sheet on it.
import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';

import type { Listing } from '../../../client/records';
import { useScan } from '../../shared/scan/useScan';
import { useWedgeScan } from '../../shared/scan/useWedgeScan';
import { matchScan } from './scanMatch';
import { countingOf, type Counting } from './stockCount';

export type StockCount = {
  /** Opens the camera; undefined where there is no camera. */
  scan: (() => void) | undefined;
  /** The camera while it is open. */
  overlay: ReactElement | null;
  /** What the count sheet is about, while it is open. */
  counting: Counting | undefined;
  choose: (listing: Listing) => void;
  close: () => void;
};

/** `on` while quick edit is: only then does a wedge scan with nothing focused count. */
export function useStockCount(held: readonly Listing[], on: boolean): StockCount {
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

  return { scan: open ? scan : undefined, overlay: camera.overlay, counting, choose, close };
}
