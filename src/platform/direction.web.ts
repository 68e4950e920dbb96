// The page switches direction and language at once, through its root element; nothing restarts.
export function setLayoutDirection(rtl: boolean, language: string): boolean {
  const root = document.documentElement;
  root.dir = rtl ? 'rtl' : 'ltr';
  root.lang = language;
  return false;
}

export async function restart(): Promise<void> {}
