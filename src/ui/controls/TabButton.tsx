import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Label } from '@react-navigation/elements';
import { useTheme } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { CAPPED_TEXT_SCALE } from '../fontScale';
import { textLook } from './Txt';

// The library's tab button pads its content by 5 more units, which in a bar of 58 with 6 above
// and 6 below leaves the labels no room; this one lets icon and label fill the bar.
export function TabButton({
  style,
  children,
  onPress,
  onLongPress,
  testID,
  role,
  android_ripple,
  ...aria
}: BottomTabBarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      role={role}
      android_ripple={android_ripple}
      aria-selected={aria['aria-selected']}
      aria-label={aria['aria-label']}
      style={[style, styles.tight]}
    >
      {children}
    </Pressable>
  );
}

type TabLabelProps = { color: string; children: string };

/** The library's label beneath the icon, with its text scale capped: the bar's height is fixed. */
export function TabLabel({ color, children }: TabLabelProps) {
  const { fonts } = useTheme();
  return (
    <Label tintColor={color} maxFontSizeMultiplier={CAPPED_TEXT_SCALE} style={[styles.label, fonts.medium]}>
      {children}
    </Label>
  );
}

const styles = StyleSheet.create({
  tight: { padding: 0 },
  label: textLook({ size: 'xxs' }),
});
