// How the navigators look: one navigation theme, one header look for every tab stack, one tab bar.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { headerLandmark } from '../platform/landmarks';
import { C, W } from '../ui/theme';

export const navTheme: Theme = {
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
};

export const stackHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: C.navy },
  headerTintColor: C.onNavy,
  headerTitleStyle: { color: C.onNavy, fontWeight: W.heavy },
  ...(headerLandmark ? { header: headerLandmark } : {}),
};

/** The tab bar keeps `surface`, not the theme's bar colour. */
export const tabBar: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: C.brand,
  tabBarInactiveTintColor: C.faint,
  tabBarStyle: {
    backgroundColor: C.surface,
    borderTopColor: C.line,
    height: 58,
    paddingTop: 6,
    paddingBottom: 6,
  },
};
