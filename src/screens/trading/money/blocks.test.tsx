// A long product title on Money takes one line, cut to fit, with its count of sold units beside it.
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../jest/renderScreen';
import { TopProducts } from './blocks';

const LONG = 'Front brake pads, ceramic, low dust, for the 2019 to 2024 Nissan Patrol and Infiniti QX80 (set of four)';

test("a top product's title is one line, cut to fit", async () => {
  function Card() {
    return <TopProducts rows={[{ key: 'a', title: LONG, sold: '12 sold', fill: 100, revenue: 'AED 1,200.00' }]} />;
  }
  await renderScreen(Card);
  expect(screen.getByText(LONG).props.numberOfLines).toBe(1);
  expect(screen.getByText('12 sold')).toBeOnTheScreen();
});
