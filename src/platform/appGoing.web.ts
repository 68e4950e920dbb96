// The moment the page goes (a reload, a closed tab): the browser then aborts the requests in
// flight, and their failures are the page's going, not the server's answer.

/** Calls `going` when the page is about to go; returns the way to stop listening. */
export function whenAppGoes(going: () => void): () => void {
  window.addEventListener('pagehide', going);
  return () => window.removeEventListener('pagehide', going);
}
