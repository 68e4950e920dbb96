import type { TextProps } from 'react-native';

// The phone lays each text out by the app's direction already.
export const textDirection = (): Partial<TextProps> => ({});
