/*
 * Checks the address tables of both flows in each direction: a path is turned into a navigation
 * state, and a state back into its path. `opened` and `read` go through the app's own
 * `getStateFromPath`, which tidies or refuses a path, while `stackBeneath` and the round trip use
 * the library's functions with the config alone. The last tables try the two text helpers by
 * themselves.
 */
import { findFocusedRoute, getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { figureParam, firstOfEachName, signedInAddresses, signedOutAddresses } from './addresses';

function opened(addresses: typeof signedInAddresses | typeof signedOutAddresses, path: string) {
  // The two tables have different param types, so each branch hands `read` one of them and lets it
  // settle `P`.
  const state = addresses === signedInAddresses ? read(path, signedInAddresses) : read(path, signedOutAddresses);
  // No match gives undefined itself, which the tests tell apart from a matched route without
  // params.
  if (!state) return undefined;
  const route = findFocusedRoute(state);
  return { name: route?.name, params: route?.params };
}

function read<P extends object>(path: string, addresses: LinkingOptions<P>) {
  return addresses.getStateFromPath?.(
    path,
    addresses.config as Parameters<NonNullable<LinkingOptions<P>['getStateFromPath']>>[1],
  );
}

// A stack opened at an inner screen keeps the stack's first screen beneath it, so its back link
// (and the browser's Back after a reload) lands there.
const stackBeneath = (path: string) => {
  // The last root route is the tab opened; its nested routes run from the bottom of the stack to
  // the screen in front.
  const state = getStateFromPath(path, signedInAddresses.config);
  const tab = state?.routes[state.routes.length - 1];
  return tab?.state?.routes.map((r) => r.name);
};

describe('the signed-in addresses', () => {
  test.each([
    ['/', 'Home', undefined],
    ['/listings', 'Listings', undefined],
    ['/listing', 'ListingForm', { listingId: undefined }],
    [
      '/listing/L-7?title=Brake%20pads&price=120.5&stockQty=4',
      'ListingForm',
      { listingId: 'L-7', title: 'Brake pads', price: 120.5, stockQty: 4 },
    ],
    ['/orders', 'Orders', undefined],
    ['/money', 'Money', undefined],
    ['/more', 'More', undefined],
    ['/more/profile', 'Profile', undefined],
    ['/more/documents', 'Documents', undefined],
    ['/more/returns', 'Returns', undefined],
  ])('%s opens %s', (path, name, params) => {
    // `toEqual` takes a key holding undefined as equal to a missing one, so '/listing' passes with
    // or without a `listingId` key.
    expect(opened(signedInAddresses, path)).toEqual({ name, params });
  });

  test('a figure that is not one reaches the form as nothing, and a name given twice counts once', () => {
    expect(opened(signedInAddresses, '/listing/L-7?price=abc&stockQty=')?.params).toEqual({
      listingId: 'L-7',
      price: undefined,
      stockQty: undefined,
    });
    // 'a' and 1 are the first of each pair; the form gets single values, not lists.
    expect(opened(signedInAddresses, '/listing/L-7?title=a&title=b&price=1&price=2')?.params).toEqual({
      listingId: 'L-7',
      title: 'a',
      price: 1,
    });
  });

  // Nothing matches, so the flow opens at its first screen: Home.
  test.each(['/sign-in', '/register', '/nowhere/at/all', '/listing/%E0%A4%A/x'])(
    '%s matches nothing, and throws nothing',
    (path) => {
      // '%E0%A4%A' is a broken percent escape, on which `decodeURIComponent` throws; it has to end
      // as no match, like an unknown path.
      expect(opened(signedInAddresses, path)).toBeUndefined();
    },
  );

  test('an inner screen keeps its stack beneath it', () => {
    expect(stackBeneath('/listing/L-7')).toEqual(['Listings', 'ListingForm']);
    expect(stackBeneath('/more/profile')).toEqual(['More', 'Profile']);
  });

  test('each screen writes the address that opens it again', () => {
    for (const path of [
      '/',
      '/listings',
      '/listing',
      '/listing/L-7?title=Brake%20pads&price=120.5&stockQty=4',
      '/orders',
      '/money',
      '/more/returns',
    ]) {
      const state = getStateFromPath(path, signedInAddresses.config);
      // Compared as exact text, so the order of the query and the '%20' must survive the trip. A
      // path that matched nothing would give undefined and fail.
      expect(state && getPathFromState(state, signedInAddresses.config)).toBe(path);
    }
  });
});

describe('the signed-out addresses', () => {
  test.each([
    ['/sign-in', 'Login'],
    ['/register', 'Register'],
    ['/reset-password', 'ForgotPassword'],
  ])('%s opens %s', (path, name) => {
    expect(opened(signedOutAddresses, path)?.name).toBe(name);
  });

  test.each([
    ['/sign-in', ['Login']],
    ['/register', ['Login', 'Register']],
    ['/reset-password', ['Login', 'ForgotPassword']],
    ['/register?x=1', ['Login', 'Register']],
  ])('%s opens with sign-in beneath: %j', (path, routes) => {
    const state = read(path, signedOutAddresses);
    expect(state?.routes.map((r) => r.name)).toEqual(routes);
    // A missing index counts as 0, which suits '/sign-in' alone. '/register' has two routes and
    // needs index 1, or sign-in would be in front.
    expect(state?.index ?? 0).toBe(routes.length - 1);
  });

  // Nothing matches, so the flow opens at its first screen: sign-in.
  test.each(['/', '/listings', '/more/profile', '/listing/L-7?price=1'])('the signed-in address %s matches nothing', (path) => {
    expect(opened(signedOutAddresses, path)).toBeUndefined();
  });
});

test.each([
  ['12', 12],
  ['0.5', 0.5],
  ['', undefined],
  [' ', undefined],
  ['abc', undefined],
  ['Infinity', undefined],
])('figureParam(%j) is %j', (text, figure) => {
  // `Number` turns '' and ' ' into 0 and 'Infinity' into a number, so these rows guard against an
  // empty field arriving as a price of 0 or a figure without end.
  expect(figureParam(text)).toBe(figure);
});

test.each([
  ['/listing/L-7', '/listing/L-7'],
  ['/listing/L-7?title=a&title=b&price=1', '/listing/L-7?title=a&price=1'],
  ['/orders?', '/orders?'],
])('firstOfEachName(%j) is %j', (path, kept) => {
  // The second title goes and the price after it stays in place; '/orders?' keeps its bare
  // question mark.
  expect(firstOfEachName(path)).toBe(kept);
});
