// A long listing title or order line on the dashboard takes one line, cut to fit, so the pill at
// its end stays beside it.
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../jest/renderScreen';
import { LinesCard } from './blocks';

const LONG = 'Front brake pads, ceramic, low dust, for the 2019 to 2024 Nissan Patrol and Infiniti QX80 (set of four)';

test.each([
  ['a low-stock title', 'Low stock', 'Manage', { pill: '3 left', tone: 'danger' as const }],
  ['a recent order', 'Recent orders', 'All orders', { pill: 'new', tone: 'amber' as const }],
])('on the dashboard %s is one line, cut to fit', async (_case, heading, link, pill) => {
  function Card() {
    return (
      <LinesCard heading={heading} link={link} onLink={() => undefined} lines={[{ key: 'a', text: LONG, ...pill }]} none="" />
    );
  }
  await renderScreen(Card);
  expect(screen.getByText(LONG).props.numberOfLines).toBe(1);
  expect(screen.getByText(pill.pill)).toBeOnTheScreen();
});
