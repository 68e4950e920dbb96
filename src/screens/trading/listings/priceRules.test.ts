/*
 * A change of many prices is followed from the typed value, through the arithmetic for one
 * listing, to the tallies of the preview. Prices go in and come out in dirhams, while the rounding
 * happens in fils, so the cases gather around halves and floating-point edges. A result that is
 * not above 0, or not a number, comes back from the calculation as it is, and the preview turns it
 * into a skip.
 */
import { newPrice, pricePreview, readChangeValue, type PriceChange } from './priceRules';

/**
 * Rounding defaults to the fils, so a case names it only when it matters.
 */
const change = (kind: PriceChange['kind'], value: number, rounding: PriceChange['rounding'] = 'cents'): PriceChange => ({
  kind,
  value,
  rounding,
});

describe('the new price of one listing', () => {
  test.each<[string, number, PriceChange, number]>([
    ['set to an amount', 120, change('set', 99.5), 99.5],
    ['raise by a percentage, to the fils', 185.5, change('raise', 5), 194.78],
    ['raise by a percentage, whole dirhams', 185.5, change('raise', 5, 'whole'), 195],
    ['raise by a percentage, ending .99', 185.5, change('raise', 5, 'ninetyNine'), 194.99],
    ['lower by a percentage', 200, change('lower', 12.5), 175],
    ['lower, whole dirhams rounding half up', 10.5, change('lower', 0, 'whole'), 11],
    ['add an amount', 19.99, change('add', 0.01), 20],
    ['subtract an amount', 20, change('subtract', 0.01), 19.99],
    ['.99 picks the nearest below', 104.2, change('set', 104.2, 'ninetyNine'), 103.99],
    ['.99 picks the nearest above', 104.6, change('set', 104.6, 'ninetyNine'), 104.99],
    // 104.49 is as far from 103.99 as from 104.99: the half goes up, as the other roundings do.
    ['.99 at the midpoint goes up', 104.49, change('set', 104.49, 'ninetyNine'), 104.99],
    ['.99 just below the midpoint', 104.48, change('set', 104.48, 'ninetyNine'), 103.99],
    ['.99 from a price ending .50', 104.5, change('set', 104.5, 'ninetyNine'), 104.99],
    ['.99 of a price already ending .99', 104.99, change('raise', 0, 'ninetyNine'), 104.99],
    ['raise by a three-decimal percentage', 100, change('raise', 12.345), 112.35],
    ['lower by a three-decimal percentage, its half rounding up', 100, change('lower', 33.335), 66.67],
    ['lower by a three-decimal percentage, whole dirhams', 100, change('lower', 33.335, 'whole'), 67],
    // Floating point would make 1.005 * 100 = 100.49999…
    ['a price that floats badly', 1.15, change('raise', 10), 1.27],
    // Set to a price of three decimals, as the listing form takes it: the rounding meets its half.
    ['set to 12.345, to the fils', 50, change('set', 12.345), 12.35],
    ['add a fraction of a fils', 20, change('add', 0.004), 20],
  ])('%s', (_name, old, c, expected) => {
    // Raising 185.5 by 5 % gives 18550 * 105 / 100 = 19477.5 fils. To the fils that is 194.78, to
    // whole dirhams 195; for .99, one fils is added, 19478.5 rounds to 19500, and taking the fils
    // off again leaves 194.99.
    expect(newPrice(old, c)).toBe(expected);
  });

  test('without an old price only "set" has a result', () => {
    expect(newPrice(undefined, change('set', 10))).toBe(10);
    // NaN, unlike 0, lets the preview tell a missing price from a result that is too low.
    expect(newPrice(undefined, change('raise', 10))).toBeNaN();
  });
});

describe('the preview', () => {
  const listings = [
    { listingId: 'a', title: 'Pads', price: 100 },
    { listingId: 'b', title: 'Filter', price: 20 },
    { listingId: 'c', title: 'Bulb', price: 0.4 },
    { listingId: 'd', title: 'No price', price: undefined },
  ];

  test('counts changed, unchanged and skipped rows, each skip with its reason', () => {
    const preview = pricePreview(listings, change('subtract', 20, 'whole'));
    // With 20 taken off, 100 becomes 80, 20 becomes exactly 0 and 0.4 becomes -20 after rounding.
    // Zero is skipped just as a negative result is.
    expect(preview.rows.map((r) => [r.listingId, r.outcome, r.next, r.skip])).toEqual([
      ['a', 'changed', 80, undefined],
      ['b', 'skipped', undefined, 'notPositive'],
      ['c', 'skipped', undefined, 'notPositive'],
      ['d', 'skipped', undefined, 'noPrice'],
    ]);
    expect([preview.changed, preview.unchanged, preview.skipped]).toEqual([1, 0, 3]);
  });

  test('a price the rounding leaves alone is unchanged', () => {
    // 0.1 % makes 100.10 and 20.02, which whole dirhams bring back to 100 and 20, so both equal
    // the old price.
    const preview = pricePreview(listings.slice(0, 2), change('raise', 0.1, 'whole'));
    expect([preview.changed, preview.unchanged, preview.skipped]).toEqual([0, 2, 0]);
  });

  test('rounding to .99 can take a small price to nothing', () => {
    // 0.4 is 40 fils; 41 rounds to 0 hundreds, and less one fils the result is -0.01.
    expect(pricePreview([listings[2]], change('raise', 0, 'ninetyNine')).rows[0]).toMatchObject({
      outcome: 'skipped',
      skip: 'notPositive',
    });
  });
});

describe('reading what is typed in the sheet', () => {
  test.each<[PriceChange['kind'], string, number | undefined]>([
    ['set', '120', 120],
    ['set', '0', undefined],
    // The listing form's rule for a price: more decimals are taken, the rounding decides.
    ['set', '12.345', 12.345],
    ['raise', '5', 5],
    ['raise', '2.5', 2.5],
    ['raise', '-5', undefined],
    ['lower', '100', 100],
    ['lower', '101', undefined],
    ['add', '0.01', 0.01],
    ['add', '0.001', 0.001],
    ['subtract', '', undefined],
    ['subtract', '   ', undefined],
    ['set', ' 120 ', 120],
    ['raise', '12.345', 12.345],
    ['lower', '33.335', 33.335],
    ['subtract', 'ten', undefined],
  ])('%s %j', (kind, typed, expected) => {
    // Blank text has to be caught before the number is read, since it would read as 0 and 0 is
    // accepted for every kind but "set". Lowering stops at 100 because more would take a price
    // below 0.
    expect(readChangeValue(kind, typed)).toBe(expected);
  });
});
