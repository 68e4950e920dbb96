// What the app shows follows the session alone: a spinner until it is ready, then one flow.
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../session/session';
import { Loading } from '../ui/status';
import { C } from '../ui/theme';
import { AuthStackNav } from './AuthStack';
import { Tabs } from './Tabs';
import { navTheme } from './navLooks';

export function Root() {
  const { ready, user } = useAuth();
  if (!ready) {
    return (
      <View style={styles.page}>
        <Loading label="Boltline Vendor" />
      </View>
    );
  }
  const signedIn = Boolean(user);
  // Keyed by flow, so each switch builds the new flow afresh at its first route.
  return (
    <NavigationContainer key={signedIn ? 'signed-in' : 'signed-out'} theme={navTheme}>
      {signedIn ? <Tabs /> : <AuthStackNav />}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
});
