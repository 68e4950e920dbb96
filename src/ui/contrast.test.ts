/*
 * Checks that settling a stored look changes what the shared palette and tones hold. Storage and
 * device are mocked, so a test picks the look through what storage.get resolves to; the palette
 * outlives each test and has to be settled back.
 */
import { storage } from '../platform/storage';
import { C, HIGH, STANDARD, tones } from './theme';
import { settleContrast } from './contrast';

jest.mock('../platform/storage', () => ({ storage: { get: jest.fn(), set: jest.fn(), remove: jest.fn() } }));
jest.mock('../platform/device', () => ({ systemWantsMoreContrast: jest.fn() }));

const stored = jest.mocked(storage.get);

afterEach(async () => {
  // Later tests of this file read the standard look.
  stored.mockResolvedValue('standard');
  await settleContrast();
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
