// Which look the palette holds: the vendor's choice in More, stored on the phone, or else the
// system's contrast setting. It is settled once before the first screen's styles are made.
import { useCallback, useEffect, useState } from 'react';

import { chosenContrast, storeContrast, storedContrast, type Contrast } from '../session/preferences';
import { markContrast, PALETTE_FOLLOWS_LIVE, putPalette } from './palette';
import { HIGH, STANDARD } from './theme';

function show(contrast: Contrast, chosen: boolean): void {
  putPalette(contrast === 'high' ? HIGH : STANDARD);
  markContrast(chosen ? contrast : undefined);
}

/** Puts the look to use into the palette, before the screens' styles read it. Never fails. */
export async function settleContrast(): Promise<Contrast> {
  const stored = await storedContrast();
  const contrast = stored ?? (await chosenContrast());
  show(contrast, stored !== undefined);
  return contrast;
}

export type ContrastChoice = {
  /** The look in use, once known. */
  contrast: Contrast | undefined;
  choose: (contrast: Contrast) => void;
  /** False on the phone: styles take a new look at the next start. */
  appliesNow: boolean;
  /** True once a choice made here differs from the look the screens were drawn with. */
  pendingRestart: boolean;
};

export function useContrastChoice(): ContrastChoice {
  const [contrast, setContrast] = useState<Contrast | undefined>(undefined);
  const [drawn, setDrawn] = useState<Contrast | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void chosenContrast().then((c) => {
      if (!live) return;
      setContrast(c);
      setDrawn(c);
    });
    return () => {
      live = false;
    };
  }, []);
  const choose = useCallback((next: Contrast) => {
    setContrast(next);
    // The phone keeps the look its styles were made with until the next start.
    if (PALETTE_FOLLOWS_LIVE) show(next, true);
    storeContrast(next);
  }, []);
  return {
    contrast,
    choose,
    appliesNow: PALETTE_FOLLOWS_LIVE,
    pendingRestart: !PALETTE_FOLLOWS_LIVE && contrast !== undefined && drawn !== undefined && contrast !== drawn,
  };
}
