// The web build's values of the looks and props in platformLooks.ts. react-native's types name
// only what the phone knows; react-native-web passes these through.
import { DefaultTheme } from '@react-navigation/native';
import { useWindowDimensions, type AccessibilityProps, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { isRightToLeft } from '../../i18n';

/**
 * Every text in the navigation's font stack, which the header bars and the tab bar already use.
 * It names the system's UI font first, where react-native-web's default names four fonts a phone
 * may lack before it: the browser looked each of them up for every weight and size on the page,
 * which made the first layout cost twice that of the bare tab app.
 */
export const textFont: TextStyle = { fontFamily: DefaultTheme.fonts.regular.fontFamily };

/** The browser swaps nothing for a right-to-left page, but knows 'end'. */
export const textEnd = { textAlign: 'end' } as unknown as TextStyle;

/** A value without spaces (an IBAN, an e-mail) breaks inside its box instead of running past it. */
export const breakAnywhere = { wordBreak: 'break-word', overflowWrap: 'anywhere' } as unknown as TextStyle;

// The browser's wedge listener takes the next code once the field has let go of the focus.
export const refocusAfterSubmit = false;

/** The page reads right to left in Arabic; a number, code or e-mail is typed left to right. */
export const LTR_INPUT = { dir: 'ltr' } as Partial<TextInputProps>;

/**
 * Its value and placeholder still line up on the page's starting side, as every other field's
 * do: that is the field's own end in a right-to-left page. react-native's types name only the
 * physical values, which react-native-web passes through.
 */
const PAGE_START = { textAlign: 'end' } as unknown as TextStyle;
export const ltrAlign = (): TextStyle | undefined => (isRightToLeft() ? PAGE_START : undefined);

/**
 * The browser would take each text's direction from its first letter, so an Arabic line that
 * opens with an amount, or an English name, would read and align left to right. In Arabic every
 * text reads right to left; what reads left to right inside it is isolated.
 */
export const textDirection = (): Partial<TextProps> => (isRightToLeft() ? ({ dir: 'rtl' } as Partial<TextProps>) : {});

/**
 * The browser's outline: a heading's level, which react-native-web draws as h1, h2 and so on;
 * react-native's types do not name the property.
 */
export function headingLevel(level: 1 | 2): object {
  return { 'aria-level': level };
}

/**
 * The browser has no embedded fonts: the page loads the package's icon font file as an asset,
 * which the bundler resolves (it has no module types).
 */
export const iconFontAsset = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number;

/**
 * The web ignores accessibilityState, and a button may not carry aria-selected; a chosen button
 * is a pressed toggle button there.
 */
export function chosenProps(chosen: boolean): AccessibilityProps {
  return { 'aria-pressed': chosen } as AccessibilityProps;
}

/** The browser's standard text size, against which the vendor's own setting is read. */
const STANDARD_ROOT_PX = 16;

/**
 * The text size the vendor chose, as a factor of the standard one: the browser's own setting,
 * which is the page's root font size. Read again as the window changes.
 */
export function useFontScale(): number {
  const { width, height } = useWindowDimensions();
  return rootScaleAt(width, height);
}

let rootScale: { width: number; height: number; scale: number } | undefined;

/** Read once per window size, not once per field of a long list. */
function rootScaleAt(width: number, height: number): number {
  if (!rootScale || rootScale.width !== width || rootScale.height !== height) {
    const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
    rootScale = { width, height, scale: px > 0 ? px / STANDARD_ROOT_PX : 1 };
  }
  return rootScale.scale;
}

/**
 * A size of the type scale in the root's unit, so a text follows the browser's text size as a
 * phone's follows its font scale; `maxScale` caps it as the phone's maxFontSizeMultiplier does.
 * react-native's types name only numbers; react-native-web passes a CSS length through.
 */
export function scaledFontSize(size: number, maxScale?: number): number {
  const rem = `${size / STANDARD_ROOT_PX}rem`;
  return (maxScale ? `min(${rem}, ${size * maxScale}px)` : rem) as unknown as number;
}
