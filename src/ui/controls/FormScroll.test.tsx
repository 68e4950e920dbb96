import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { STANDARD as C } from '../theme';
import { FormScroll } from './FormScroll';

// A phone drawn edge to edge: a status bar above and a navigation bar below the app.
const EDGE_TO_EDGE = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
};

/**
 * Looked up afresh on each call, so it gives the padding of the latest render.
 */
const content = () => StyleSheet.flatten(screen.getByTestId('form-scroll').props.contentContainerStyle);
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
  act(() => {
    // The keyboard's top is the screen height less its own: a height of 300 gives screenY 615, and
    // 0 puts it at the bottom edge, 915.
    DeviceEventEmitter.emit(event, { endCoordinates: { height, screenY: 915 - height, screenX: 0, width: 412 } });
  });

test('keeps clear of the system bars; the keyboard adds no blank room of its own at the end', () => {
  render(
    <SafeAreaProvider initialMetrics={EDGE_TO_EDGE}>
      <FormScroll centred noHeader>
        <Text>Sign in</Text>
      </FormScroll>
    </SafeAreaProvider>,
  );
  expect(content()).toMatchObject({ paddingTop: 16 + 24, paddingBottom: 16 + 48 });

  // With the keyboard up the bottom padding must stay 64. Adding the keyboard's height to the
  // content would make it 364 and leave blank space to scroll into.
  keyboard('keyboardDidShow', 300);
  expect(content()).toMatchObject({ paddingTop: 40, paddingBottom: 16 + 48 });

  keyboard('keyboardDidHide');
  expect(content()).toMatchObject({ paddingBottom: 16 + 48 });
});

// The frame a phone lays the form out in, and the keyboard's top in screen coordinates.
const layOut = (testID: string, height = 915) =>
  act(async () => {
    fireEvent(screen.getByTestId(testID), 'layout', {
      persist: () => {},
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height } },
    });
  });
// The avoiding view settles its padding a turn after the event.
const keyboardSettled = (event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
  act(async () => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height, screenY: 915 - height, screenX: 0, width: 412 } });
  });
// Android's hide event: no height, but its top at the navigation bar's edge, not the screen's.
const androidHide = () =>
  act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenY: 915 - 72, screenX: 0, width: 412 } });
  });
const areaEnd = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom ?? 0;

test.each([
  ['a screen without a header bar', true],
  ['a screen under a header bar', false],
])('on %s, the scroll area ends above the keyboard while it is up', async (_, noHeader) => {
  render(
    <SafeAreaProvider initialMetrics={EDGE_TO_EDGE}>
      <FormScroll noHeader={noHeader}>
        <Text>IBAN</Text>
      </FormScroll>
    </SafeAreaProvider>,
  );
  await layOut('form-keyboard');
  expect(areaEnd('form-keyboard')).toBe(0);

  await keyboardSettled('keyboardDidShow', 300);
  expect(areaEnd('form-keyboard')).toBe(300);
  // The scroll view is what shrinks, so it is the one inside the room.
  expect(within(screen.getByTestId('form-keyboard')).getByTestId('form-scroll')).toBeTruthy();

  await keyboardSettled('keyboardDidHide');
  expect(areaEnd('form-keyboard')).toBe(0);

  // Closed the way a phone closes it, the keyboard leaves no strip of padding behind.
  await keyboardSettled('keyboardDidShow', 300);
  await androidHide();
  expect(areaEnd('form-keyboard')).toBe(0);
  // And the next time it opens, the area ends above it again.
  await keyboardSettled('keyboardDidShow', 280);
  expect(areaEnd('form-keyboard')).toBe(280);
});

test('draws the navy band behind the status bar only on a screen without a header bar', () => {
  const { rerender } = render(
    <SafeAreaProvider initialMetrics={EDGE_TO_EDGE}>
      <FormScroll noHeader>
        <Text>Sign in</Text>
      </FormScroll>
    </SafeAreaProvider>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('status-band').props.style)).toMatchObject({
    height: 24,
    top: 0,
    backgroundColor: C.navy,
  });
  // The same tree is drawn again without noHeader, so this also shows that a band already drawn
  // goes away.
  rerender(
    <SafeAreaProvider initialMetrics={EDGE_TO_EDGE}>
      <FormScroll>
        <Text>Sign in</Text>
      </FormScroll>
    </SafeAreaProvider>,
  );
  expect(screen.queryByTestId('status-band')).toBeNull();
});
