// On the phone a hardware scanner types into the focused field like a keyboard, and nothing
// reaches the app outside a field: there is no page to listen on. Where a screen takes scans with
// none of its fields in use (select mode, quick edit), the kit holds a hidden field focused for
// the scanner (ui/controls/WedgeInput.tsx), whose typing goes through the same burst decoder.

/** Calls `onScan` with each code a wedge scanner types while no field has the focus; returns the unsubscribe. */
export function listenForScans(onScan: (code: string) => void): () => void {
  void onScan;
  return () => undefined;
}
