import type { TextStyle } from 'react-native';

// The browser swaps nothing for a right-to-left page but knows 'end'; react-native's types name
// only the physical values, which react-native-web passes through.
export const textEnd = { textAlign: 'end' } as unknown as TextStyle;
