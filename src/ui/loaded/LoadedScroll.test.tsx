import { render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { LoadedScroll } from './LoadedScroll';
import type { LoadState } from './loadState';

const loaded: LoadState = { firstLoading: false, error: undefined, refreshing: false, refresh: jest.fn(), reload: jest.fn() };

test('a screen of figures alone can still be scrolled from the keyboard', () => {
  render(
    <LoadedScroll load={loaded} loaded>
      <Text>figures</Text>
    </LoadedScroll>,
  );
  expect(screen.getByText('figures')).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(ScrollView).props.focusable).toBe(true);
});
