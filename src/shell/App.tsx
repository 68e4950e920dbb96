import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AlertHost } from '../ui/web/AlertHost';
import { AppProvider } from '../session/session';
import { Root } from './Root';

export function App() {
  return (
    <AppProvider>
      <StatusBar style="light" />
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Root />
        <AlertHost />
      </SafeAreaProvider>
    </AppProvider>
  );
}
