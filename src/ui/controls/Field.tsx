import type { Ref } from 'react';
import { StyleProp, StyleSheet, TextInput, TextInputProps, TextStyle, View } from 'react-native';

import { C } from '../theme';
import { FieldError } from './FieldError';
import { looks } from './looks';
import { Txt } from './Txt';

export type FieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  hint?: string;
  /** A message about this field's value (such as the server's), shown under it. */
  error?: string;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

export function Field({ label, hint, error, style, ref, ...input }: FieldProps) {
  return (
    <View style={styles.column}>
      {label ? <Txt variant="label">{label}</Txt> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={label || input.placeholder}
        placeholderTextColor={C.faint}
        {...input}
        style={[looks.input, error ? styles.invalid : null, style]}
      />
      {hint ? <Txt variant="small">{hint}</Txt> : null}
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  invalid: { borderColor: C.danger },
});
