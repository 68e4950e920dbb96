// The navy band behind the status bar, wherever no header bar lies under it: the app's very
// first frames, a tab whose screens failed to draw, and the top of the desk rail.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from '../session/session';
import { LanguageProvider } from '../session/preferences';
import { LookProvider } from '../ui/look';
import { STANDARD as C } from '../ui/theme';
import { Root } from './Root';
import { tabBarLooks } from './navLooks';
import { TabBoundary } from './TabBoundary';

// Only reportCrash is replaced, by a stub that resolves at once; the rest of the module stays
// real.
jest.mock('../session/crash', () => ({ ...jest.requireActual('../session/crash'), reportCrash: jest.fn(async () => undefined) }));

/**
 * Handing the provider its metrics lets it draw its children on the first render, without waiting
 * for a native measurement. The top inset of 24 is the band height both render tests expect.
 */
const EDGE_TO_EDGE = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, right: 0, bottom: 48, left: 0 } };

const band = () => StyleSheet.flatten(screen.getByTestId('status-band').props.style);

test('the first frames show the spinner with its visible label, under the band', async () => {
  render(
    <LanguageProvider>
      <LookProvider>
        <AppProvider>
          <SafeAreaProvider initialMetrics={EDGE_TO_EDGE}>
            <Root />
          </SafeAreaProvider>
        </AppProvider>
      </LookProvider>
    </LanguageProvider>,
  );
  // The very first frame, before the session, the language and the look are ready.
  expect(screen.getByText('Boltline Vendor')).toBeOnTheScreen();
  // This and the checks around it must run before the first await: once pending promises settle,
  // the opening frame may already have given way to the next screen.
  expect(screen.getByLabelText('Boltline Vendor')).toBeOnTheScreen();
  expect(band()).toMatchObject({ height: 24, top: 0, backgroundColor: C.navy });
  expect(await screen.findByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
});

test('a tab whose screens failed keeps the band, its header bar gone', () => {
  // React logs an error caught by a boundary through console.error; muting it keeps the deliberate
  // throw out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): React.ReactNode {
    throw new TypeError('order.items is undefined');
  }
  render(
    <SafeAreaProvider initialMetrics={EDGE_TO_EDGE}>
      <TabBoundary>
        <Broken />
        <Text>never</Text>
      </TabBoundary>
    </SafeAreaProvider>,
  );
  expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  expect(band()).toMatchObject({ height: 24, backgroundColor: C.navy });
});

// On a phone the bottom inset adds to the bar's own 6, giving 54 below, and the top stays at 6. On
// a desk rail the top inset adds instead, giving 30 above, and the bottom is the inset alone.
test.each([
  ['a phone', false, { paddingTop: 6, paddingBottom: 6 + 48 }],
  ['a desk rail on a large screen', true, { paddingTop: 6 + 24, paddingBottom: 48 }],
])('%s keeps its first tab clear of the system bars', (_case, desk, padding) => {
  expect(tabBarLooks(C, 48, desk, 24).tabBarStyle).toMatchObject(padding);
});
