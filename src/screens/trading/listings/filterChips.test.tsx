// The Listings filter chips stay one row of equal width at every font scale a phone offers by
// default, on a 360 dp phone too: a label that would not fit shrinks, it is never cut or wrapped.
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderScreen } from '../../../../jest/renderScreen';
import { api } from '../../../client/api';
import { ListingsScreen } from '../ListingsScreen';

jest.mock('../../../client/api');

const LABELS = ['All', 'Active', 'In review', 'Rejected'];
const standard = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

function phone(width: number, fontScale: number) {
  const sized = (m: typeof standard.window) => ({ ...m, width, fontScale });
  act(() => Dimensions.set({ window: sized(standard.window), screen: sized(standard.screen) }));
}

/** The style of the row that holds the chip. */
function rowAround(label: string) {
  for (let at = screen.getByRole('button', { name: label }).parent; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style);
    if (style?.flexDirection === 'row') return style;
  }
  throw new Error('the chip is in no row');
}

afterEach(() => act(() => Dimensions.set(standard)));

test.each([1, 1.1, 1.15, 1.3])('at font scale %d: one row of equal chips, labels shrinking to fit', async (fontScale) => {
  jest.mocked(api.vendorListings).mockResolvedValue({ items: [], total: 0 });
  phone(360, fontScale);
  await renderScreen(ListingsScreen, { route: 'Listings' });
  await act(async () => {});
  for (const label of LABELS) {
    const chip = screen.getByRole('button', { name: label });
    expect(StyleSheet.flatten(chip.props.style)).toMatchObject({ flex: 1 });
    expect(screen.getByText(label).props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  }
  expect(rowAround('All')).not.toHaveProperty('flexWrap');
});
