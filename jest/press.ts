// Finding and pressing buttons the way a vendor names them.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** The button named `name` (its accessible label). */
export const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Presses the button named `name`. */
export const press = (name: string | RegExp) => fireEvent.press(button(name));

/** Presses the button named `name` and lets what it started settle. */
export const pressAndSettle = (name: string | RegExp) => act(async () => fireEvent.press(button(name)));
