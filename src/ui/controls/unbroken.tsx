import type { ReactNode } from 'react';

// The phone's line breaker is left as it is; the web build keeps codes in one piece.
export function unbroken(children: ReactNode): ReactNode {
  return children;
}
