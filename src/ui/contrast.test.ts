/*
 * Checks how a stored choice and the system setting combine into one look, and that settling it
 * rewrites the shared palette. Storage and device are mocked, while the theme and palette are
 * real, so a settled look outlives its test and has to be put back.
 */
import { systemWantsMoreContrast } from '../platform/device';
import { storage } from '../platform/storage';
import { C, HIGH, STANDARD, tones } from './theme';
import { chosenContrast, settleContrast } from './contrast';

// Jest hoists these mocks above the imports, so `contrast.ts` already receives them when it loads.
jest.mock('../platform/storage', () => ({ storage: { get: jest.fn(), set: jest.fn(), remove: jest.fn() } }));
jest.mock('../platform/device', () => ({ systemWantsMoreContrast: jest.fn() }));

const stored = jest.mocked(storage.get);
const system = jest.mocked(systemWantsMoreContrast);

afterEach(async () => {
  // Later tests of this file read the standard look.
  stored.mockResolvedValue('standard');
  // With "standard" stored, the system setting is not asked, so this works whatever the last test
  // left in `system`.
  await settleContrast();
});

test.each([
  ['a stored "high" wins over a system that asks for nothing', 'high', false, 'high'],
  ['a stored "standard" wins over a system that asks for more', 'standard', true, 'standard'],
  ['without a choice the system decides', null, true, 'high'],
  ['without a choice or a setting, standard', null, false, 'standard'],
  ['an unknown stored value counts as no choice', 'neon', true, 'high'],
])('%s', async (_case, value, more, expected) => {
  stored.mockResolvedValue(value);
  system.mockResolvedValue(more);
  expect(await chosenContrast()).toBe(expected);
});

test('a store or a setting that fails reads as standard', async () => {
  // Both rejections are swallowed: the first counts as no choice, the second as a system asking
  // for nothing.
  stored.mockRejectedValue(new Error('locked'));
  system.mockRejectedValue(new Error('no such setting'));
  expect(await chosenContrast()).toBe('standard');
});

test('settling the high look puts its values in the palette and the tones', async () => {
  stored.mockResolvedValue('high');
  await settleContrast();
  expect(C.faint).toBe(HIGH.faint);
  expect(tones.brand.fg).toBe(HIGH.fit);
  stored.mockResolvedValue('standard');
  await settleContrast();
  expect(C.faint).toBe(STANDARD.faint);
});
