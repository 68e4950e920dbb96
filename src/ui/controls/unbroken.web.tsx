// A part or order number ("BL-240311", "FL-BP-7781") is read as one piece: the browser would
// break a line after any of its hyphens. Each one in a text is drawn as a box of its own, which
// moves to the next line whole; only a box narrower than the code itself breaks it, rather than
// let it run out of its card.
import { Fragment, type ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

const CODE = /\b[A-Z0-9]+(?:-[A-Z0-9]+)+\b/g;

// react-native's types do not name the display a nested text takes, which react-native-web passes through.
const whole = { display: 'inline-block' } as unknown as TextStyle;

export function unbroken(children: ReactNode): ReactNode {
  if (typeof children !== 'string' || !children.includes('-')) return children;
  const parts: ReactNode[] = [];
  let from = 0;
  for (const match of children.matchAll(CODE)) {
    const at = match.index;
    if (at > from) parts.push(children.slice(from, at));
    parts.push(
      <Text key={at} style={whole}>
        {match[0]}
      </Text>,
    );
    from = at + match[0].length;
  }
  if (parts.length === 0) return children;
  if (from < children.length) parts.push(children.slice(from));
  return <Fragment>{parts}</Fragment>;
}
