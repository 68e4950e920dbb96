// On the phone a hardware scanner types into the focused field like a keyboard, and the field's
// own return key moves on; there is nothing to listen for outside a field.

/** Calls `onScan` with each code a wedge scanner types while no field has the focus; returns the unsubscribe. */
export function listenForScans(onScan: (code: string) => void): () => void {
  void onScan;
  return () => undefined;
}
