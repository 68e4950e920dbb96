// Keyboard focus on the web; the phone's screen reader finds its own way, so nothing here acts.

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
