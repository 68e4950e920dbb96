import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

// The web twin, imported by name: under the phone preset the plain file would be taken.
import { HitSlop } from './HitSlop.web';

// The browser ignores hitSlop; this box is the reach there, and a press on it is its pressable's.
test('the web draws a box inside the pressable that sticks out by the reach on every side', () => {
  const onPress = jest.fn();
  render(
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onPress}>
      <HitSlop slop={10} />
    </Pressable>,
  );
  const reach = screen.getByTestId('reach', { includeHiddenElements: true });
  expect(reach).toHaveStyle({ position: 'absolute', top: -10, bottom: -10, start: -10, end: -10 });
  fireEvent.press(reach);
  expect(onPress).toHaveBeenCalledTimes(1);
});
