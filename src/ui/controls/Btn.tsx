import { ActivityIndicator, Pressable, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { Color, ColorToken, R, S, usePalette, type Palette } from '../theme';
import { IconName, Ionicons } from './Icon';
import { HitSlop } from './HitSlop';
import { Txt, type TextLook } from './Txt';
import { useKeepFocus } from '../focus';

/** "link" is bold text with no box, reaching a little beyond it; the rest are boxes. */
export type BtnVariant = 'primary' | 'danger' | 'outline' | 'ghost' | 'link';

export type BtnProps = {
  title: string;
  onPress?: () => void;
  variant?: BtnVariant;
  /**
   * A lower box with centred text and no pressed look, whose title says itself what is under way
   * (no spinner): the buttons of a panel inside a card.
   */
  compact?: boolean;
  /** A glyph drawn in place of the title, on a square button; the title stays its name. */
  icon?: IconName;
  /** The title's or glyph's colour, in place of the variant's. */
  tint?: ColorToken;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

type BtnLook = { bg: Color | 'transparent'; fg: Color; border?: Color };

/** Any variant other than the three named ones draws as a text button. */
function btnLook(variant: string | undefined, C: Palette): BtnLook {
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

/** A link reaches this far beyond its text on every side. */
const LINK_REACH = S.sm;

export function Btn({
  title,
  onPress,
  variant,
  compact = false,
  icon,
  tint,
  loading = false,
  disabled = false,
  style,
}: BtnProps) {
  const C = usePalette();
  const enabled = !disabled && !loading;
  const keep = useKeepFocus(loading);
  const look = variant === 'link' ? 'link' : compact ? 'flat' : 'box';
  const colours = btnLook(variant, C);
  // A flat outline is the quiet button beside a flat danger one: ink, a step lighter.
  const quiet = look === 'flat' && variant === 'outline';
  const fg = tint ? C[tint] : quiet ? C.ink : colours.fg;
  const text: TextLook = look === 'link' ? { weight: 'bold' } : { size: 'lg', weight: quiet ? 'bold' : 'heavy' };
  const spinner = loading && look !== 'flat';
  const opacity = (pressed: boolean) => {
    if (!enabled) return look === 'flat' ? 0.5 : 0.55;
    if (!pressed || look === 'flat') return 1;
    return look === 'link' ? 0.6 : 0.9;
  };
  return (
    <Pressable
      ref={keep}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      // The web ignores accessibilityState; these say the same there.
      aria-busy={loading}
      aria-disabled={!enabled}
      disabled={!enabled}
      hitSlop={look === 'link' ? LINK_REACH : undefined}
      onPress={onPress}
      style={({ pressed }) => [
        look === 'link' ? null : look === 'flat' ? [styles.base, styles.flat] : styles.base,
        look === 'link' ? null : { backgroundColor: colours.bg },
        look !== 'link' && colours.border ? { borderWidth: 1, borderColor: colours.border } : null,
        icon ? styles.square : null,
        { opacity: opacity(pressed) },
        style,
      ]}
    >
      {look === 'link' ? <HitSlop slop={LINK_REACH} /> : null}
      {spinner ? (
        <ActivityIndicator size="small" color={fg} />
      ) : icon ? (
        <Ionicons name={icon} size={20} color={fg} />
      ) : (
        <Txt {...text} style={[{ color: fg }, look === 'flat' && styles.centred]}>
          {title}
        </Txt>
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
  flat: { minHeight: 46, paddingHorizontal: S.md },
  square: { width: 50, paddingHorizontal: 0 },
  centred: { textAlign: 'center' },
});
