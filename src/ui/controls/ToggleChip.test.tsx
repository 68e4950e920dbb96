/*
 * Takes both forms of the chip through one round trip, on and then off, with the test itself
 * playing the owner of the state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ToggleChip } from './ToggleChip';

test.each([
  ['a chip', undefined, 'button'],
  ['a check box', ['square-outline', 'checkbox'] as const, 'checkbox'],
] as const)('%s turns on and off and says which it is', (_name, check, role) => {
  const toggled = jest.fn();
  const { rerender } = render(<ToggleChip label="Low stock" on={false} onToggle={toggled} check={check} />);
  fireEvent.press(screen.getByRole(role, { name: 'Low stock' }));
  expect(toggled).toHaveBeenLastCalledWith(true);
  // The chip keeps no state: the press only reported true, so that value must be handed back
  // before a second press can report false.
  rerender(<ToggleChip label="Low stock" on onToggle={toggled} check={check} />);
  const state = role === 'checkbox' ? { checked: true } : { selected: true };
  expect(screen.getByRole(role, { name: 'Low stock', ...state })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole(role, { name: 'Low stock' }));
  expect(toggled).toHaveBeenLastCalledWith(false);
});
