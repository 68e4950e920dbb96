import type { Ref } from 'react';
import { StyleProp, StyleSheet, Text, TextInput, TextInputProps, TextStyle, View } from 'react-native';

import { C, F } from '../theme';
import { looks } from './looks';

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
      {label ? <Text style={looks.label}>{label}</Text> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={label || input.placeholder}
        placeholderTextColor={C.faint}
        {...input}
        style={[looks.input, error ? styles.invalid : null, style]}
      />
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {error ? (
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  hint: { color: C.faint, fontSize: F.small },
  invalid: { borderColor: C.danger },
  error: { color: C.danger, fontSize: F.small },
});
