import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AlertHost } from '../ui/web/AlertHost';
import { LocaleRoot } from '../ui/web/LocaleRoot';
import { LanguageProvider } from '../session/preferences';
import { SkipLink } from '../ui/web/SkipLink';
import { AppProvider } from '../session/session';
import { LookProvider } from '../ui/look';
import { Root } from './Root';

export function App() {
  return (
    <LanguageProvider>
      <LookProvider>
        <AppProvider>
          <StatusBar style="light" />
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <LocaleRoot>
              <SkipLink />
              <Root />
              <AlertHost />
            </LocaleRoot>
          </SafeAreaProvider>
        </AppProvider>
      </LookProvider>
    </LanguageProvider>
  );
}
