/*
 * Checks how a status reply is laid over the held orders: which fields change, which records stay
 * the same object and what happens when nothing matches. All cases share one list and never alter
 * it, as merging returns a new array.
 */
import type { SubOrder, SubOrderPatch } from '../../../client/records';
import { BRAKE_PADS, SAMIR, anOrder } from '../../../../jest/builders';
import { mergeOrderReply } from './merge';

const target = anOrder({ status: 'new', deliverTo: SAMIR, trackingNumber: 'TRK-1' });
const other = anOrder({ status: 'new' });
/**
 * The target sits second, so index 0 below is the untouched neighbour.
 */
const held = [other, target];

test.each<[string, SubOrderPatch, Partial<SubOrder>]>([
  ['only the status', { status: 'accepted' }, { status: 'accepted' }],
  // The reader turns a null into an undefined value under a key the reply carried.
  ['a cleared field', { trackingNumber: undefined, deliverTo: undefined }, { trackingNumber: undefined, deliverTo: undefined }],
  [
    'nested lists and records, whole',
    {
      items: [{ ...BRAKE_PADS, orderItemId: 'item-9', quantity: 1 }],
      deliverTo: { name: 'Lina', address: 'Marina', phone: '050' },
      events: [],
    },
    {
      items: [{ ...BRAKE_PADS, orderItemId: 'item-9', quantity: 1 }],
      deliverTo: { name: 'Lina', address: 'Marina', phone: '050' },
      events: [],
    },
  ],
])('a reply carrying %s replaces just those fields of its order', (_, reply, changed) => {
  const merged = mergeOrderReply(held, target.subOrderId, reply);
  expect(merged[1]).toEqual({ ...target, ...changed });
  // toEqual treats an undefined value and a missing key as equal, so the keys are checked
  // separately to prove a cleared field was carried over.
  expect(Object.keys(merged[1])).toEqual(expect.arrayContaining(Object.keys(changed)));
  expect(merged[0]).toBe(other);
});

test('a reply without a body changes nothing', () => {
  const merged = mergeOrderReply(held, target.subOrderId, {});
  // The array is a copy, hence toEqual; the record inside is the same object, hence toBe below.
  expect(merged).toEqual(held);
  expect(merged[1]).toBe(target);
});

test('the held id stays, so the row keeps its key and its next update goes to the same order', () => {
  // The reply names the other order's id. If it were taken over, two rows would share one key.
  const merged = mergeOrderReply(held, target.subOrderId, { subOrderId: other.subOrderId, status: 'accepted' });
  expect(merged.map((o) => o.subOrderId)).toEqual([other.subOrderId, target.subOrderId]);
  expect(merged[1].status).toBe('accepted');
});

test('with no orders held, or the order gone since, the list is what it was', () => {
  expect(mergeOrderReply(undefined, target.subOrderId, { status: 'accepted' })).toEqual([]);
  // A reply for an order no longer in the list must not add it back.
  expect(mergeOrderReply([other], target.subOrderId, { status: 'accepted' })).toEqual([other]);
});
