import type { TextInputProps, TextStyle } from 'react-native';

import { isRightToLeft } from '../../i18n';

// The page reads right to left in Arabic; a number, code or e-mail is typed left to right.
export const LTR_INPUT = { dir: 'ltr' } as Partial<TextInputProps>;

// Its value and placeholder still line up on the page's starting side, as every other field's
// do: that is the field's own end in a right-to-left page. react-native's types name only the
// physical values, which react-native-web passes through.
const PAGE_START = { textAlign: 'end' } as unknown as TextStyle;
export const ltrAlign = (): TextStyle | undefined => (isRightToLeft() ? PAGE_START : undefined);
