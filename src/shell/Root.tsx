// What the app shows follows the session alone: a spinner until it is ready, then one flow.
import { NavigationContainer } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../session/session';
import { Loading } from '../ui/status';
import { C } from '../ui/theme';
import { AuthStackNav } from './AuthStack';
import { navTheme } from './navLooks';
import { t } from '../i18n';

// The signed-in tabs and every screen under them load after sign-in (on the web, as a chunk of
// their own), so the first screen is drawn without evaluating them.
const Tabs = lazy(() => import('./Tabs').then((m) => ({ default: m.Tabs })));

export function Root() {
  const { ready, user } = useAuth();
  if (!ready) {
    return (
      <View style={styles.page}>
        <Loading label={t('app.name')} />
      </View>
    );
  }
  const signedIn = Boolean(user);
  // Keyed by flow, so each switch builds the new flow afresh at its first route.
  return (
    <NavigationContainer key={signedIn ? 'signed-in' : 'signed-out'} theme={navTheme}>
      {signedIn ? (
        <Suspense fallback={<Loading />}>
          <Tabs />
        </Suspense>
      ) : (
        <AuthStackNav />
      )}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
});
