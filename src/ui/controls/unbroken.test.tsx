// An amount is drawn on one line while its text keeps the plain space: the phone draws a no-break
// space in its place, the web a span that does not wrap around the text as it is.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { money, moneyShort } from '../format';
import { Txt } from './Txt';
import { unbroken as onTheWeb } from './unbroken.web';

/**
 * Written as an escape because a no-break space looks just like a plain one in the source.
 */
const NBSP = '\u00A0';

/** The strings a drawn text holds, in order. */
function drawnStrings(node: ReactNode): string[] {
  // Only strings count: a number, null or boolean child falls through to the empty list, so it
  // would be absent from the joined text.
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(drawnStrings);
  // An element is followed through its children prop without being rendered, so text that a
  // component makes in its own body is not found.
  if (node && typeof node === 'object' && 'props' in node) {
    return drawnStrings((node as ReactElement<{ children?: ReactNode }>).props.children);
  }
  return [];
}

/** The pieces the web build draws in a span of their own, with that span's style. */
function spans(node: ReactNode): { text: string; style: unknown }[] {
  if (Array.isArray(node)) return node.flatMap(spans);
  if (!node || typeof node !== 'object' || !('props' in node)) return [];
  const element = node as ReactElement<{ children?: ReactNode; style?: unknown }>;
  // The walk stops at a Text, so one nested inside it adds to its text rather than giving an entry
  // of its own; fragments are passed through.
  if (element.type === Text) return [{ text: drawnStrings(element.props.children).join(''), style: element.props.style }];
  return spans(element.props.children);
}

describe('on the phone', () => {
  test.each([
    ['an amount alone', money(7), `AED${NBSP}7.00`],
    ['a short amount', moneyShort(1500), `AED${NBSP}1.5k`],
    ['a negative amount', money(-12.5), `AED${NBSP}-12.50`],
    ['amounts in a sentence', `Gross ${money(100)} · Fee −${money(5)}`, `Gross AED${NBSP}100.00 · Fee −AED${NBSP}5.00`],
    ['a text with no amount', 'AED is the currency', 'AED is the currency'],
  ])('%s is drawn with a no-break space after the prefix', (_case, text, drawn) => {
    render(<Txt testID="t">{text}</Txt>);
    expect(drawnStrings(screen.getByTestId('t').props.children).join('')).toBe(drawn);
  });

  // The children arrive as an array, and each string in it is handled by itself: the amount is
  // joined because it lies whole within one part.
  test('the amount pieces of a text built from several parts are joined too', () => {
    render(
      <Txt testID="t">
        {'Collect '}
        {money(375)}
        {' cash'}
      </Txt>,
    );
    expect(drawnStrings(screen.getByTestId('t').props.children).join('')).toBe(`Collect AED${NBSP}375.00 cash`);
  });
});

describe('on the web', () => {
  const NOWRAP = { whiteSpace: 'nowrap' };
  const WHOLE = { display: 'inline-block' };

  test('each amount is a span that does not wrap, holding the text as written', () => {
    const text = `Gross ${money(1234.5)} · Fee −${money(5)} on BL-240311`;
    const drawn = onTheWeb(text);
    expect(drawnStrings(drawn).join('')).toBe(text);
    // An amount fills the pattern's first group and gets the nowrap style; the code leaves that
    // group empty and gets the inline-block one.
    expect(spans(drawn)).toEqual([
      { text: 'AED 1,234.50', style: NOWRAP },
      { text: 'AED 5.00', style: NOWRAP },
      { text: 'BL-240311', style: WHOLE },
    ]);
  });

  test.each([
    ['a short amount', moneyShort(1500), 'AED 1.5k'],
    ['a negative one', moneyShort(-2500), 'AED -2.5k'],
    ['one that is no number', money('n/a'), 'AED NaN'],
  ])('%s is one piece', (_case, text, piece) => {
    expect(spans(onTheWeb(`Total ${text}`))).toEqual([{ text: piece, style: NOWRAP }]);
  });

  test('a text without an amount or a code is left as it is', () => {
    // This text has neither a hyphen nor "AED ", so it returns before any matching. The next one
    // passes that check but matches nothing, and the string itself comes back, not a fragment
    // around it.
    expect(onTheWeb('All caught up')).toBe('All caught up');
    expect(onTheWeb('AED is the currency')).toBe('AED is the currency');
  });
});
