// The scan button at a field's end, and what a field that takes scanned codes does with them.
import { useCallback, useEffect, useRef, useState, type Ref, type RefObject } from 'react';
import type { GestureResponderEvent, NativeSyntheticEvent, TargetedEvent, TextInput } from 'react-native';

import { Btn } from './Btn';
import { dropControls } from '../../i18n';

export type ScanProps = {
  /**
   * Opens a scan; resolves when it is over (a code given or not). The field then takes the focus
   * back. A field with a scan also drops the control characters a hardware scanner types.
   */
  onScan?: () => Promise<void>;
  /** The scan button's accessible name. */
  scanLabel?: string;
};

/** A change handler that drops control characters when the field takes scans. */
export function scannedText(onChangeText: ((text: string) => void) | undefined, scans: boolean) {
  return scans && onChangeText ? (text: string) => onChangeText(dropControls(text)) : onChangeText;
}

/** The field's input: its owner's ref when that is an object, else the field's own. */
export function inputOf(input: RefObject<TextInput | null>, outer?: Ref<TextInput>): RefObject<TextInput | null> {
  return outer && typeof outer === 'object' ? outer : input;
}

export type QuietFocus = {
  /** Focuses the input without the soft keyboard, once the field has been told not to open it. */
  focusQuietly: (input: RefObject<TextInput | null>) => void;
  /** For the field's input: no soft keyboard on such a focus; the vendor's own touch or the next focus opens it again. */
  inputProps: {
    showSoftInputOnFocus: boolean;
    onPressIn: (event: GestureResponderEvent) => void;
    onBlur: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  };
};

/**
 * Focus that comes back to a field by itself (after a scan, after a hardware keyboard's Enter)
 * opens no soft keyboard: it would cover what the field just brought up. `own` are the field's
 * caller's handlers of the same names, which still run.
 */
export function useQuietFocus(own: {
  onPressIn?: ((event: GestureResponderEvent) => void) | null;
  onBlur?: ((event: NativeSyntheticEvent<TargetedEvent>) => void) | null;
  showSoftInputOnFocus?: boolean;
}): QuietFocus {
  const [quiet, setQuiet] = useState(false);
  const quietNow = useRef(false);
  const waiting = useRef<RefObject<TextInput | null> | undefined>(undefined);
  // The focus waits for the render that tells the input not to open the keyboard.
  useEffect(() => {
    quietNow.current = quiet;
    const input = waiting.current;
    if (!quiet || !input) return;
    waiting.current = undefined;
    input.current?.focus();
  }, [quiet]);
  const focusQuietly = useCallback((input: RefObject<TextInput | null>) => {
    if (quietNow.current) {
      input.current?.focus();
      return;
    }
    waiting.current = input;
    setQuiet(true);
  }, []);
  const { onPressIn, onBlur, showSoftInputOnFocus = true } = own;
  return {
    focusQuietly,
    inputProps: {
      showSoftInputOnFocus: showSoftInputOnFocus && !quiet,
      onPressIn: (event) => {
        setQuiet(false);
        onPressIn?.(event);
      },
      onBlur: (event) => {
        setQuiet(false);
        onBlur?.(event);
      },
    },
  };
}

type ScanButtonProps = {
  label: string;
  onScan: () => Promise<void>;
  /** Takes the focus back to the field once the scan is over. */
  focusField: () => void;
};

export function ScanButton({ label, onScan, focusField }: ScanButtonProps) {
  const scan = () => {
    void onScan().then(focusField);
  };
  return <Btn icon="barcode-outline" variant="outline" title={label} onPress={scan} />;
}
