// The look the app is drawn in: the vendor's choice in More, or else the system's contrast
// setting. It hands its palette down, so a new choice redraws the screens at once.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { chosenContrast, storeContrast, storedContrast, type Contrast } from '../session/preferences';
import { markContrast } from './palette';
import { PALETTES, PaletteContext } from './theme';

type ContrastChoice = {
  /** The look in use, once known. */
  contrast: Contrast | undefined;
  choose: (contrast: Contrast) => void;
  /** False until the look at start is known: the shell draws no screen before. */
  ready: boolean;
};

type Look = { contrast: Contrast; chosen: boolean };

const ContrastContext = createContext<ContrastChoice | undefined>(undefined);

/** The look at start: a stored choice, else the system's setting. Never fails. */
async function startLook(): Promise<Look> {
  const stored = await storedContrast();
  return { contrast: stored ?? (await chosenContrast()), chosen: stored !== undefined };
}

export function LookProvider({ children }: { children: ReactNode }) {
  const [look, setLook] = useState<Look | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void startLook().then((start) => {
      // A choice made meanwhile wins.
      if (live) setLook((current) => current ?? start);
    });
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (look) markContrast(look.chosen ? look.contrast : undefined);
  }, [look]);

  const choose = useCallback((contrast: Contrast) => {
    setLook({ contrast, chosen: true });
    storeContrast(contrast);
  }, []);
  const choice = useMemo(() => ({ contrast: look?.contrast, choose, ready: look !== undefined }), [look, choose]);
  return (
    <ContrastContext value={choice}>
      <PaletteContext value={PALETTES[look?.contrast ?? 'standard']}>{children}</PaletteContext>
    </ContrastContext>
  );
}

const OUTSIDE: ContrastChoice = { contrast: undefined, choose: storeContrast, ready: true };

/** The look in use and the way to change it; outside the provider, the standard look, and a choice is only stored. */
export function useContrastChoice(): ContrastChoice {
  return useContext(ContrastContext) ?? OUTSIDE;
}
