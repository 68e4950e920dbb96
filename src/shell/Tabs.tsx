// The five tabs of the signed-in flow, each holding its own stack.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Ionicons, type IconName } from '../ui/controls/Icon';
import type { TabParams } from './routes';
import { TabButton } from './TabButton';
import { HomeStackNav, ListingsStackNav, MoneyStackNav, MoreStackNav, OrdersStackNav } from './stacks';
import { tabBar } from './navLooks';

const Tab = createBottomTabNavigator<TabParams>();

// The glyph stays the same when the tab is selected; only its colour changes.
function glyph(name: IconName) {
  function TabGlyph({ color, size }: { color: string; size: number }) {
    return <Ionicons name={name} size={size} color={color} />;
  }
  return TabGlyph;
}

const screenOptions = { ...tabBar, tabBarButton: TabButton };

export function Tabs() {
  return (
    <Tab.Navigator initialRouteName="HomeTab" screenOptions={screenOptions}>
      <Tab.Screen name="HomeTab" component={HomeStackNav} options={{ title: 'Home', tabBarIcon: glyph('grid-outline') }} />
      <Tab.Screen
        name="ListingsTab"
        component={ListingsStackNav}
        options={{ title: 'Listings', tabBarIcon: glyph('pricetags-outline') }}
      />
      <Tab.Screen
        name="OrdersTab"
        component={OrdersStackNav}
        options={{ title: 'Orders', tabBarIcon: glyph('receipt-outline') }}
      />
      <Tab.Screen name="MoneyTab" component={MoneyStackNav} options={{ title: 'Money', tabBarIcon: glyph('wallet-outline') }} />
      <Tab.Screen
        name="MoreTab"
        component={MoreStackNav}
        options={{ title: 'More', tabBarIcon: glyph('ellipsis-horizontal-circle-outline') }}
      />
    </Tab.Navigator>
  );
}
