import { useRef, type Ref } from 'react';
import { StyleProp, StyleSheet, TextInput, TextInputProps, TextStyle, View } from 'react-native';

import { C, S } from '../theme';
import { FieldError } from './FieldError';
import { looks } from './looks';
import { LTR_INPUT, ltrAlign } from './ltrInput';
import { ScanButton, scannedText, type ScanProps } from './scanButton';
import { textDirection } from './textDirection';
import { Txt } from './Txt';
import { readDigits, t } from '../../i18n';

export type FieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  hint?: string;
  /** A message about this field's value (such as the server's), shown under it. */
  error?: string;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
  /** Digits typed on an Arabic or Persian keyboard reach `onChangeText` as 0-9 (never for a password). */
  digits?: boolean;
  /** The value reads left to right (a number, code, phone, e-mail, IBAN) in either language. */
  ltr?: boolean;
} & ScanProps;

export function Field({ label, hint, error, style, ref, digits, ltr, onChangeText, onScan, scanLabel, ...input }: FieldProps) {
  const own = useRef<TextInput>(null);
  const typed = scannedText(onChangeText, onScan !== undefined);
  const change = digits && typed ? (text: string) => typed(readDigits(text)) : typed;
  const field = (
    <TextInput
      ref={ref ?? own}
      accessibilityLabel={label || input.placeholder}
      placeholderTextColor={C.faint}
      // The page's direction, not the browser's guess from an empty value: a placeholder
      // starts at the start and keeps its punctuation in place.
      {...textDirection()}
      {...input}
      {...(ltr ? LTR_INPUT : null)}
      onChangeText={change}
      style={[looks.input, ltr ? [styles.ltr, ltrAlign()] : null, error ? styles.invalid : null, onScan ? styles.grow : null, style]}
    />
  );
  return (
    <View style={styles.column}>
      {label ? <Txt variant="label">{label}</Txt> : null}
      {onScan ? (
        <View style={styles.row}>
          {field}
          <ScanButton label={scanLabel ?? t('scan.field', { label: label || input.placeholder || '' })} onScan={onScan} input={own} outer={ref} />
        </View>
      ) : (
        field
      )}
      {hint ? <Txt variant="small">{hint}</Txt> : null}
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  invalid: { borderColor: C.danger },
  ltr: { writingDirection: 'ltr' },
  row: { flexDirection: 'row', gap: S.sm },
  grow: { flex: 1 },
});
