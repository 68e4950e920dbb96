// The scan button at a field's end, and what a field that takes scanned codes does with them.
import type { Ref, RefObject } from 'react';
import type { TextInput } from 'react-native';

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

type ScanButtonProps = {
  label: string;
  onScan: () => Promise<void>;
  /** The field's input: its owner's ref when that is an object, else the field's own. */
  input: RefObject<TextInput | null>;
  outer?: Ref<TextInput>;
};

export function ScanButton({ label, onScan, input, outer }: ScanButtonProps) {
  const scan = () => {
    void onScan().then(() => (outer && typeof outer === 'object' ? outer : input).current?.focus());
  };
  return <Btn icon="barcode-outline" variant="outline" title={label} onPress={scan} />;
}
