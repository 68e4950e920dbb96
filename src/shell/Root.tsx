// What the app shows follows the session alone: a spinner until it is ready, then one flow.
import { NavigationContainer, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { lazy, Suspense, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../session/session';
import { StatusBand } from '../ui/controls';
import { Loading } from '../ui/status';
import { C } from '../ui/theme';
import { focusScreenStart } from '../ui/web/focus';
import { AuthStackNav } from './AuthStack';
import { navTheme } from './navLooks';

// The signed-in tabs and every screen under them load after sign-in (on the web, as a chunk of
// their own), so the first screen is drawn without evaluating them.
const Tabs = lazy(() => import('./Tabs').then((m) => ({ default: m.Tabs })));

let firstScreen = true;

export function Root() {
  const { ready, user } = useAuth();
  const navigation = useNavigationContainerRef<ParamListBase>();
  // Focus goes to the start of a screen's content each time another screen comes to the front.
  const front = useRef<string | undefined>(undefined);
  const onFront = () => {
    const key = navigation.getCurrentRoute()?.key;
    if (key === front.current) return;
    front.current = key;
    // The page's first screen leaves focus at the top, where the skip link is the first stop.
    if (firstScreen) firstScreen = false;
    else focusScreenStart();
  };
  if (!ready) {
    return (
      <View style={styles.page}>
        <Loading label="Boltline Vendor" />
        <StatusBand />
      </View>
    );
  }
  const signedIn = Boolean(user);
  // Keyed by flow, so each switch builds the new flow afresh at its first route.
  return (
    <NavigationContainer
      key={signedIn ? 'signed-in' : 'signed-out'}
      ref={navigation}
      theme={navTheme}
      onReady={onFront}
      onStateChange={onFront}
    >
      {signedIn ? (
        <Suspense fallback={<StartPage />}>
          <Tabs />
        </Suspense>
      ) : (
        <AuthStackNav />
      )}
    </NavigationContainer>
  );
}

// The tabs' own header bars draw under the status bar once they are there; until then, the band.
function StartPage() {
  return (
    <View style={styles.page}>
      <Loading />
      <StatusBand />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
});
