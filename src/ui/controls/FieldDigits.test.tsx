// Fields of numbers, codes, phones and searches read Arabic and Persian digits as Western ones
// before the screen sees them; a password field passes on exactly what was typed.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Field } from './Field';
import { SearchField } from './SearchField';

test.each([
  ['Price', '١٢٠٫٥٠', '120.50'],
  ['Stock qty', '۴۲', '42'],
  ['Phone', '٠٥٦ ١٢٣ ٩٨٧٦', '056 123 9876'],
  ['6-digit code', '۱۲۳۴۵۶', '123456'],
])('the %s field reads "%s" as "%s"', (label, typed, read) => {
  const onChangeText = jest.fn();
  render(<Field label={label} value="" onChangeText={onChangeText} digits ltr />);
  fireEvent.changeText(screen.getByLabelText(label), typed);
  expect(onChangeText).toHaveBeenCalledWith(read);
});

test('a password is passed on as typed, Eastern digits and all', () => {
  const onChangeText = jest.fn();
  render(<Field label="Password" value="" onChangeText={onChangeText} secureTextEntry />);
  fireEvent.changeText(screen.getByLabelText('Password'), 'سر١٢٣');
  expect(onChangeText).toHaveBeenCalledWith('سر١٢٣');
});

test('a search reads an order number typed in Eastern digits', () => {
  const onChangeText = jest.fn();
  render(<SearchField placeholder="Search orders" value="" onChangeText={onChangeText} />);
  fireEvent.changeText(screen.getByLabelText('Search orders'), 'BL-٢٤٠٣١١');
  expect(onChangeText).toHaveBeenCalledWith('BL-240311');
});
