// Orders for the tests of the orders screen and its helpers.
import type { DeliveryContact, OrderItem, SubOrder } from '../../../client/records';

export const BRAKE_PADS: OrderItem = {
  orderItemId: 'item-1',
  title: 'Front brake pads',
  partNumber: 'BP-2231',
  vehicle: '2019 Nissan Patrol',
  quantity: 2,
  unitPrice: 180,
  lineTotal: 360,
};

export const SAMIR: DeliveryContact = { name: 'Samir Khoury', address: 'Villa 12, Al Barsha 2, Dubai', phone: '+971 50 123 4567' };

let serial = 0;

/** A new card-paid order with one line and a courier pick-up; each call has its own id. */
export function anOrder(fields: Partial<SubOrder> = {}): SubOrder {
  serial += 1;
  return {
    subOrderId: `so-${serial}-0000-aaaa`,
    orderNumber: `BL-${240000 + serial}`,
    status: 'new',
    courier: 'Aramex',
    items: [BRAKE_PADS],
    subtotal: 360,
    paymentMethod: 'card',
    events: [{ status: 'new', description: 'Order placed', timestamp: '2025-03-11T08:30:00Z' }],
    ...fields,
  };
}
