/**
 * Renders a screen as the app shows it: inside the real look and session providers, a safe-area provider, the
 * alert host and a navigation container, as the first route of a native stack, so that
 * `useNavigation`, `useRoute` and `useFocusEffect` work. It resolves once the session is ready.
 *
 *   jest.mock('../../client/api');            // path from the test file to src/client/api
 *   import { api } from '../../client/api';
 *
 *   jest.mocked(api.vendorOrders).mockResolvedValue([order]);
 *   const view = await renderScreen(OrdersScreen, { route: 'Orders', user: vendor });
 *   await screen.findByText('Accept order');
 *
 * Options:
 * - `user`: signed in as this User: a token is stored and the mocked `api.me` resolves to it
 *   (when `api.me` is not a mock, the server behind the real client must accept the token).
 *   Without it the session starts signed out (no stored token).
 * - `route`, `params`: the screen's route name (default "Screen") and its parameters.
 * - `otherRoutes`: route names the screen may lead to ("ListingForm", "OrdersTab", ...). Each is a
 *   route of the same stack that shows its own name as text, so a navigation can be seen on
 *   screen or checked with `view.currentRoute()`.
 * - `below`: a route name to open beneath the screen; the stack starts there and the screen is
 *   pushed above it, so that the screen's going back lands on it (as "ListingForm" over "Listings").
 *
 * The result is RNTL's render result plus `navigation` (the container's ref),
 * `currentRoute()`, the name and params of the focused route, and `comeBack()`, which leaves the
 * screen for another route and returns, so that the screen comes into view again.
 *
 * `requestsSent()` lists the calls of the mocked `api` in the order they were made.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api } from '../src/client/api';
import { setToken } from '../src/client/http';
import type { User } from '../src/client/records';
import { LookProvider, useContrastChoice } from '../src/ui/look';
import { AlertHost } from '../src/ui/web/AlertHost';
import { AccountQueries, accountOf } from '../src/session/queries';
import { AppProvider, useAuth, type Auth } from '../src/session/session';

export type RenderScreenOptions = {
  user?: User;
  route?: string;
  params?: object;
  otherRoutes?: string[];
  below?: string;
};

export type RenderScreenResult = RenderResult & {
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  currentRoute: () => { name: string; params: object | undefined } | undefined;
  comeBack: () => Promise<void>;
};

/** The route `comeBack` leaves for. */
const AWAY = 'Away';

export type SentRequest = { operation: string; args: unknown[] };

/** Every call of the mocked `api`, in the order made, with its arguments. */
export function requestsSent(): SentRequest[] {
  const calls: { order: number; operation: string; args: unknown[] }[] = [];
  for (const [operation, fn] of Object.entries(api)) {
    if (!jest.isMockFunction(fn)) continue;
    fn.mock.calls.forEach((args, i) => calls.push({ order: fn.mock.invocationCallOrder[i], operation, args }));
  }
  return calls.sort((a, b) => a.order - b.order).map(({ operation, args }) => ({ operation, args }));
}

/** The window metrics of a phone without notches, so safe-area consumers render at once. */
export const TEST_WINDOW_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Prepares the session's start-up for a test that renders its own tree (the shell's tests):
 * a stored token and `api.me` resolving to `user`, or no stored token.
 */
export async function startSessionAs(user: User | undefined): Promise<void> {
  if (!user) {
    await setToken(null);
    return;
  }
  await setToken('test-token');
  if (jest.isMockFunction(api.me)) jest.mocked(api.me).mockResolvedValue(user);
}

function RouteName({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

function WhenReady({ onSession, children }: { onSession: (auth: Auth) => void; children: ReactNode }) {
  const auth = useAuth();
  const look = useContrastChoice();
  onSession(auth);
  return auth.ready && look.ready ? (
    <AccountQueries key={accountOf(auth.user)} account={accountOf(auth.user)}>
      {children}
    </AccountQueries>
  ) : null;
}

const Stack = createNativeStackNavigator<ParamListBase>();

export async function renderScreen<P extends object>(
  Screen: ComponentType<P>,
  options: RenderScreenOptions = {},
): Promise<RenderScreenResult> {
  const { user, route = 'Screen', params, otherRoutes = [], below } = options;
  await startSessionAs(user);

  let session: Auth | undefined;
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <LookProvider>
      <AppProvider>
        <SafeAreaProvider initialMetrics={TEST_WINDOW_METRICS}>
          <WhenReady onSession={(auth) => (session = auth)}>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator>
                {below ? <Stack.Screen name={below} component={RouteName} /> : null}
                <Stack.Screen name={route} component={Screen as ComponentType<object>} initialParams={params} />
                {[...otherRoutes, AWAY].map((name) => (
                  <Stack.Screen key={name} name={name} component={RouteName} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </WhenReady>
          <AlertHost />
        </SafeAreaProvider>
      </AppProvider>
    </LookProvider>,
  );

  await waitFor(() => {
    if (!session?.ready) throw new Error('The session is not ready yet.');
  });
  if (user && !session?.user) {
    throw new Error('renderScreen: the session did not sign in. Is api mocked, or does the server accept the token?');
  }

  if (below) await act(async () => navigation.navigate(route, params));

  const currentRoute = () => {
    const current = navigation.isReady() ? navigation.getCurrentRoute() : undefined;
    return current ? { name: current.name, params: current.params } : undefined;
  };
  const comeBack = async () => {
    await act(async () => navigation.navigate(AWAY));
    await act(async () => navigation.goBack());
  };
  return { ...view, navigation, currentRoute, comeBack };
}
