/*
 * Checks which props the list hands to FlatList for its header, refresh and row positions. Most of
 * these have no visible text, so the tests read them from the rendered FlatList itself.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { LoadedList, type LoadedListProps } from './LoadedList';
import type { LoadState } from './loadState';

const loaded: LoadState = {
  firstLoading: false,
  loading: false,
  error: undefined,
  refreshing: false,
  refresh: jest.fn(),
  reload: jest.fn(),
};

/**
 * The overrides are spread last, so a test's props replace the defaults.
 */
function show(props: Partial<LoadedListProps<string>> = {}) {
  render(
    <LoadedList
      load={loaded}
      rows={['a', 'b']}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      header={<Text>header</Text>}
      empty={<Text>nothing</Text>}
      {...props}
    />,
  );
}

test('by default the header stays in view and the list refreshes on a pull', () => {
  show();
  // No layout event has fired, so the list's height is still 0 and the header counts as kept in
  // view.
  expect(screen.UNSAFE_getByType(FlatList).props.stickyHeaderIndices).toEqual([0]);
  expect(screen.UNSAFE_queryByType(RefreshControl)).not.toBeNull();
});

test('a list can let its header scroll away and go without pull-to-refresh', () => {
  show({ stickyHeader: false, pullToRefresh: false });
  expect(screen.UNSAFE_getByType(FlatList).props.stickyHeaderIndices).toBeUndefined();
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  expect(screen.getByText('header')).toBeOnTheScreen();
  expect(screen.getByText('b')).toBeOnTheScreen();
});

test('rows are placed from size estimates, or from exact positions when the screen gives them', () => {
  show({ estimatedItemSize: 50 });
  // Two rows of 50 come before index 2, which makes 100; the other 24 is a gap of 12 after each.
  expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 2)).toEqual({ length: 50, offset: 124, index: 2 });
  const exact = () => ({ length: 10, offset: 0, index: 0 });
  screen.unmount();
  show({ getItemLayout: exact });
  // The screen's own function is passed on only while the rows stand in a single column; with
  // more, the estimate is used.
  expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout).toBe(exact);
});
