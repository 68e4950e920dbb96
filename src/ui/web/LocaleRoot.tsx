import type { ReactNode } from 'react';

// The phone lays out by the direction the app started in; nothing to pass on here.
export function LocaleRoot({ children }: { children: ReactNode }) {
  return children;
}
