// The browser's own question before a reload or a closed tab throws away what was typed. Its
// words are the browser's; a page can only ask for it.

export function askBeforePageLeave(unsaved: () => boolean): () => void {
  const ask = (event: BeforeUnloadEvent) => {
    if (!unsaved()) return;
    event.preventDefault();
    // Older browsers ask only when a value is returned.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
}
