// The few looks and props the web build gives otherwise (platformLooks.web.ts); on the phone each
// is nothing, or the value the phone already has.
import { useWindowDimensions, type AccessibilityProps, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { TEXT_END } from '../theme';

/** The phone draws every text in its system font already. */
export const textFont: TextStyle = {};

/** Text set against the end of its line. */
export const textEnd: TextStyle = TEXT_END;

/** The phone's text already breaks a word too long for its line. */
export const breakAnywhere: TextStyle = {};

/** A search field's Enter (a scanner's, a hardware keyboard's) hands focus back to it for the next code. */
export const refocusAfterSubmit = true;

/** Android reads a field's text by its first strong letter, so a number or an e-mail keeps its order. */
export const LTR_INPUT: Partial<TextInputProps> = {};

/** The phone's field already lines its text up at the layout's start. */
export const ltrAlign = (): TextStyle | undefined => undefined;

/** The phone lays each text out by the app's direction already. */
export const textDirection = (): Partial<TextProps> => ({});

/** The phone's screen reader reads a header without levels. */
export function headingLevel(_level: 1 | 2): object {
  return {};
}

/**
 * The phone build embeds the icon font (the expo-font plugin in app.config.ts): no asset, the font
 * is in the build already, loaded before the first frame, and the bundle carries no second copy.
 */
export const iconFontAsset: number | string = '';

/** How a toggle among buttons (a chip, a segment, a picked option) says it is the chosen one. */
export function chosenProps(chosen: boolean): AccessibilityProps {
  return { accessibilityState: { selected: chosen } };
}

/** The text size the vendor chose, as a factor of the standard one: the phone's font scale. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

/** A size of the type scale as a text's style gives it; the phone scales it by the setting itself. */
export function scaledFontSize(size: number, _maxScale?: number): number {
  return size;
}
