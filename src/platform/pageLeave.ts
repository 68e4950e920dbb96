// Leaving the page (a reload, a closed tab) is the browser's: the phone has no page to leave, and
// Android's back is asked about by the screens themselves.

/** Asks before the page goes while `unsaved()` holds; returns the way to stop asking. */
export function askBeforePageLeave(_unsaved: () => boolean): () => void {
  return () => undefined;
}
