// The scan button's behaviour for one field: whether it shows, the overlay while it is open,
// and the promise the field waits on to take the focus back.
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';

import { alert } from '../../../platform/alert';
import { hasCamera } from '../../../platform/hasCamera';
import { useLatest } from '../../../ui/useLatest';
import type { ScanTarget } from './codeReader';
import type { ScanOverlayProps } from './ScanOverlay';
import { t } from '../../../i18n';

// The camera and its reader are a chunk of their own, fetched at the first scan. A failed fetch
// is not kept, so the next press tries again.
let overlayModule: Promise<ComponentType<ScanOverlayProps>> | undefined;
function loadOverlay(): Promise<ComponentType<ScanOverlayProps>> {
  overlayModule ??= import('./ScanOverlay').then(
    (m) => m.ScanOverlay,
    (err: unknown) => {
      overlayModule = undefined;
      throw err;
    },
  );
  return overlayModule;
}

type Open = { Overlay: ComponentType<ScanOverlayProps>; closed: () => void };

export type Scan = {
  /** Opens the camera; resolves when it is closed. Undefined where there is no camera. */
  scan: (() => Promise<void>) | undefined;
  /** The overlay while a scan is open; render it anywhere in the screen. */
  overlay: ReactElement | null;
};

export function useScan(target: ScanTarget, onCode: (code: string) => void): Scan {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let live = true;
    void hasCamera().then((yes) => {
      if (live) setAvailable(yes);
    });
    return () => {
      live = false;
    };
  }, []);

  const latest = useLatest(onCode);

  const [open, setOpen] = useState<Open | undefined>(undefined);
  const opened = useRef<Open | undefined>(undefined);
  const scan = useCallback(async () => {
    if (opened.current) return;
    let Overlay: ComponentType<ScanOverlayProps>;
    try {
      Overlay = await loadOverlay();
    } catch {
      alert(t('scan.failed'));
      return;
    }
    await new Promise<void>((closed) => {
      opened.current = { Overlay, closed };
      setOpen(opened.current);
    });
  }, []);

  // The field waits until the overlay is gone from the tree: the browser's modal hands the focus
  // back to the scan button as it unmounts, and the field takes it after that.
  const released = useRef<(() => void) | undefined>(undefined);
  const close = useCallback(() => {
    released.current = opened.current?.closed;
    opened.current = undefined;
    setOpen(undefined);
  }, []);
  useEffect(() => {
    if (open) return;
    const closed = released.current;
    released.current = undefined;
    closed?.();
  }, [open]);
  const give = useCallback((code: string) => latest.current(code), [latest]);

  // An overlay still open when the screen goes away releases its waiting field.
  useEffect(() => () => opened.current?.closed(), []);

  const overlay = open ? <open.Overlay target={target} onCode={give} onClose={close} /> : null;
  return { scan: available ? scan : undefined, overlay };
}
