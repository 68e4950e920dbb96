// What the app shows follows the session alone: a spinner until it is ready, then one flow.
import { NavigationContainer } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../session/session';
import { StatusBand } from '../ui/controls';
import { Loading } from '../ui/status';
import { C } from '../ui/theme';
import { AuthStackNav } from './AuthStack';
import { navTheme } from './navLooks';

// The signed-in tabs and every screen under them load after sign-in (on the web, as a chunk of
// their own), so the first screen is drawn without evaluating them.
const Tabs = lazy(() => import('./Tabs').then((m) => ({ default: m.Tabs })));

export function Root() {
  const { ready, user } = useAuth();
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
    <NavigationContainer key={signedIn ? 'signed-in' : 'signed-out'} theme={navTheme}>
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
