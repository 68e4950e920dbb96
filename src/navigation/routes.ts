// Route names and their parameters, below both the shell that builds the navigators and the
// screens that navigate. The listing form takes parameters, all optional, taken from the listing
// being edited; Orders may name one order to bring into view.
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  useNavigation,
  type CompositeNavigationProp,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';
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
  /** A new listing's part number, filled in from a scan. */
  partNumber?: string;
};

export type ListingsStackParams = {
  Listings: undefined;
  ListingForm: ListingFormParams | undefined;
};

/**
 * `subOrderId`: the order to bring into view (from its notification, or its address on the web).
 * `status` and `q`: the chip and the search on show, kept in the browser's address so that a
 * reload keeps them.
 */
export type OrdersParams = { subOrderId?: string; status?: string; q?: string };

export type OrdersStackParams = {
  Orders: OrdersParams | undefined;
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
 * The navigation prop of the screen `R` of the stack whose routes are `P`. A screen of the
 * signed-out stack navigates within it; a screen of a tab stack also reaches the other tabs
 * ("ListingsTab", "OrdersTab") through the tab navigator.
 */
type ScreenNavigation<P extends ParamListBase, R extends keyof P & string = keyof P & string> = P extends AuthStackParams
  ? NativeStackNavigationProp<P, R>
  : CompositeNavigationProp<NativeStackNavigationProp<P, R>, BottomTabNavigationProp<TabParams>>;

/** The one way a screen gets its navigation. */
export function useScreenNavigation<P extends ParamListBase, R extends keyof P & string = keyof P & string>(): ScreenNavigation<
  P,
  R
> {
  return useNavigation<ScreenNavigation<P, R>>();
}
