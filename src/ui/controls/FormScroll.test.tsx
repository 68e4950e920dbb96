import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FormScroll } from './FormScroll';

// A phone drawn edge to edge: a status bar above and a navigation bar below the app.
const EDGE_TO_EDGE = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
};

const content = () => StyleSheet.flatten(screen.getByTestId('form-scroll').props.contentContainerStyle);
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height, screenY: 915 - height, screenX: 0, width: 412 } });
  });

test('keeps clear of the system bars and makes room to scroll past the keyboard while it is up', () => {
  render(
    <SafeAreaProvider initialMetrics={EDGE_TO_EDGE}>
      <FormScroll centred noHeader>
        <Text>Sign in</Text>
      </FormScroll>
    </SafeAreaProvider>,
  );
  expect(content()).toMatchObject({ paddingTop: 16 + 24, paddingBottom: 16 + 48 });

  keyboard('keyboardDidShow', 300);
  expect(content()).toMatchObject({ paddingTop: 40, paddingBottom: 16 + 48 + 300 });

  keyboard('keyboardDidHide');
  expect(content()).toMatchObject({ paddingBottom: 16 + 48 });
});
