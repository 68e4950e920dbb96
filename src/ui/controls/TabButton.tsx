import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet } from 'react-native';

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

const styles = StyleSheet.create({
  tight: { padding: 0 },
});
