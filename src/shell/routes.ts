// Route names and their parameters. Screens type `useNavigation` with these; only the
// listing form takes parameters, all optional, taken from the listing being edited.
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type AuthStackParams = {
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
};

export type HomeStackParams = {
  Home: undefined;
};

/** Without `listingId` the form adds a new listing. */
export type ListingFormParams = {
  listingId?: string;
  title?: string;
  price?: number;
  stockQty?: number;
};

export type ListingsStackParams = {
  Listings: undefined;
  ListingForm: ListingFormParams | undefined;
};

export type OrdersStackParams = {
  Orders: undefined;
};

export type MoneyStackParams = {
  Money: undefined;
};

export type MoreStackParams = {
  More: undefined;
  Profile: undefined;
  Documents: undefined;
  Returns: undefined;
};

export type TabParams = {
  HomeTab: NavigatorScreenParams<HomeStackParams> | undefined;
  ListingsTab: NavigatorScreenParams<ListingsStackParams> | undefined;
  OrdersTab: NavigatorScreenParams<OrdersStackParams> | undefined;
  MoneyTab: NavigatorScreenParams<MoneyStackParams> | undefined;
  MoreTab: NavigatorScreenParams<MoreStackParams> | undefined;
};

/**
 * The navigation prop of a screen in one of the tab stacks: it navigates within its stack and,
 * through the tab navigator, to the other tabs ("ListingsTab", "OrdersTab").
 */
export type TabStackNavigation<P extends ParamListBase, R extends keyof P & string = keyof P & string> = CompositeNavigationProp<
  NativeStackNavigationProp<P, R>,
  BottomTabNavigationProp<TabParams>
>;
