import type { ViewStyle } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The phone keeps its native header bar; only the web wraps it in a landmark. */
export const headerLandmark: NativeStackNavigationOptions['header'] = undefined;

/** The phone detaches the tabs that are not shown; nothing to add. */
export const hiddenTabScene: ViewStyle | undefined = undefined;
