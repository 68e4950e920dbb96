// A part or order number ("BL-240311", "FL-BP-7781") is read as one piece: the browser would
// break a line after any of its hyphens. Each one in a text is drawn as a box of its own, which
// moves to the next line whole; only a box narrower than the code itself breaks it, rather than
// let it run out of its card. An amount ("AED 1,234.50") is drawn in a span that does not wrap,
// so the currency never ends a line away from its figure while the text keeps its plain space.
import { Fragment, type ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { AMOUNT } from '../format';

const CODE = /\b[A-Z0-9]+(?:-[A-Z0-9]+)+\b/;
const PIECE = new RegExp(`(${AMOUNT.source})|${CODE.source}`, 'g');

// react-native's types do not name the display a nested text takes, which react-native-web passes through.
const whole = { display: 'inline-block' } as unknown as TextStyle;
const oneLine = { whiteSpace: 'nowrap' } as unknown as TextStyle;

function pieces(text: string): ReactNode {
  if (!text.includes('-') && !text.includes('AED ')) return text;
  const parts: ReactNode[] = [];
  let from = 0;
  for (const match of text.matchAll(PIECE)) {
    const at = match.index;
    if (at > from) parts.push(text.slice(from, at));
    parts.push(
      <Text key={at} style={match[1] ? oneLine : whole}>
        {match[0]}
      </Text>,
    );
    from = at + match[0].length;
  }
  if (parts.length === 0) return text;
  if (from < text.length) parts.push(text.slice(from));
  return <Fragment>{parts}</Fragment>;
}

export function unbroken(children: ReactNode): ReactNode {
  if (typeof children === 'string') return pieces(children);
  if (!Array.isArray(children)) return children;
  return children.map((child: ReactNode, i) => {
    const drawn = typeof child === 'string' ? pieces(child) : child;
    return drawn === child ? child : <Fragment key={i}>{drawn}</Fragment>;
  });
}
