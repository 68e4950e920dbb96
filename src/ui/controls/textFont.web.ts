import { DefaultTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

// Every text in the navigation's font stack, which the header bars and the tab bar already use.
// It names the system's UI font first, where react-native-web's default names four fonts a
// phone may lack before it: the browser looked each of them up for every weight and size on
// the page, which made the first layout cost twice that of the bare tab app.
export const textFont: TextStyle = { fontFamily: DefaultTheme.fonts.regular.fontFamily };
