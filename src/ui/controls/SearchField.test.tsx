/*
 * Drives SearchField through a small stateful parent, since the field shows only the value it is
 * given: typed text goes up through onChangeText and comes back as value, which also decides
 * whether the clear button is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchField } from './SearchField';

function Holder({ onText }: { onText: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      placeholder="Search orders"
      value={text}
      onChangeText={(next) => {
        setText(next);
        onText(next);
      }}
    />
  );
}

test('named by its placeholder, with a clear button only while it holds text', () => {
  const onText = jest.fn();
  render(<Holder onText={onText} />);
  const input = screen.getByLabelText('Search orders');
  expect(input.props.placeholder).toBe('Search orders');
  // Filtering follows the typing, so the search key has only the keyboard left to close.
  expect(input.props).toMatchObject({ returnKeyType: 'search', submitBehavior: 'blurAndSubmit' });
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

  fireEvent.changeText(input, 'samir');
  expect(screen.getByLabelText('Search orders').props.value).toBe('samir');
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  // Clearing reports through the same callback as typing, so the parent hears 'samir' and then an
  // empty string, and needs no separate handler.
  expect(onText.mock.calls).toEqual([['samir'], ['']]);
  expect(screen.getByLabelText('Search orders').props.value).toBe('');
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
});
