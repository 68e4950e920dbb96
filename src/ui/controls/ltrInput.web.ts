import type { TextInputProps } from 'react-native';

// The page reads right to left in Arabic; a number, code or e-mail is typed left to right.
export const LTR_INPUT = { dir: 'ltr' } as Partial<TextInputProps>;
