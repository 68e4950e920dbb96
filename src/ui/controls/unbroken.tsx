import type { ReactNode } from 'react';

import { AMOUNT } from '../format';

const AMOUNTS = new RegExp(AMOUNT.source, 'g');

// The phone's line breaker is left as it is for codes. An amount's space becomes a no-break one
// as it is drawn, so the currency stays on the line of its figure; the text itself (what is
// copied, compared or read out) keeps its plain space.
function joined(text: string): string {
  return text.includes('AED ') ? text.replace(AMOUNTS, (amount) => amount.replace(' ', '\u00A0')) : text;
}

export function unbroken(children: ReactNode): ReactNode {
  if (typeof children === 'string') return joined(children);
  if (!Array.isArray(children)) return children;
  return children.map((child: ReactNode) => (typeof child === 'string' ? joined(child) : child));
}
