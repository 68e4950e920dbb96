// The address of each screen in the browser's address bar, so that Back and Forward move between
// screens and a reload opens the screen that was in view. Each flow knows only its own addresses:
// a signed-in address opened while signed out matches nothing there and shows sign-in.
import { getStateFromPath as readPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

import type { AuthStackParams, TabParams } from '../navigation/routes';
import { usesAddresses } from './addressBar';

/** A figure from the address, or nothing when it is not one: the form then starts empty. */
export function figureParam(value: string): number | undefined {
  if (value.trim() === '') return undefined;
  const figure = Number(value);
  return Number.isFinite(figure) ? figure : undefined;
}

/** A name given twice in the query would arrive as a list: only its first value is kept. */
export function firstOfEachName(path: string): string {
  const at = path.indexOf('?');
  if (at < 0) return path;
  const seen = new Set<string>();
  const kept = path
    .slice(at + 1)
    .split('&')
    .filter((pair) => {
      const name = pair.split('=')[0];
      if (seen.has(name)) return false;
      seen.add(name);
      return true;
    });
  return `${path.slice(0, at)}?${kept.join('&')}`;
}

type ReadState = ReturnType<typeof readPath>;

// Screens whose parameters may all be left out: without any, they open with no parameters at all.
const OPTIONAL_ONLY = new Set(['Orders']);

/** Plain /orders names no order: Orders opens with no parameters, as it did before it could name one. */
function withoutEmptyParams(state: ReadState): ReadState {
  if (!state) return state;
  const routes = state.routes.map((route) => {
    const inner = route.state ? withoutEmptyParams(route.state as ReadState) : undefined;
    const params = route.params as Record<string, unknown> | undefined;
    const empty = OPTIONAL_ONLY.has(route.name) && params !== undefined && Object.values(params).every((v) => v === undefined);
    return { ...route, ...(inner ? { state: inner } : {}), params: empty ? undefined : route.params };
  });
  return { ...state, routes } as ReadState;
}

/** An address that cannot be read (a broken escape, say) opens the flow's first screen. */
const readAddress: NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']> = (path, options) => {
  try {
    return withoutEmptyParams(readPath(firstOfEachName(path), options));
  } catch {
    return undefined;
  }
};

export const signedOutAddresses: LinkingOptions<AuthStackParams> = {
  enabled: usesAddresses,
  prefixes: [],
  getStateFromPath: readAddress,
  config: {
    // Opened from its address, the sign-up or reset screen still has sign-in beneath it, where its
    // "Sign in" link and the browser's Back go.
    initialRouteName: 'Login',
    screens: {
      Login: 'sign-in',
      Register: 'register',
      ForgotPassword: 'reset-password',
    },
  },
};

export const signedInAddresses: LinkingOptions<TabParams> = {
  enabled: usesAddresses,
  prefixes: [],
  getStateFromPath: readAddress,
  config: {
    initialRouteName: 'HomeTab',
    screens: {
      HomeTab: { screens: { Home: '' } },
      ListingsTab: {
        initialRouteName: 'Listings',
        screens: {
          Listings: 'listings',
          // Without an id the form adds a listing; with one it edits that listing.
          ListingForm: { path: 'listing/:listingId?', parse: { price: figureParam, stockQty: figureParam } },
        },
      },
      // An order's own address brings its card into view; plain /orders names no order.
      OrdersTab: { screens: { Orders: 'orders/:subOrderId?' } },
      MoneyTab: { screens: { Money: 'money' } },
      MoreTab: {
        initialRouteName: 'More',
        screens: { More: 'more', Profile: 'more/profile', Documents: 'more/documents', Returns: 'more/returns' },
      },
    },
  },
};
