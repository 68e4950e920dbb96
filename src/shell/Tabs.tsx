// The five tabs of the signed-in flow, each holding its own stack.
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useMemo, type ComponentType } from 'react';
import { View } from 'react-native';

import { BatchBand } from '../screens/shared/batch/BatchBand';
import { AccountQueries } from '../session/queries';
import { focusScreenStart } from '../ui/focus';
import { hiddenTabScene } from '../ui/web/landmarks';
import { StatusBand } from '../ui/controls';
import { Ionicons, type IconName } from '../ui/controls/Icon';
import { TabButton, TabLabel } from '../ui/controls/TabButton';
import { useDesk } from '../ui/desk';
import { useEdgeInsets } from '../ui/insets';
import { NewOrdersBanner, OfflineBanner } from '../ui/status';
import { useNewOrders } from '../session/newOrders/NewOrdersRing';
import type { TabParams } from '../navigation/routes';
import { tabsGoBack } from './addressBar';
import { guarded } from './TabBoundary';
import * as stacks from './stacks';
import { tabBarLooks } from './navLooks';
import { usePalette, type Palette } from '../ui/theme';
import { t, type TextKey } from '../i18n';

const Tab = createBottomTabNavigator<TabParams>();

// The glyph stays the same when the tab is selected; only its colour changes.
function glyph(name: IconName) {
  // The navigator passes the colour, which is the active or inactive tint from `tabBarLooks`, and
  // the size; the name is fixed by the closure.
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

// On the web the bar is the page's navigation landmark. The new orders' and the offline banners
// sit just above it, so they show over every tab. At a desk the rail runs up to the status bar,
// which keeps the navy band of the header bars.
function TabBarLandmark(props: BottomTabBarProps) {
  const { desk } = useDesk();
  const ring = useNewOrders();
  const onOrders = props.state.routes[props.state.index]?.name === 'OrdersTab';
  // Orders in view loads again; another tab goes to Orders, which loads as it comes into view.
  const view = () => (onOrders ? ring.view() : props.navigation.navigate('OrdersTab'));
  return (
    <View role="navigation">
      <BatchBand />
      <NewOrdersBanner waiting={ring.waiting} onView={view} soundBlocked={ring.soundBlocked} onAllowSound={ring.allowSound} />
      <OfflineBanner />
      <BottomTabBar {...props} />
      {desk ? <StatusBand /> : null}
    </View>
  );
}
const tabBarLandmark = (props: BottomTabBarProps) => <TabBarLandmark {...props} />;

// The five tabs in their order: each one's stack behind its own error boundary, title and glyph.
const TABS = [
  { name: 'HomeTab', stack: guarded(stacks.HomeStackNav), titleKey: 'tab.home', icon: glyph('grid-outline') },
  { name: 'ListingsTab', stack: guarded(stacks.ListingsStackNav), titleKey: 'tab.listings', icon: glyph('pricetags-outline') },
  { name: 'OrdersTab', stack: guarded(stacks.OrdersStackNav), titleKey: 'tab.orders', icon: glyph('receipt-outline') },
  { name: 'MoneyTab', stack: guarded(stacks.MoneyStackNav), titleKey: 'tab.money', icon: glyph('wallet-outline') },
  {
    name: 'MoreTab',
    stack: guarded(stacks.MoreStackNav),
    titleKey: 'tab.more',
    icon: glyph('ellipsis-horizontal-circle-outline'),
  },
] as const satisfies readonly { name: keyof TabParams; stack: ComponentType; titleKey: TextKey; icon: unknown }[];

/** `account` names whose query client the screens load through (see `accountOf`). */
export function Tabs({ account }: { account?: string }) {
  const { bottom, top } = useEdgeInsets();
  const { desk } = useDesk();
  const palette = usePalette();
  const screenOptions = useMemo(() => screenOptionsFor(palette, bottom, desk, top), [palette, bottom, desk, top]);
  return (
    <AccountQueries key={account} account={account}>
      <Tab.Navigator
        initialRouteName="HomeTab"
        backBehavior={tabsGoBack}
        screenOptions={screenOptions}
        tabBar={tabBarLandmark}
        // A tab, the shown one too, leads the keyboard on into its screen.
        screenListeners={{ tabPress: () => focusScreenStart() }}
      >
        {TABS.map(({ name, stack, titleKey, icon }) => (
          <Tab.Screen key={name} name={name} component={stack} options={{ title: t(titleKey), tabBarIcon: icon }} />
        ))}
      </Tab.Navigator>
    </AccountQueries>
  );
}
