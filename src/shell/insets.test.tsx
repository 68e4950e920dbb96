// Drawn edge to edge, the phone's navigation bar lies over the bottom of the window: what the
// vendor presses there must sit above it.
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Chips, Select } from '../ui/controls';
import { CAPPED_TEXT_SCALE } from '../ui/fontScale';
import { S } from '../ui/theme';
import { Tabs } from './Tabs';

jest.mock('./stacks', () => {
  const { Text: T } = jest.requireActual('react-native');
  const stack = (name: string) =>
    function Stack() {
      return <T>{name}</T>;
    };
  return {
    HomeStackNav: stack('home'),
    ListingsStackNav: stack('listings'),
    OrdersStackNav: stack('orders'),
    MoneyStackNav: stack('money'),
    MoreStackNav: stack('more'),
  };
});

/**
 * The bottom inset of 48 is the figure the tests add to the app's own sizes.
 */
const WITH_NAV_BAR = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 48 } };

function withNavBar(children: React.ReactNode) {
  // The provider draws its children once it has insets, and no native side reports them in a test,
  // so they are passed in from the start.
  return <SafeAreaProvider initialMetrics={WITH_NAV_BAR}>{children}</SafeAreaProvider>;
}

/** The nearest view around `node` whose style sets `key`. */
function styleAround(node: { parent: unknown; props: { style?: unknown } } | null, key: string) {
  // Starts at the node itself and climbs through its parents, so the nearest style that has the
  // key wins, even if its value there is undefined.
  for (let at = node; at; at = at.parent as typeof node) {
    const style = StyleSheet.flatten(at.props.style as never) as Record<string, unknown> | undefined;
    if (style && key in style) return style;
  }
  // Throwing names the missing key, where a returned undefined would fail later and less clearly.
  throw new Error(`no style with ${key}`);
}

test('the tab bar keeps its 58 and 6 / 6 above the system bar', async () => {
  render(
    withNavBar(
      <NavigationContainer>
        <Tabs />
      </NavigationContainer>,
    ),
  );
  const home = await screen.findByRole('tab', { name: 'Home' });
  const bar = styleAround(home, 'paddingBottom');
  // Height 106 less padding 6 and 54 leaves 46 for the tabs, the same as 58 less 6 and 6 with no
  // system bar.
  expect(bar).toMatchObject({ height: 58 + 48, paddingTop: 6, paddingBottom: 6 + 48 });
  expect(screen.getByText('home')).toBeOnTheScreen();
});

test('the picker sheet keeps its options above the system bar', async () => {
  render(
    withNavBar(
      <View>
        <Select label="Emirate" value={undefined} options={[{ label: 'Dubai', value: 'dubai' }]} onChange={() => {}} />
        <Text>form</Text>
      </View>,
    ),
  );
  fireEvent.press(screen.getByRole('button', { name: /^Emirate/ }));
  const option = await screen.findByRole('button', { name: 'Dubai' });
  const sheet = styleAround(option, 'paddingBottom');
  expect(sheet.paddingBottom).toBe(S.lg + 48);
});

test('under large text, the fixed-height tab bar caps its labels and the chips theirs', async () => {
  render(
    withNavBar(
      <NavigationContainer>
        <Tabs />
      </NavigationContainer>,
    ),
  );
  await screen.findByRole('tab', { name: 'Home' });
  for (const title of ['Home', 'Listings', 'Orders', 'Money', 'More']) {
    expect(screen.getByText(title).props.maxFontSizeMultiplier).toBe(CAPPED_TEXT_SCALE);
  }
  // A new render makes `screen` point at the chips, so the tab bar is no longer searched.
  render(<Chips chips={[{ key: 'all', label: 'All orders' }]} selected="all" onSelect={() => {}} />);
  expect(screen.getByText('All orders').props.maxFontSizeMultiplier).toBe(CAPPED_TEXT_SCALE);
});
