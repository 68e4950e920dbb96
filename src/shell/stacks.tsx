// The stack of each tab: route names, screens and header titles.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OrdersScreen } from '../screens/trading/OrdersScreen';
import { DocumentsScreen } from '../screens/account/DocumentsScreen';
import { HomeScreen } from '../screens/trading/HomeScreen';
import { ListingFormScreen } from '../screens/trading/ListingFormScreen';
import { ListingsScreen } from '../screens/trading/ListingsScreen';
import { MoneyScreen } from '../screens/trading/MoneyScreen';
import { MoreScreen } from '../screens/account/MoreScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { ReturnsScreen } from '../screens/account/ReturnsScreen';
import type {
  HomeStackParams,
  ListingsStackParams,
  MoneyStackParams,
  MoreStackParams,
  OrdersStackParams,
} from '../navigation/routes';
import { useStackHeader } from './navLooks';
import { t } from '../i18n';

/**
 * The navigators are made once, when the module loads. Made inside a component, each render would
 * produce a new component type, and React would remount the stack and lose its history. The type
 * argument ties the screen names and parameters below to the route types.
 */
const HomeStack = createNativeStackNavigator<HomeStackParams>();
const ListingsStack = createNativeStackNavigator<ListingsStackParams>();
const OrdersStack = createNativeStackNavigator<OrdersStackParams>();
const MoneyStack = createNativeStackNavigator<MoneyStackParams>();
const MoreStack = createNativeStackNavigator<MoreStackParams>();

export function HomeStackNav() {
  // The header look comes from the theme through a hook, so it is read inside the component and
  // not beside the navigator above.
  const stackHeader = useStackHeader();
  return (
    <HomeStack.Navigator screenOptions={stackHeader}>
      <HomeStack.Screen name="Home" component={HomeScreen} options={{ title: t('app.name') }} />
    </HomeStack.Navigator>
  );
}

/**
 * Listings comes first, so the stack opens on it and the form is pushed on top. Both names are
 * repeated in `signedInAddresses`; a rename in one place alone breaks the form's address.
 */
export function ListingsStackNav() {
  const stackHeader = useStackHeader();
  return (
    <ListingsStack.Navigator screenOptions={stackHeader}>
      <ListingsStack.Screen name="Listings" component={ListingsScreen} options={{ title: t('tab.listings') }} />
      <ListingsStack.Screen name="ListingForm" component={ListingFormScreen} options={{ title: t('title.listing') }} />
    </ListingsStack.Navigator>
  );
}

/**
 * `useOpenPendingOrder` navigates to "Orders" by name with a `subOrderId`, and the address map
 * uses the same name, so the three must agree.
 */
export function OrdersStackNav() {
  const stackHeader = useStackHeader();
  return (
    <OrdersStack.Navigator screenOptions={stackHeader}>
      <OrdersStack.Screen name="Orders" component={OrdersScreen} options={{ title: t('tab.orders') }} />
    </OrdersStack.Navigator>
  );
}

export function MoneyStackNav() {
  const stackHeader = useStackHeader();
  return (
    <MoneyStack.Navigator screenOptions={stackHeader}>
      <MoneyStack.Screen name="Money" component={MoneyScreen} options={{ title: t('tab.money') }} />
    </MoneyStack.Navigator>
  );
}

/**
 * More is the first screen, and the other three open above it, so Back returns to the menu. The
 * address map names More as this tab's initial route for the same result when one of them is
 * opened from its address.
 */
export function MoreStackNav() {
  const stackHeader = useStackHeader();
  return (
    <MoreStack.Navigator screenOptions={stackHeader}>
      <MoreStack.Screen name="More" component={MoreScreen} options={{ title: t('tab.more') }} />
      <MoreStack.Screen name="Profile" component={ProfileScreen} options={{ title: t('title.profile') }} />
      <MoreStack.Screen name="Documents" component={DocumentsScreen} options={{ title: t('title.documents') }} />
      <MoreStack.Screen name="Returns" component={ReturnsScreen} options={{ title: t('title.returns') }} />
    </MoreStack.Navigator>
  );
}
