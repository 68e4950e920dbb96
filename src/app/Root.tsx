// What the app shows follows the session alone: a spinner until it is ready, then one flow.
import { NavigationContainer } from '@react-navigation/native';

import { useAuth } from '../session/session';
import { Loading } from '../ui/status';
import { AuthStackNav } from './AuthStack';
import { Tabs } from './Tabs';
import { navTheme } from './theme';

export function Root() {
  const { ready, user } = useAuth();
  if (!ready) return <Loading label="Boltline Vendor" />;
  const signedIn = Boolean(user);
  // Keyed by flow, so each switch builds the new flow afresh at its first route.
  return (
    <NavigationContainer key={signedIn ? 'signed-in' : 'signed-out'} theme={navTheme}>
      {signedIn ? <Tabs /> : <AuthStackNav />}
    </NavigationContainer>
  );
}
