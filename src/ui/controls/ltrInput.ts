import type { TextInputProps, TextStyle } from 'react-native';

// Android reads a field's text by its first strong letter, so a number or an e-mail keeps its order.
export const LTR_INPUT: Partial<TextInputProps> = {};

// The phone's field already lines its text up at the layout's start.
export const ltrAlign = (): TextStyle | undefined => undefined;
