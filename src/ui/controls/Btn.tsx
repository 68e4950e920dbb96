import { ActivityIndicator, Pressable, StyleProp, StyleSheet, Text, ViewStyle } from 'react-native';

import { C, Color, F, R, S, W } from '../theme';

export type BtnVariant = 'primary' | 'danger' | 'outline' | 'ghost';

export type BtnProps = {
  title: string;
  onPress?: () => void;
  variant?: BtnVariant;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

type BtnLook = { bg: Color | 'transparent'; fg: Color; border?: Color };

/** Any variant other than the three named ones draws as a text button. */
export function btnLook(variant: string | undefined): BtnLook {
  switch (variant ?? 'primary') {
    case 'primary':
      return { bg: C.bright, fg: C.onBright };
    case 'danger':
      return { bg: C.dangerBg, fg: C.danger };
    case 'outline':
      return { bg: C.surface, fg: C.brand, border: C.line };
    default:
      return { bg: 'transparent', fg: C.brand };
  }
}

export function Btn({ title, onPress, variant, loading = false, disabled = false, style }: BtnProps) {
  const enabled = !disabled && !loading;
  const look = btnLook(variant);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      // The web ignores accessibilityState; these say the same there.
      aria-busy={loading}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        { backgroundColor: look.bg },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        { opacity: !enabled ? 0.55 : pressed ? 0.9 : 1 },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.fg} />
      ) : (
        <Text style={[styles.title, { color: look.fg }]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 50,
    borderRadius: R.md,
    paddingHorizontal: S.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: W.heavy, fontSize: F.input },
});
