// The five tabs of the signed-in flow, each holding its own stack.
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { View } from 'react-native';

import { AccountQueries } from '../session/queries';
import { focusScreenStart } from '../ui/focus';
import { hiddenTabScene } from '../ui/web/landmarks';
import { StatusBand } from '../ui/controls';
import { Ionicons, type IconName } from '../ui/controls/Icon';
import { TabButton, TabLabel } from '../ui/controls/TabButton';
import { useDesk } from '../ui/desk';
import { useEdgeInsets } from '../ui/insets';
import { OfflineBanner } from '../ui/status';
import type { TabParams } from '../navigation/routes';
import { tabsGoBack } from './addressBar';
import { guarded } from './TabBoundary';
import * as stacks from './stacks';
import { tabBarLooks } from './navLooks';
import { usePalette, type Palette } from '../ui/theme';
import { t } from '../i18n';

const Tab = createBottomTabNavigator<TabParams>();

// The glyph stays the same when the tab is selected; only its colour changes.
function glyph(name: IconName) {
  function TabGlyph({ color, size }: { color: string; size: number }) {
    return <Ionicons name={name} size={size} color={color} />;
  }
  return TabGlyph;
}

const tabLabel = ({ color, children }: { color: string; children: string }) => <TabLabel color={color}>{children}</TabLabel>;

function screenOptionsFor(palette: Palette, bottomInset: number, desk: boolean, topInset: number) {
  const looks = tabBarLooks(palette, bottomInset, desk, topInset);
  return ({ navigation }: { navigation: { isFocused: () => boolean } }) => ({
    ...looks,
    tabBarButton: TabButton,
    tabBarLabel: tabLabel,
    ...(hiddenTabScene && !navigation.isFocused() ? { sceneStyle: hiddenTabScene } : {}),
  });
}

// On the web the bar is the page's navigation landmark. The offline banner sits just above it.
// At a desk the rail runs up to the status bar, which keeps the navy band of the header bars.
function TabBarLandmark(props: BottomTabBarProps) {
  const { desk } = useDesk();
  return (
    <View role="navigation">
      <OfflineBanner />
      <BottomTabBar {...props} />
      {desk ? <StatusBand /> : null}
    </View>
  );
}
const tabBarLandmark = (props: BottomTabBarProps) => <TabBarLandmark {...props} />;

const HomeStackNav = guarded(stacks.HomeStackNav);
const ListingsStackNav = guarded(stacks.ListingsStackNav);
const OrdersStackNav = guarded(stacks.OrdersStackNav);
const MoneyStackNav = guarded(stacks.MoneyStackNav);
const MoreStackNav = guarded(stacks.MoreStackNav);

/** `account` names whose query client the screens load through (see `accountOf`). */
export function Tabs({ account }: { account?: string }) {
  const { bottom, top } = useEdgeInsets();
  const { desk } = useDesk();
  const palette = usePalette();
  const screenOptions = useMemo(() => screenOptionsFor(palette, bottom, desk, top), [palette, bottom, desk, top]);
  return (
    <AccountQueries account={account}>
      <Tab.Navigator
        initialRouteName="HomeTab"
        backBehavior={tabsGoBack}
        screenOptions={screenOptions}
        tabBar={tabBarLandmark}
        // A tab, the shown one too, leads the keyboard on into its screen.
        screenListeners={{ tabPress: () => focusScreenStart() }}
      >
        <Tab.Screen
          name="HomeTab"
          component={HomeStackNav}
          options={{ title: t('tab.home'), tabBarIcon: glyph('grid-outline') }}
        />
        <Tab.Screen
          name="ListingsTab"
          component={ListingsStackNav}
          options={{ title: t('tab.listings'), tabBarIcon: glyph('pricetags-outline') }}
        />
        <Tab.Screen
          name="OrdersTab"
          component={OrdersStackNav}
          options={{ title: t('tab.orders'), tabBarIcon: glyph('receipt-outline') }}
        />
        <Tab.Screen
          name="MoneyTab"
          component={MoneyStackNav}
          options={{ title: t('tab.money'), tabBarIcon: glyph('wallet-outline') }}
        />
        <Tab.Screen
          name="MoreTab"
          component={MoreStackNav}
          options={{ title: t('tab.more'), tabBarIcon: glyph('ellipsis-horizontal-circle-outline') }}
        />
      </Tab.Navigator>
    </AccountQueries>
  );
}
