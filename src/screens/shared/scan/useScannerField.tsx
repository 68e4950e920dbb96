// A wedge scanner on the phone, for a screen that takes scans while none of its fields is in use
// (select mode, quick edit): the kit's hidden field that holds the focus for the scanner, while
// the screen is in view. In the browser the page's own keys serve (useWedgeScan) and it draws nothing.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, type ReactElement } from 'react';

import { WedgeInput } from '../../../ui/controls/WedgeInput';
import { wedgeScanned } from './useWedgeScan';

export function useScannerField(onCode: (code: string) => void, on: boolean): ReactElement | null {
  const focused = useIsFocused();
  const latest = useRef(onCode);
  useLayoutEffect(() => {
    latest.current = onCode;
  });
  const give = useCallback((code: string) => wedgeScanned(code, latest.current), []);
  return on && focused ? <WedgeInput onScan={give} /> : null;
}
