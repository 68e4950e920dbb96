/*
 * Nests the app's providers around `Root`, which reads the session, the language, the look and the
 * new-order choices through hooks and so must be drawn inside them. `Root` shows a spinner until
 * these are ready, then picks the flow.
 */
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AlertHost } from '../ui/web/AlertHost';
import { LocaleRoot } from '../ui/web/LocaleRoot';
import { LanguageProvider, NewOrderChoicesProvider } from '../session/preferences';
import { NewOrdersRing } from '../session/newOrders/NewOrdersRing';
import { SkipLink } from '../ui/web/SkipLink';
import { AppProvider } from '../session/session';
import { BatchNotices } from '../screens/shared/batch/BatchNotices';
import { LookProvider } from '../ui/look';
import { Root } from './Root';

/**
 * `BatchNotices` and `AlertHost` are siblings of `Root`, outside its navigation container, so they
 * stay mounted when a sign-in or a change of language builds that container afresh.
 * `initialWindowMetrics` gives the insets to the first draw.
 */
export function App() {
  return (
    <LanguageProvider>
      <LookProvider>
        <AppProvider>
          <NewOrderChoicesProvider>
            <NewOrdersRing>
              <StatusBar style="light" />
              <SafeAreaProvider initialMetrics={initialWindowMetrics}>
                <LocaleRoot>
                  <SkipLink />
                  <Root />
                  <BatchNotices />
                  <AlertHost />
                </LocaleRoot>
              </SafeAreaProvider>
            </NewOrdersRing>
          </NewOrderChoicesProvider>
        </AppProvider>
      </LookProvider>
    </LanguageProvider>
  );
}
