// A wedge scanner's code for the screen in view, when no field has the focus (in the browser;
// on the phone the scanner types into the focused field).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { announce } from '../../../platform/feedback';
import { listenForScans } from '../../../platform/keyScan';
import { useLatest } from '../../../ui/useLatest';
import { t } from '../../../i18n';

/** `on` false stops listening, for a screen that hands its wedge scans to another use for a while. */
export function useWedgeScan(onCode: (code: string) => void, on = true): void {
  const latest = useLatest(onCode);
  useFocusEffect(
    useCallback(
      () =>
        // The burst decoder keeps only printable characters and trims the code, as a camera read is cleaned.
        on ? listenForScans((code) => wedgeScanned(code, latest.current)) : undefined,
      [on, latest],
    ),
  );
}

/** A wedge scan is said as a camera scan is ("Scanned BL-240305"), then handed on. */
export function wedgeScanned(code: string, onCode: (code: string) => void): void {
  announce(t('scan.announce', { code }));
  onCode(code);
}
