/*
 * Checks the words on an order card, first function by function and then as the assembled card.
 * Each case starts from the builder's order and overrides only the fields it is about. Expected
 * amounts go through money and the notes come from the English catalogue, so a change of currency
 * format or of a note's wording does not break the cases.
 */
import type { SubOrder } from '../../../client/records';
import { money } from '../../../ui/format';
import {
  actionArea,
  courierLine,
  deliveryContact,
  feeText,
  itemLine,
  orderCardTexts,
  orderTitle,
  paymentLine,
  timeline,
} from './cardTexts';
import { BRAKE_PADS, SAMIR, anOrder } from '../../../../jest/builders';
import { en } from '../../../i18n';

// The order number wins when there is one. Otherwise the id is cut to its first eight characters
// in capitals, and a shorter id such as "ab" is used whole.
test.each<[Partial<SubOrder>, string]>([
  [{ orderNumber: 'BL-240311', subOrderId: '3f9a1c0b-77' }, 'BL-240311'],
  [{ orderNumber: undefined, subOrderId: '3f9a1c0b-77e2-4d' }, 'Order #3F9A1C0B'],
  [{ orderNumber: undefined, subOrderId: 'ab' }, 'Order #AB'],
])('title of %p is %p', (fields, title) => {
  expect(orderTitle(anOrder(fields))).toBe(title);
});

// All four mixes of courier and tracking number: a missing courier becomes "Delivery", and a
// missing tracking number takes the separator away with it.
test.each<[Partial<SubOrder>, string]>([
  [{ courier: 'Aramex', trackingNumber: 'TRK-88' }, 'Aramex  ·  TRK-88'],
  [{ courier: 'Aramex', trackingNumber: undefined }, 'Aramex'],
  [{ courier: undefined, trackingNumber: 'TRK-88' }, 'Delivery  ·  TRK-88'],
  [{ courier: undefined, trackingNumber: undefined }, 'Delivery'],
])('courier line of %p is %p', (fields, line) => {
  expect(courierLine(anOrder(fields))).toBe(line);
});

// The vehicle is optional, and without it the detail is the bare part number. The title has the
// case's index, since the items would be long to print.
test.each([
  [BRAKE_PADS, 'BP-2231  ·  for a 2019 Nissan Patrol', `2 × ${money(180)}`],
  [{ ...BRAKE_PADS, vehicle: undefined }, 'BP-2231', `2 × ${money(180)}`],
  // Blank amounts show as zero and a blank quantity as nothing, never "undefined".
  [{ ...BRAKE_PADS, quantity: undefined, unitPrice: undefined }, 'BP-2231  ·  for a 2019 Nissan Patrol', ` × ${money(0)}`],
])('item line: %#', (item, detail, quantity) => {
  expect(itemLine(item)).toMatchObject({ key: 'item-1', title: 'Front brake pads', detail, quantity });
});

// A missing fee reads as free delivery, not as a blank or a zero amount.
test.each([
  [undefined, 'Delivery free'],
  [15, `Incl. delivery ${money(15)}`],
])('delivery fee %p reads %p', (fee, text) => {
  expect(feeText(fee)).toBe(text);
});

// Only cash on delivery with a contact held names an amount and is emphasised. "apple_pay" shows
// that a method without a text of its own reads as a card payment, and no method gives no line at
// all.
test.each<[Partial<SubOrder>, string | undefined, boolean | undefined]>([
  [{ paymentMethod: 'cod', deliverTo: SAMIR, subtotal: 375 }, `Collect ${money(375)} cash on delivery`, true],
  [{ paymentMethod: 'cod', deliverTo: undefined }, 'Cash on delivery (courier collects)', false],
  [{ paymentMethod: 'tabby', deliverTo: SAMIR }, 'Paid with Tabby', false],
  [{ paymentMethod: 'card' }, 'Paid by card', false],
  [{ paymentMethod: 'apple_pay' }, 'Paid by card', false],
  [{ paymentMethod: undefined }, undefined, undefined],
])('payment line of %p', (fields, text, emphasised) => {
  // The line may be undefined, so the optional reads below let the last case compare undefined
  // with undefined.
  const line = paymentLine(anOrder(fields));
  expect(line?.text).toBe(text);
  expect(line?.emphasised).toBe(emphasised);
});

