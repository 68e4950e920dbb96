import { View } from 'react-native';

import type { HitSlopProps } from './HitSlop';

/**
 * The browser ignores `hitSlop`, so the pressable holds an empty box that sticks out by `slop` on
 * every side: a press on it is a press on its pressable. Nothing moves and nothing shows.
 */
export function HitSlop({ slop }: HitSlopProps) {
  return (
    <View
      testID="reach"
      aria-hidden
      pointerEvents="box-only"
      style={{ position: 'absolute', top: -slop, bottom: -slop, start: -slop, end: -slop }}
    />
  );
}
