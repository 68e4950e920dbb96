/*
 * Checks the texts of a claim's row: the cost label for each bearer, then the lines of a full
 * claim and of a nearly empty one.
 */
import { aReturnClaim } from '../../../../jest/builders';
import { shortDate } from '../../../ui/format';
import { claimTexts, costLabel } from './texts';

// The match is exact, case included: 'Vendor' with a capital falls to the default branch, just as
// undefined does.
test.each([
  ['vendor', 'Charged to you', 'danger'],
  ['buyer', 'Buyer', 'brand'],
  ['marketplace', 'Not yet decided', 'muted'],
  ['Vendor', 'Not yet decided', 'muted'],
  [undefined, 'Not yet decided', 'muted'],
])('cost borne by %j: %s in %s', (bearer, text, tone) => {
  expect(costLabel(bearer)).toEqual({ text, tone });
});

test('a claim reads part and date, its reason even when blank, and a resolution only when given', () => {
  // The expected date goes through shortDate as well, so the test does not depend on how a date is
  // written.
  const at = '2025-03-15T09:00:00Z';
  expect(claimTexts(aReturnClaim({ partNumber: 'BP-1', createdAt: at, reason: 'Wrong part', resolution: 'Refunded' }))).toEqual({
    part: `BP-1 · ${shortDate(at)}`,
    reason: 'Reason: Wrong part',
    resolution: 'Resolution: Refunded',
    cost: { text: 'Charged to you', tone: 'danger' },
  });
  // Blank fields still give their lines; only a falsy resolution becomes undefined.
  const bare = claimTexts(aReturnClaim({ partNumber: '', createdAt: '', reason: '', resolution: undefined }));
  expect([bare.part, bare.reason, bare.resolution]).toEqual([' · ', 'Reason: ', undefined]);
});
