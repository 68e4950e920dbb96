// The page switches direction and language at once, through its root element; nothing restarts.
export function setLayoutDirection(rtl: boolean, language: string): boolean {
  const root = document.documentElement;
  const dir = rtl ? 'rtl' : 'ltr';
  // Written only when it changes: each write makes the browser restyle the whole page.
  if (root.dir !== dir) root.dir = dir;
  if (root.lang !== language) root.lang = language;
  return false;
}

export async function restart(): Promise<void> {}
