import type { AccessibilityProps } from 'react-native';

/** How a toggle among buttons (a chip, a segment, a picked option) says it is the chosen one. */
export function chosenProps(chosen: boolean): AccessibilityProps {
  return { accessibilityState: { selected: chosen } };
}
