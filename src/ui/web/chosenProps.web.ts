import type { AccessibilityProps } from 'react-native';

/**
 * The web ignores accessibilityState, and a button may not carry aria-selected; a chosen button
 * is a pressed toggle button there.
 */
export function chosenProps(chosen: boolean): AccessibilityProps {
  return { 'aria-pressed': chosen } as AccessibilityProps;
}
