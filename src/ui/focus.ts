// Keyboard focus on the web; the phone's screen reader finds its own way, so nothing here acts.

/** Moves focus to the start of the shown screen's content. */
export function focusScreenStart(): void {}

/** Keeps focus on the page when the focused control leaves it (a card that moved away). */
export function installFocusRescue(): void {}

/** A control that keeps keyboard focus through a busy spell; the phone needs nothing of it. */
export function useKeepFocus(_busy: boolean): undefined {
  return undefined;
}
