// react-native-web presses a button on Space but a checkbox only on Enter. A native checkbox
// toggles on Space's keyup; its keydown must not scroll the page.
import type { KeyboardEvent } from 'react';

const isSpace = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Spacebar';

// The box Space went down on; its keyup toggles only that one, once (a held key repeats keydown only).
let spaceDownOn: EventTarget | null = null;

/** Props that make Space toggle a focused check box. */
export function spaceToggles(onToggle: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (!isSpace(event) || event.defaultPrevented) return;
      event.preventDefault();
      spaceDownOn = event.currentTarget;
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (!isSpace(event) || spaceDownOn !== event.currentTarget) return;
      spaceDownOn = null;
      event.preventDefault();
      onToggle();
    },
  };
}
