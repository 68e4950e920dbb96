import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AlertHost } from '../ui/web/AlertHost';
import { SkipLink } from '../ui/web/SkipLink';
import { AppProvider } from '../session/session';
import { LookedRoot } from './LookedRoot';

export function App() {
  return (
    <AppProvider>
      <StatusBar style="light" />
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <SkipLink />
        <LookedRoot />
        <AlertHost />
      </SafeAreaProvider>
    </AppProvider>
  );
}
