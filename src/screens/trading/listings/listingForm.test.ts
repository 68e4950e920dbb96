/*
 * Pins the form's rules through its pure functions, without drawing a screen. One filled form is
 * the base, and the cases spread a small change over it, so a failure points at the changed field.
 * Messages for refused forms come from the English texts by key, while the alerts are compared
 * word for word.
 */
import { checkListingForm, createdAlert, formMode, type ListingFormTexts } from './listingForm';
import { en } from '../../../i18n';

/**
 * Padded on purpose: the spaces show which fields are trimmed, and the OEM number of spaces alone
 * stands for one left blank.
 */
const filled: ListingFormTexts = {
  price: ' 120.5 ',
  stock: '3',
  title: ' Front brake pads ',
  partNumber: ' FL-BP-7781 ',
  oemNumber: '   ',
  brand: ' Falconline ',
  description: ' Ceramic ',
  category: 'brake-pads',
  productType: 'aftermarket',
};
const adding = formMode(undefined);
const editing = formMode({ listingId: 'lst-1', title: 'Oil filter', price: 45, stockQty: 2 });

test('the mode follows a non-empty listing id', () => {
  expect(adding).toEqual({ kind: 'add' });
  expect(formMode({ listingId: '' })).toEqual({ kind: 'add' });
  expect(editing).toEqual({ kind: 'edit', listingId: 'lst-1', title: 'Oil filter' });
});

// Two cases break more than one field to fix the order of the checks: the empty form must report
// the price, and a stock of -1 with no brand must report the stock. The 400 nines exceed what a
// number can hold and read as Infinity, so a test for "above zero" alone would let them through.
test.each([
  [
    'an empty add form reports the price first',
    adding,
    { price: '', stock: '', title: '', brand: '', category: undefined },
    en['form.badPrice'],
  ],
  ['a decimal comma', adding, { price: '12,5' }, en['form.badPrice']],
  ['a zero price', editing, { price: '0' }, en['form.badPrice']],
  ['an infinite price', editing, { price: '9'.repeat(400) }, en['form.badPrice']],
  ['a fractional stock', editing, { stock: '2.5' }, en['form.badStock']],
  ['a negative stock', adding, { stock: '-1', brand: '' }, en['form.badStock']],
  ['an empty brand', adding, { brand: '  ' }, en['form.missing']],
  ['no category', adding, { category: undefined }, en['form.missing']],
  ['no part type', adding, { productType: undefined }, en['form.missing']],
] as const)('%s', (_, mode, change, message) => {
  expect(checkListingForm(mode, { ...filled, ...change })).toEqual({ ok: false, message });
});

test('adding sends the trimmed fields, a blank OEM number left out', () => {
  const checked = checkListingForm(adding, filled);
  expect(checked).toEqual({
    ok: true,
    kind: 'add',
    input: {
      title: 'Front brake pads',
      partNumber: 'FL-BP-7781',
      brand: 'Falconline',
      category: 'brake-pads',
      productType: 'aftermarket',
      descriptionEn: 'Ceramic',
      price: 120.5,
      stockQty: 3,
    },
  });
  // The `&&` chain narrows the result to the add variant; a refused form would yield false and
  // fail the comparison. The code stays text, so its leading zero survives.
  const withOem = checkListingForm(adding, { ...filled, oemNumber: ' 04465 ' });
  expect(withOem.ok && withOem.kind === 'add' && withOem.input.oemNumber).toBe('04465');
});

// The blank title would be refused when adding, so success here shows that editing never reaches
// the required fields. An empty stock counts as 0.
test.each([
  ['5.0', 5],
  ['', 0],
])('editing sends only price and stock (stock %j as %d), whatever else is typed', (stock, stockQty) => {
  expect(checkListingForm(editing, { ...filled, title: '', stock })).toEqual({
    ok: true,
    kind: 'edit',
    listingId: 'lst-1',
    update: { price: 120.5, stockQty },
  });
});

// The empty status stands for whatever isn't "active": it gets the review message, never the
// published one.
test.each([
  ['active', 'Published', 'Your listing is live on the marketplace.'],
  ['pending_review', 'Submitted for review', "We're matching this part to the master catalogue. It goes live once approved."],
  ['', 'Submitted for review', "We're matching this part to the master catalogue. It goes live once approved."],
])('a created listing with status %j alerts %j', (status, title, message) => {
  expect(createdAlert({ status })).toEqual({ title, message });
});
