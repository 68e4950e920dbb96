import type { TextProps } from 'react-native';

import { isRightToLeft } from '../../i18n';

// The browser would take each text's direction from its first letter, so an Arabic line that
// opens with an amount, or an English name, would read and align left to right. In Arabic
// every text reads right to left; what reads left to right inside it is isolated.
export const textDirection = (): Partial<TextProps> => (isRightToLeft() ? ({ dir: 'rtl' } as Partial<TextProps>) : {});
