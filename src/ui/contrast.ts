// Which look the palette holds: the vendor's choice in More, stored on the phone, or else the
// system's contrast setting. It is settled once before the first screen's styles are made.
import { useCallback, useEffect, useState } from 'react';

import { systemWantsMoreContrast } from '../platform/device';
import { storage } from '../platform/storage';
import { PALETTE_FOLLOWS_LIVE, putPalette } from './palette';
import { markContrast } from './web/contrastMark';
import { HIGH, STANDARD } from './theme';

export type Contrast = 'standard' | 'high';

const CONTRAST_KEY = 'boltline.contrast';

function readContrast(stored: string | null): Contrast | undefined {
  return stored === 'standard' || stored === 'high' ? stored : undefined;
}

async function storedContrast(): Promise<Contrast | undefined> {
  try {
    return readContrast(await storage.get(CONTRAST_KEY));
  } catch {
    return undefined;
  }
}

/** The look to use: a stored choice wins; else the system's setting. Never fails. */
export async function chosenContrast(): Promise<Contrast> {
  const stored = await storedContrast();
  if (stored) return stored;
  return (await systemWantsMoreContrast().catch(() => false)) ? 'high' : 'standard';
}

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
    storage.set(CONTRAST_KEY, next).catch(() => undefined);
  }, []);
  return {
    contrast,
    choose,
    appliesNow: PALETTE_FOLLOWS_LIVE,
    pendingRestart: !PALETTE_FOLLOWS_LIVE && contrast !== undefined && drawn !== undefined && contrast !== drawn,
  };
}
