// How the navigators look: one navigation theme, one header look for every tab stack, one tab bar.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { headerLandmark } from '../ui/web/landmarks';
import { headerTitleLook } from '../ui/controls/looks';
import { themed, type Palette } from '../ui/theme';

export const useNavTheme = themed((C): Theme => ({
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: C.bg,
    primary: C.brand,
    card: C.navy,
    text: C.onNavy,
    border: C.line,
    notification: C.bright,
  },
}));

export const useStackHeader = themed((C): NativeStackNavigationOptions => ({
  headerStyle: { backgroundColor: C.navy },
  headerTintColor: C.onNavy,
  headerTitleStyle: headerTitleLook(C),
  ...(headerLandmark ? { header: headerLandmark } : {}),
}));

// The bar's own height and padding, kept above the system navigation bar the app draws under.
const TAB_BAR_HEIGHT = 58;
const TAB_BAR_PADDING = 6;

// The rail's width at a desk, where the tabs stand at the start of the window.
const RAIL_WIDTH = 200;

/**
 * The tab bar keeps `surface`, not the theme's bar colour; `bottomInset` is the system bar's room.
 * At a desk it is a rail at the start, before the content in the page's order, whose first tab
 * keeps below the status bar (`topInset`) on a large phone or tablet.
 */
export function tabBarLooks(C: Palette, bottomInset: number, desk = false, topInset = 0): BottomTabNavigationOptions {
  if (desk) {
    return {
      headerShown: false,
      tabBarPosition: 'left',
      tabBarLabelPosition: 'beside-icon',
      tabBarActiveTintColor: C.brand,
      tabBarInactiveTintColor: C.muted,
      tabBarActiveBackgroundColor: C.surfaceAlt,
      tabBarStyle: {
        backgroundColor: C.surface,
        borderColor: C.line,
        flex: 1,
        width: RAIL_WIDTH,
        minWidth: RAIL_WIDTH,
        paddingTop: TAB_BAR_PADDING + topInset,
        paddingBottom: bottomInset,
      },
    };
  }
  return {
    headerShown: false,
    tabBarActiveTintColor: C.brand,
    tabBarInactiveTintColor: C.faint,
    tabBarStyle: {
      backgroundColor: C.surface,
      borderTopColor: C.line,
      height: TAB_BAR_HEIGHT + bottomInset,
      paddingTop: TAB_BAR_PADDING,
      paddingBottom: TAB_BAR_PADDING + bottomInset,
    },
  };
}
