// The moment the app goes for good while it runs. On the phone the process just ends, taking
// its JavaScript with it: nothing is told.

/** Calls `going` when the app is about to end; returns the way to stop listening. */
export function whenAppGoes(_going: () => void): () => void {
  return () => undefined;
}
