import type { ReactNode, Ref } from 'react';
import { Pressable, StyleProp, StyleSheet, View, ViewProps, ViewStyle } from 'react-native';

import { useLooks } from './looks';

export type CardProps = Omit<ViewProps, 'style' | 'hitSlop'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Makes the whole card a button (name it with `accessibilityLabel`); it fades while pressed. */
  onPress?: () => void;
  /** The card's view, for a screen that moves focus to it. */
  ref?: Ref<View>;
};

export function Card({ children, style, onPress, ...view }: CardProps) {
  const looks = useLooks();
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        {...view}
        onPress={onPress}
        style={({ pressed }) => [looks.card, style, pressed && styles.pressed]}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View {...view} style={[looks.card, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
