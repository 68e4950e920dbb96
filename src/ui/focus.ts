// Keyboard focus on the web; the phone's screen reader finds its own way, so nothing here acts
// but a view handed over on purpose.
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Moves focus to the start of the shown screen's content, or back to where it was in it. */
export function focusScreenStart(_returnTo?: string): void {}

/** Keeps where focus was in the screen being left. */
export function leaveScreen(_screen: string): void {}

/** Forgets the places kept for screens that are gone. */
export function forgetScreens(_kept: (screen: string) => boolean): void {}

/** Keeps focus on the page when the focused control leaves it (a card that moved away). */
export function installFocusRescue(): void {}

/** A control that keeps keyboard focus through a busy spell; the phone needs nothing of it. */
export function useKeepFocus(_busy: boolean): undefined {
  return undefined;
}

/** A field's message that takes focus to its field when it appears; the phone needs nothing of it. */
export function useFocusOnError(_message: string | undefined): undefined {
  return undefined;
}

/** Gives the screen reader's focus to a view (an order opened from its notification). */
export function focusView(view: View | null): void {
  const node = view ? findNodeHandle(view) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}

/** Where focus is, to come back to after a dialog, a sheet or a redraw; the phone keeps none. */
export type FocusPlace = { readonly kept?: never };

export function holdFocusPlace(_where: 'screen' | 'here' | 'before' = 'screen'): FocusPlace {
  return {};
}

/** Focus back at `place` once no dialog holds the page; the phone's screen reader finds its own way. */
export function returnFocus(_place: FocusPlace): void {}

/** After a screen drawn anew in place (a change of language), focus back where the vendor was; nothing on the phone. */
export function focusSamePlace(): void {}
