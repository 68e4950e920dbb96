import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AlertHost } from '../ui/web/AlertHost';
import { LocaleRoot } from '../ui/web/LocaleRoot';
import { LanguageProvider } from '../session/language';
import { AppProvider } from '../session/session';
import { Root } from './Root';

export function App() {
  return (
    <LanguageProvider>
      <AppProvider>
        <StatusBar style="light" />
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <LocaleRoot>
            <Root />
            <AlertHost />
          </LocaleRoot>
        </SafeAreaProvider>
      </AppProvider>
    </LanguageProvider>
  );
}
