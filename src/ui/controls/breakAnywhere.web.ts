import type { TextStyle } from 'react-native';

// A value without spaces (an IBAN, an e-mail) breaks inside its box instead of running past it;
// react-native's types do not name the property, which react-native-web passes through.
export const breakAnywhere = { wordBreak: 'break-word', overflowWrap: 'anywhere' } as unknown as TextStyle;
