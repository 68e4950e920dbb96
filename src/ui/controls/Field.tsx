import type { Ref } from 'react';
import { StyleProp, StyleSheet, Text, TextInput, TextInputProps, TextStyle, View } from 'react-native';

import { C } from '../theme';
import { looks } from './looks';

export type FieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  hint?: string;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

export function Field({ label, hint, style, ref, ...input }: FieldProps) {
  return (
    <View style={styles.column}>
      {label ? <Text style={looks.label}>{label}</Text> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={label || input.placeholder}
        placeholderTextColor={C.faint}
        {...input}
        style={[looks.input, style]}
      />
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  hint: { color: C.faint, fontSize: 12 },
});
