import { fireEvent, render, screen } from '@testing-library/react-native';

import { Btn } from './Btn';

describe('Btn', () => {
  test('an enabled button calls its action', () => {
    const onPress = jest.fn();
    render(<Btn title="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each<[string, { loading?: boolean; disabled?: boolean }]>([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
    ['loading and disabled', { loading: true, disabled: true }],
  ])('%s: ignores presses, dimmed, reports its state', (_, flags) => {
    const onPress = jest.fn();
    render(<Btn title="Save" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button', { name: 'Save' });

    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.55 });
    if (flags.loading) {
      expect(button).toBeBusy();
      // The spinner stands in for the title; the title stays the accessible name.
      expect(screen.queryByText('Save')).toBeNull();
    } else {
      expect(button).not.toBeBusy();
      expect(screen.getByText('Save')).toBeOnTheScreen();
    }
  });
});
