import type { TextStyle } from 'react-native';

// The phone's text already breaks a word too long for its line; the web build asks for it.
export const breakAnywhere: TextStyle = {};
