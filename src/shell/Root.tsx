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
import { useLanguage } from '../session/preferences';
import { accountOf, useAuth } from '../session/session';
import { StatusBand } from '../ui/controls';
import { Loading } from '../ui/status';
import { themed } from '../ui/theme';
import { focusScreenStart, forgetScreens, leaveScreen } from '../ui/focus';
import { useContrastChoice } from '../ui/look';
import { signedInAddresses, signedOutAddresses } from './addresses';
import { AuthStackNav } from './AuthStack';
import { useNavTheme } from './navLooks';

// The signed-in tabs and every screen under them load after sign-in (on the web, as a chunk of
// their own), so the first screen is drawn without evaluating them.
const Tabs = lazy(() => import('./Tabs').then((m) => ({ default: m.Tabs })));

let firstScreen = true;

export function Root() {
  const styles = useStyles();
  const { ready, user } = useAuth();
  const navigation = useNavigationContainerRef<ParamListBase>();
  // Focus goes to the start of a screen's content each time another screen comes to the front.
  const front = useRef<string | undefined>(undefined);
  const onFront = () => {
    const key = navigation.getCurrentRoute()?.key;
    if (key === front.current) return;
    const left = front.current;
    front.current = key;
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
  // A change of language draws every screen afresh, back where the vendor was.
  const [held] = useState<{ flow?: string; language?: string; state?: NavigationState }>(() => ({}));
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
  // Only a change of language comes back to the same place; a new session starts at its first route.
  const kept = held.flow === flow && held.language !== language ? held.state : undefined;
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
        Object.assign(held, { flow, language, state: undefined });
        onFront();
      }}
      onStateChange={(state) => {
        Object.assign(held, { flow, language, state });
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
