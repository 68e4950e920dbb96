// A wedge scanner's code for the screen in view, when no field has the focus (in the browser;
// on the phone the scanner types into the focused field).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { listenForScans } from '../../../platform/keyScan';

/** `on` false stops listening, for a screen that hands its wedge scans to another use for a while. */
export function useWedgeScan(onCode: (code: string) => void, on = true): void {
  const latest = useRef(onCode);
  useLayoutEffect(() => {
    latest.current = onCode;
  });
  useFocusEffect(
    useCallback(
      () =>
        // The burst decoder keeps only printable characters and trims the code, as a camera read is cleaned.
        on ? listenForScans((code) => latest.current(code)) : undefined,
      [on],
    ),
  );
}
