// The look at start and on a change, on the phone: the palette handed down is the look's, and
// what is drawn from it (styles, tones) follows it without a restart.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { systemWantsMoreContrast } from '../platform/device';
import { storage } from '../platform/storage';
import { press } from '../../jest/press';
import { Btn } from './controls/Btn';
import { Pill } from './controls/Pill';
import { LookProvider, useContrastChoice } from './look';
import { HIGH, STANDARD, themed, type Palette } from './theme';

// Jest lifts these mocks above the imports, so the modules that read the stored choice and the
// system setting get the fakes when they load.
jest.mock('../platform/storage', () => ({ storage: { get: jest.fn(), set: jest.fn(), remove: jest.fn() } }));
jest.mock('../platform/device', () => ({ systemWantsMoreContrast: jest.fn() }));

/**
 * Collects the palette each time the style factory runs, not each time a component draws. It lives
 * outside the tests and is never emptied, so it spans the whole file.
 */
const made: Palette[] = [];
const useSheet = themed((C) => {
  made.push(C);
  return { ink: { color: C.ink } };
});

/**
 * Shows the look in three ways: the text names it, the ink colour comes from a `themed` sheet, and
 * the pill brings its own tone.
 */
function Probe() {
  const look = useContrastChoice();
  const sheet = useSheet();
  return (
    <>
      <Btn title="High" onPress={() => look.choose('high')} />
      <Btn title="Standard" onPress={() => look.choose('standard')} />
      <Text testID="ink" style={sheet.ink}>
        {look.ready ? look.contrast : 'starting'}
      </Text>
      <Pill text="Approved" />
    </>
  );
}

async function start() {
  render(
    <LookProvider>
      <Probe />
    </LookProvider>,
  );
  // The provider learns its look at start from promises begun in an effect. This empty async act
  // lets them settle and the redraw happen; before that the probe would still read 'starting'.
  await act(async () => undefined);
}

// Defaults for both tests; what `storage.get` answers is left to each test, which must set it
// before `start`.
beforeEach(() => {
  jest.mocked(storage.set).mockResolvedValue(undefined);
  jest.mocked(systemWantsMoreContrast).mockResolvedValue(false);
});

test.each([
  ['a stored "high"', 'high', false, HIGH],
  ['the system asking for more, without a choice', null, true, HIGH],
  ['neither', null, false, STANDARD],
])('%s starts in its look, tones included', async (_case, stored, more, palette) => {
  jest.mocked(storage.get).mockResolvedValue(stored);
  jest.mocked(systemWantsMoreContrast).mockResolvedValue(more);
  await start();
  expect(screen.getByTestId('ink')).toHaveStyle({ color: palette.ink });
  // The pill is not styled by the probe's sheet, so this shows that the palette reaches the kit's
  // components too.
  expect(screen.getByText('Approved')).toHaveStyle({ color: palette.fit });
});

test('a choice redraws at once, is stored, and each look makes its styles once', async () => {
  jest.mocked(storage.get).mockResolvedValue('standard');
  await start();
  await act(async () => press('High'));
  expect(screen.getByTestId('ink')).toHaveTextContent('high');
  expect(screen.getByTestId('ink')).toHaveStyle({ color: HIGH.ink });
  expect(screen.getByText('Approved')).toHaveStyle({ color: HIGH.fit });
  expect(storage.set).toHaveBeenCalledWith('boltline.contrast', 'high');
  await act(async () => press('Standard'));
  // Coming back to a look already used is the point: a factory run again on each change would add
  // the same palette twice, and the list would no longer equal its own set.
  await act(async () => press('High'));
  // Made once per look for the whole file, however often it was drawn.
  expect(made).toEqual([...new Set(made)]);
  // An empty list would pass the check for duplicates, so this proves that the factory did run for
  // the high look.
  expect(made).toContain(HIGH);
});
