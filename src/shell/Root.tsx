// What the app shows follows the session alone: a spinner until the session, the language and the
// look are ready, then one flow, laid out in the direction of the language chosen.
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { lazy, Suspense, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRightToLeft, t } from '../i18n';
import { clearAnnouncement } from '../platform/feedback';
import { useLanguage, useNewOrderChoices } from '../session/preferences';
import { useNotificationTaps } from '../session/newOrders/taps';
import { accountOf, useAuth } from '../session/session';
import { StatusBand } from '../ui/controls';
import { Loading } from '../ui/status';
import { themed } from '../ui/theme';
import { focusSamePlace, focusScreenStart, forgetScreens, leaveScreen } from '../ui/focus';
import { useContrastChoice } from '../ui/look';
import { signedInAddresses, signedOutAddresses } from './addresses';
import { AuthStackNav } from './AuthStack';
import { useOpenPendingOrder } from './openOrder';
import { useNavTheme } from './navLooks';

// The signed-in tabs and every screen under them load after sign-in (on the web, as a chunk of
// their own), so the first screen is drawn without evaluating them.
const Tabs = lazy(() => import('./Tabs').then((m) => ({ default: m.Tabs })));

let firstScreen = true;

export function Root() {
  const styles = useStyles();
  const { ready, user, again } = useAuth();
  const navigation = useNavigationContainerRef<ParamListBase>();
  // Focus goes to the start of a screen's content each time another screen comes to the front.
  const front = useRef<string | undefined>(undefined);
  const onFront = (redrawn = false) => {
    const key = navigation.getCurrentRoute()?.key;
    // The same screen drawn anew in another language: focus back on the control the vendor was on.
    if (redrawn && !firstScreen) {
      front.current = key;
      focusSamePlace();
      return;
    }
    if (key === front.current) return;
    const left = front.current;
    front.current = key;
    // A line said on the screen left ("Scanned …") is not the next screen's.
    if (left) clearAnnouncement();
    const state = navigation.getRootState();
    if (left) leaveScreen(left);
    forgetScreens((screen) => holdsRoute(state, screen));
    // The page's first screen leaves focus at the top, where the skip link is the first stop.
    if (firstScreen) firstScreen = false;
    // Back on a screen from one that closed over it, focus returns to where the vendor was.
    else focusScreenStart(left && key && !holdsRoute(state, left) ? key : undefined);
  };
  const { language, ready: languageReady } = useLanguage();
  const { ready: lookReady } = useContrastChoice();
  const navTheme = useNavTheme();
  const newOrders = useNewOrderChoices();
  useNotificationTaps(newOrders.ready, newOrders.choices.openFromNotification);
  const openPendingOrder = useOpenPendingOrder(navigation, Boolean(user));
  // A change of language draws every screen afresh, back where the vendor was.
  // After "Sign in again", the same account signing in comes back where it was (`returnTo`).
  const [held] = useState<{
    flow?: string;
    language?: string;
    state?: NavigationState;
    /** Where the flow on show stands now. */
    at?: NavigationState;
    returnTo?: { account: string | undefined; state: NavigationState | undefined };
  }>(() => ({}));
  if (!ready || !languageReady || !lookReady) {
    return (
      <View style={styles.page}>
        <Loading label={t('app.name')} />
        <StatusBand />
      </View>
    );
  }
  const signedIn = Boolean(user);
  const flow = signedIn ? 'signed-in' : 'signed-out';
  // Only a change of language comes back to the same place; a new session starts at its first route,
  // unless it is the account that left through "Sign in again".
  const returning = signedIn && held.returnTo?.account === accountOf(user) ? held.returnTo?.state : undefined;
  const kept = (held.flow === flow && held.language !== language ? held.state : undefined) ?? returning;
  // Keyed by flow, so each switch builds the new flow afresh at its first route.
  return (
    <NavigationContainer
      key={`${flow}:${language}`}
      ref={navigation}
      theme={navTheme}
      direction={isRightToLeft(language) ? 'rtl' : 'ltr'}
      // The address in the browser opens its screen; a kept state, when there is one, wins over it.
      linking={signedIn ? signedInAddresses : signedOutAddresses}
      initialState={kept}
      // A box the container writes into: nothing is drawn from a write, only read at the next key.
      onReady={() => {
        const redrawn = held.flow === flow && held.language !== undefined && held.language !== language;
        const returnTo = !signedIn && again && held.flow === 'signed-in' ? { account: again.account, state: held.at } : undefined;
        Object.assign(held, { flow, language, state: undefined, at: navigation.getRootState(), returnTo });
        onFront(redrawn);
        openPendingOrder();
      }}
      onStateChange={(state) => {
        Object.assign(held, { flow, language, state, at: state });
        onFront();
      }}
    >
      {signedIn ? (
        <Suspense fallback={<StartPage />}>
          <Tabs account={accountOf(user)} />
        </Suspense>
      ) : (
        <AuthStackNav />
      )}
    </NavigationContainer>
  );
}

type RouteTree = { routes: readonly { key?: string; state?: RouteTree }[] } | undefined;

function holdsRoute(state: RouteTree, key: string): boolean {
  return Boolean(state?.routes.some((route) => route.key === key || holdsRoute(route.state, key)));
}

// The tabs' own header bars draw under the status bar once they are there; until then, the band.
function StartPage() {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Loading />
      <StatusBand />
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: C.bg },
  }),
);
