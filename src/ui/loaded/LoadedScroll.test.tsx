/*
 * Renders `LoadedScroll` over hand-made load states and checks what it draws. The cases share one
 * settled state with no error and override at most `loading`, so the outcome turns on `loaded`,
 * `emptyWhileRetrying` and `list`. The last test records the order of drawing as well as the
 * output.
 */
import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { ScrollView, Text } from 'react-native';

import { LoadedScroll } from './LoadedScroll';
import type { LoadState } from './loadState';

const loaded: LoadState = {
  firstLoading: false,
  loading: false,
  error: undefined,
  refreshing: false,
  refresh: jest.fn(),
  reload: jest.fn(),
};

test('a screen of figures alone can still be scrolled from the keyboard', () => {
  render(
    <LoadedScroll load={loaded} loaded>
      <Text>figures</Text>
    </LoadedScroll>,
  );
  expect(screen.getByText('figures')).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(ScrollView).props.focusable).toBe(true);
});

test.each([
  ['the spinner, by default', false, true],
  ['the content drawn empty, where the screen asks for it', true, false],
])('a retry after a failed first load shows %s', (_case, emptyWhileRetrying, spinner) => {
  render(
    <LoadedScroll load={{ ...loaded, loading: true }} loaded={false} emptyWhileRetrying={emptyWhileRetrying}>
      <Text>figures</Text>
    </LoadedScroll>,
  );
  // With `loaded` false, a running load counts as a retry unless `emptyWhileRetrying` is set; the
  // pair of checks proves that spinner and content exclude each other.
  expect(screen.queryByLabelText('Loading') !== null).toBe(spinner);
  expect(screen.queryByText('figures') !== null).toBe(!spinner);
});

test('a reload over a loaded record leaves the content in place', () => {
  render(
    <LoadedScroll load={{ ...loaded, loading: true }} loaded>
      <Text>figures</Text>
    </LoadedScroll>,
  );
  expect(screen.getByText('figures')).toBeOnTheScreen();
});

test.each([
  ['in a scroll view', undefined],
  ['above a list of rows', { rows: ['row'], keyExtractor: (r: string) => r, renderItem: () => <Text>row</Text> }],
])('what lies below the first screen is drawn after the top has been, %s', (_case, list) => {
  const order: string[] = [];
  function Top() {
    // A layout effect runs at commit, while `Below` pushes as it renders, so this entry comes
    // first only if the top was committed before `Below` rendered at all.
    useLayoutEffect(() => void order.push('top drawn'), []);
    return <Text>top</Text>;
  }
  function Below() {
    order.push('below');
    return <Text>below</Text>;
  }
  render(
    <LoadedScroll load={loaded} loaded list={list} below={<Below />}>
      <Top />
    </LoadedScroll>,
  );
  expect(order[0]).toBe('top drawn');
  // Without this, a `below` that was never drawn would pass the order check.
  expect(order).toContain('below');
  expect(screen.getByText('below')).toBeOnTheScreen();
});
