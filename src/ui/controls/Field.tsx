import { useRef, type Ref } from 'react';
import { StyleProp, StyleSheet, TextInput, TextInputProps, TextStyle, View } from 'react-native';

import { S, themed, usePalette } from '../theme';
import type { FieldBinding } from './binding';
import { FieldError } from './FieldError';
import { useLooks } from './looks';
import { LTR_INPUT, ltrAlign, textDirection } from './platformLooks';
import { inputOf, ScanButton, scannedText, useQuietFocus, type ScanProps } from './scanButton';
import { Txt } from './Txt';
import { readDigits, t } from '../../i18n';

export type FieldProps = Omit<TextInputProps, 'style'> & {
  /** A form's field: its value, setter and message, in place of `value`, `onChangeText` and `error`. */
  field?: FieldBinding<string>;
  /** A message about this field's value (such as the server's), shown under it. */
  error?: string;
  label?: string;
  hint?: string;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
  /** Digits typed on an Arabic or Persian keyboard reach `onChangeText` as 0-9 (never for a password). */
  digits?: boolean;
  /** The value reads left to right (a number, code, phone, e-mail, IBAN) in either language. */
  ltr?: boolean;
} & ScanProps;

export function Field({
  field,
  value,
  onChangeText,
  error,
  label,
  hint,
  style,
  ref,
  digits,
  ltr,
  onScan,
  scanLabel,
  ...input
}: FieldProps) {
  const looks = useLooks();
  const C = usePalette();
  const styles = useStyles();
  const own = useRef<TextInput>(null);
  const { onPressIn, onBlur, showSoftInputOnFocus, ...rest } = input;
  const quiet = useQuietFocus({ onPressIn, onBlur, showSoftInputOnFocus });
  const message = field ? field.error : error;
  const typed = scannedText(field ? field.set : onChangeText, onScan !== undefined);
  const change = digits && typed ? (text: string) => typed(readDigits(text)) : typed;
  const box = (
    <TextInput
      ref={ref ?? own}
      accessibilityLabel={label || input.placeholder}
      placeholderTextColor={C.faint}
      // The page's direction, not the browser's guess from an empty value: a placeholder
      // starts at the start and keeps its punctuation in place.
      {...textDirection()}
      {...rest}
      {...quiet.inputProps}
      {...(ltr ? LTR_INPUT : null)}
      value={field ? field.value : value}
      onChangeText={change}
      style={[
        looks.input,
        ltr ? [styles.ltr, ltrAlign()] : null,
        message ? styles.invalid : null,
        onScan ? styles.grow : null,
        style,
      ]}
    />
  );
  return (
    <View style={styles.column}>
      {label ? (
        <Txt size="md" weight="bold" tone="inkSoft">
          {label}
        </Txt>
      ) : null}
      {onScan ? (
        <View style={styles.row}>
          {box}
          <ScanButton
            label={scanLabel ?? t('scan.field', { label: label || input.placeholder || '' })}
            onScan={onScan}
            focusField={() => quiet.focusQuietly(inputOf(own, ref))}
          />
        </View>
      ) : (
        box
      )}
      {hint ? (
        <Txt size="sm" tone="faint">
          {hint}
        </Txt>
      ) : null}
      <FieldError message={message} />
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    column: { gap: 6 },
    invalid: { borderColor: C.danger },
    ltr: { writingDirection: 'ltr' },
    row: { flexDirection: 'row', gap: S.sm },
    grow: { flex: 1 },
  }),
);