// A held contact is shown whatever the status, even on a delivered order. The status matters only
// without one, where it picks between the two notes.
test.each<[Partial<SubOrder>, ReturnType<typeof deliveryContact>]>([
  [
    { deliverTo: SAMIR, status: 'delivered' },
    {
      kind: 'contact',
      heading: 'Deliver to Samir Khoury',
      address: 'Villa 12, Al Barsha 2, Dubai',
      call: 'Call +971 50 123 4567',
      dial: '+971 50 123 4567',
    },
  ],
  [
    { deliverTo: undefined, status: 'delivered' },
    { kind: 'note', text: en['orders.contactWithheld'] },
  ],
  [
    { deliverTo: undefined, status: 'accepted' },
    { kind: 'note', text: en['orders.courierCollects'] },
  ],
])('delivery contact of %p', (fields, contact) => {
  expect(deliveryContact(anOrder(fields))).toEqual(contact);
});

// Characters that mean something in a phone link, such as ";" and "#", pass through here
// unchanged, so whatever opens the dialler receives the raw number.
test('the call label and the dialled number are the number as held', () => {
  const contact = deliveryContact(anOrder({ deliverTo: { ...SAMIR, phone: '050 123;ext=9#' } }));
  expect(contact).toMatchObject({ call: 'Call 050 123;ext=9#', dial: '050 123;ext=9#' });
});

// The first two statuses have a next step and the others only a note. "on_hold" has neither a step
// nor a note of its own, so it falls to the closed text.
test.each([
  ['new', { kind: 'advance', step: { to: 'accepted', label: 'Accept order' } }],
  ['accepted', { kind: 'advance', step: { to: 'fulfilled', label: 'Mark dispatched' } }],
  ['fulfilled', { kind: 'note', text: en['orders.awaitingDelivery'] }],
  ['delivered', { kind: 'note', text: en['orders.closed'] }],
  ['on_hold', { kind: 'note', text: en['orders.closed'] }],
])('action area of a %p order', (status, action) => {
  expect(actionArea(status)).toEqual(action);
});

// The times are out of order and the last one is blank on purpose: the entries keep the order
// given, and the third is current by its place alone.
test('the timeline labels by description or status, and only the last entry is current', () => {
  const entries = timeline([
    { status: 'accepted', description: 'Vendor accepted', timestamp: '2025-03-12T10:00:00Z' },
    { status: 'new', description: undefined, timestamp: '2025-03-11T08:30:00Z' },
    { status: 'fulfilled', description: undefined, timestamp: '' },
  ]);
  expect(entries.map((e) => [e.label, e.current])).toEqual([
    ['Vendor accepted', false],
    ['new', false],
    ['fulfilled', true],
  ]);
  // A blank timestamp gives blank text, not an invalid date.
  expect(entries[2].time).toBe('');
  expect(timeline([])).toEqual([]);
});

// Payment and contact are filled in here so that the missing items alone can explain the missing
// block.
test('without items there is no block: no totals, payment or contact, even with a contact held', () => {
  const texts = orderCardTexts(anOrder({ items: undefined, paymentMethod: 'cod', deliverTo: SAMIR }));
  expect(texts.items).toBeUndefined();
});

test('a full card: a status outside the table keeps its raw text in the muted tone', () => {
  const texts = orderCardTexts(
    anOrder({ status: 'on_hold', deliveryFee: 15, subtotal: 375, paymentMethod: 'cod', deliverTo: SAMIR }),
  );
  // A partial match: fields not named here, such as the title and the timeline, are left to the
  // tests above.
  expect(texts).toMatchObject({
    status: 'on_hold',
    tone: 'muted',
    items: {
      lines: [{ title: 'Front brake pads' }],
      fee: `Incl. delivery ${money(15)}`,
      subtotal: money(375),
      payment: { text: `Collect ${money(375)} cash on delivery`, emphasised: true },
      contact: { kind: 'contact', heading: 'Deliver to Samir Khoury' },
    },
    action: { kind: 'note', text: en['orders.closed'] },
  });
});
