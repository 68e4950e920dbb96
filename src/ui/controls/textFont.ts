import type { TextStyle } from 'react-native';

// The phone draws every text in its system font already; the web build names its own stack
// (textFont.web.ts).
export const textFont: TextStyle = {};
