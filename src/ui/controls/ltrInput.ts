import type { TextInputProps } from 'react-native';

// Android reads a field's text by its first strong letter, so a number or an e-mail keeps its order.
export const LTR_INPUT: Partial<TextInputProps> = {};
