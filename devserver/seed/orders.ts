/*
 * Turns short order seeds into full sub-orders for the demo vendor. demoOrders picks hand-written
 * seeds, or generated ones past the end of that list, and toOrder expands each with priced items,
 * a total and a timeline. Nothing is random: ids come from the seed's position, times from `now`,
 * and generated values from arithmetic on the index, so a test can rely on what a given index
 * holds. Reordering the hand-written list therefore changes ids.
 */
import type { DeliveryContact, OrderEvent, OrderItem, OrderStatus, SubOrder } from '../types';
import { MASTER_CATALOGUE } from './catalog';
import { daysBefore, round2, seedId } from './ids';

interface ItemSeed {
  partNumber: string;
  quantity: number;
  unitPrice: number;
  vehicle?: string;
}

interface OrderSeed {
  /**
   * Optional because the demo set includes an order without a number, which toOrder then leaves
   * off the result.
   */
  orderNumber?: string;
  status: OrderStatus;
  paymentMethod?: string;
  deliverTo?: DeliveryContact;
  deliveryFee: number;
  items: ItemSeed[];
  /**
   * Whole days; toOrder and timeline both add three hours, so an order with 0 here was placed
   * three hours before `now`.
   */
  daysAgo: number;
  courier?: string;
  trackingNumber?: string;
  /** One timeline entry carries only its status, as older orders on the platform do. */
  bareEvent?: boolean;
}

const BUYERS: DeliveryContact[] = [
  { name: 'Samir Khoury', address: 'Villa 12, Street 4, Al Barsha 2, Dubai', phone: '+971501112233' },
  { name: 'Noura Saleh', address: 'Flat 905, Marina Gate 1, Dubai Marina, Dubai', phone: '0559876543' },
  { name: 'Rashid Mansour', address: 'Warehouse 7, Industrial Area 6, Sharjah', phone: '065554321' },
];

// The buyer of one order deep in a large seed, with the phone written the international way, so
// a test can find that order by the number as a caller reads it out ("050 123 4567").
export const CALLER_ORDER_INDEX = 4321;
/**
 * Index 4321 gives 4321 % 4 = 1, the status 'accepted', so toOrder keeps this contact. An index
 * with remainder 3 would be 'delivered' and lose it. The order exists only when more than 4321
 * orders are asked for.
 */
export const CALLER: DeliveryContact = {
  name: 'Hessa Al Marri',
  address: 'Villa 3, Street 18, Mirdif, Dubai',
  phone: '+971 50 123 4567',
};

const COURIER = 'Boltline courier';

// Every status, every payment method and every delivery case that the orders screen tells apart.
const DEMO_ORDERS: OrderSeed[] = [
  {
    orderNumber: 'BL-240311',
    status: 'new',
    paymentMethod: 'cod',
    deliverTo: BUYERS[0],
    deliveryFee: 15,
    daysAgo: 0,
    items: [
      { partNumber: 'FL-BP-7781', quantity: 1, unitPrice: 185, vehicle: '2019 Nexa Crossline' },
      { partNumber: 'KF-OF-1120', quantity: 2, unitPrice: 32.5 },
    ],
  },
  {
    orderNumber: 'BL-240310',
    status: 'new',
    paymentMethod: 'card',
    deliveryFee: 0,
    daysAgo: 1,
    courier: COURIER,
    items: [{ partNumber: 'DV-BT-70AH', quantity: 1, unitPrice: 465, vehicle: '2021 Orbis Tern' }],
  },
  {
    status: 'new',
    paymentMethod: 'tabby',
    deliveryFee: 0,
    daysAgo: 1,
    courier: COURIER,
    items: [{ partNumber: 'SP-IR-4410', quantity: 2, unitPrice: 139 }],
  },
  { orderNumber: 'BL-240306', status: 'new', deliverTo: BUYERS[2], deliveryFee: 0, daysAgo: 2, items: [] },
  {
    orderNumber: 'BL-240305',
    status: 'accepted',
    paymentMethod: 'cod',
    deliveryFee: 15,
    daysAgo: 3,
    courier: COURIER,
    items: [{ partNumber: 'KF-AF-2210', quantity: 1, unitPrice: 58 }],
  },
  {
    orderNumber: 'BL-240307',
    status: 'delivered',
    paymentMethod: 'card',
    deliveryFee: 0,
    daysAgo: 4,
    courier: COURIER,
    items: [{ partNumber: 'NX-IC-0921', quantity: 1, unitPrice: 295 }],
  },
  {
    orderNumber: 'BL-240301',
    status: 'accepted',
    paymentMethod: 'card',
    deliverTo: BUYERS[1],
    deliveryFee: 25,
    daysAgo: 5,
    items: [{ partNumber: 'NX-BD-3340', quantity: 2, unitPrice: 410, vehicle: '2018 Nexa Sable' }],
  },
  {
    orderNumber: 'BL-240228',
    status: 'fulfilled',
    paymentMethod: 'tabby',
    deliveryFee: 0,
    daysAgo: 9,
    courier: COURIER,
    trackingNumber: 'BLX-884120',
    items: [{ partNumber: 'DM-SA-1180', quantity: 2, unitPrice: 620 }],
  },
  {
    orderNumber: 'BL-240226',
    status: 'fulfilled',
    paymentMethod: 'cod',
    deliverTo: BUYERS[0],
    deliveryFee: 15,
    daysAgo: 12,
    items: [{ partNumber: 'FL-BP-7782', quantity: 1, unitPrice: 165 }],
  },
  {
    orderNumber: 'BL-240220',
    status: 'delivered',
    paymentMethod: 'card',
    deliveryFee: 0,
    daysAgo: 20,
    courier: COURIER,
    trackingNumber: 'BLX-870031',
    items: [{ partNumber: 'NX-HL-8801', quantity: 1, unitPrice: 1890, vehicle: '2020 Nexa Crossline' }],
  },
  {
    orderNumber: 'BL-240215',
    status: 'delivered',
    paymentMethod: 'cod',
    deliveryFee: 15,
    daysAgo: 35,
    courier: COURIER,
    items: [
      { partNumber: 'KF-OF-1120', quantity: 4, unitPrice: 32.5 },
      { partNumber: 'KF-AF-2210', quantity: 1, unitPrice: 58 },
    ],
  },
  {
    orderNumber: 'BL-240210',
    status: 'delivered',
    paymentMethod: 'tabby',
    deliveryFee: 0,
    daysAgo: 65,
    courier: COURIER,
    items: [{ partNumber: 'SL-RD-5030', quantity: 1, unitPrice: 780 }],
  },
  {
    orderNumber: 'BL-240201',
    status: 'delivered',
    paymentMethod: 'apple_pay',
    deliveryFee: 0,
    daysAgo: 95,
    courier: COURIER,
    bareEvent: true,
    items: [{ partNumber: 'FL-BP-7781', quantity: 2, unitPrice: 185 }],
  },
  {
    orderNumber: 'BL-240120',
    status: 'delivered',
    paymentMethod: 'card',
    deliveryFee: 20,
    daysAgo: 130,
    courier: COURIER,
    items: [{ partNumber: 'DV-BT-70AH', quantity: 2, unitPrice: 465 }],
  },
  {
    orderNumber: 'BL-240105',
    status: 'delivered',
    paymentMethod: 'cod',
    deliveryFee: 15,
    daysAgo: 160,
    courier: COURIER,
    items: [{ partNumber: 'SP-IR-4410', quantity: 3, unitPrice: 139 }],
  },
];

/**
 * Must list the statuses in the same order as ORDER_FLOW, because timeline cuts this list at a
 * position found in that one. `hoursAfter` counts from the placing of the order, not from the step
 * before.
 */
const STEPS: { status: OrderStatus; description: string; hoursAfter: number }[] = [
  { status: 'new', description: 'Order placed by the buyer', hoursAfter: 0 },
  { status: 'accepted', description: 'Accepted by you', hoursAfter: 2 },
  { status: 'fulfilled', description: 'Dispatched to the buyer', hoursAfter: 20 },
  { status: 'delivered', description: 'Delivered to the buyer', hoursAfter: 50 },
];

function timeline(seed: OrderSeed, now: number): OrderEvent[] {
  // Position of the last step to show: 'fulfilled' is 2, so slice(0, 3) keeps new, accepted and
  // fulfilled. The seed's status has to be one of ORDER_FLOW.
  const reached = ORDER_FLOW.indexOf(seed.status);
  // Must agree with `placedAt` in toOrder, which goes back the same days plus three hours. For a
  // fulfilled order of 9 days ago this is 219, putting acceptance at 217 hours ago and dispatch at
  // 199. The clamp to 0 below stops a recent order from getting events in the future.
  const placedHoursAgo = seed.daysAgo * 24 + 3;
  const events: OrderEvent[] = STEPS.slice(0, reached + 1).map((step) => ({
    status: step.status,
    description: step.description,
    timestamp: daysBefore(now, 0, Math.max(placedHoursAgo - step.hoursAfter, 0)),
  }));
  // Cash on delivery and an unknown method get no payment entry. For the others it goes in right
  // after 'new' with the same timestamp, which keeps the timeline in order.
  if (seed.paymentMethod && seed.paymentMethod !== 'cod') {
    events.splice(1, 0, { status: 'paid', description: 'Payment received by Boltline', timestamp: events[0].timestamp });
  }
  // Runs after the payment entry is inserted, so on a prepaid order it is 'paid' that loses its
  // description, not 'accepted'. The length check spares orders with a single event.
  if (seed.bareEvent && events.length > 1) delete events[1].description;
  return events;
}

const ORDER_FLOW: readonly OrderStatus[] = ['new', 'accepted', 'fulfilled', 'delivered'];

/**
 * `index` is the item's place within its order and makes the id unique there; `orderKey` makes it
 * unique between orders.
 */
function toItem(orderKey: string, seed: ItemSeed, index: number): OrderItem {
  const entry = MASTER_CATALOGUE.find((e) => e.partNumber === seed.partNumber);
  const item: OrderItem = {
    orderItemId: seedId(`${orderKey}/item/${index}`),
    title: entry?.title ?? seed.partNumber,
    partNumber: seed.partNumber,
    quantity: seed.quantity,
    unitPrice: seed.unitPrice,
    lineTotal: round2(seed.quantity * seed.unitPrice),
  };
  // Set only when known, so the key is absent rather than present with undefined.
  if (seed.vehicle) item.vehicle = seed.vehicle;
  return item;
}

/**
 * `key` seeds the order's id and its items' ids, so it must differ for each order in a store.
 */
export function toOrder(key: string, seed: OrderSeed, now: number): SubOrder {
  const items = seed.items.map((item, i) => toItem(key, item, i));
  // Adds the rounded line totals, so the sum matches the lines shown. For BL-240311 that is 185 +
  // 2 × 32.5 = 250, and the delivery fee of 15 makes the subtotal 265. An order without items sums
  // to 0.
  const goods = items.reduce((sum, item) => sum + item.lineTotal, 0);
  const order: SubOrder = {
    subOrderId: seedId(key),
    status: seed.status,
    items,
    deliveryFee: seed.deliveryFee,
    subtotal: round2(goods + seed.deliveryFee),
    events: timeline(seed, now),
    placedAt: daysBefore(now, seed.daysAgo, 3),
  };
  if (seed.orderNumber) order.orderNumber = seed.orderNumber;
  if (seed.courier) order.courier = seed.courier;
  if (seed.trackingNumber) order.trackingNumber = seed.trackingNumber;
  if (seed.paymentMethod) order.paymentMethod = seed.paymentMethod;
  // Buyers' contacts are shown only until delivery.
  if (seed.deliverTo && seed.status !== 'delivered') order.deliverTo = seed.deliverTo;
  return order;
}

/**
 * Worked through for index 4321: number BL-304321, status 'accepted', paid by card, fee 15, placed
 * 1440 days back, quantity 2, unit price 25 + (177161 % 700) = 86. Indexes divisible by 5 get a
 * buyer contact and no courier.
 */
function generated(index: number): OrderSeed {
  const entry = MASTER_CATALOGUE[index % MASTER_CATALOGUE.length];
  // As long as ORDER_FLOW, so payment and status move in step: new orders are 'cod', accepted
  // 'card', fulfilled 'tabby', and delivered ones carry no method. Changing either length breaks
  // that pairing.
  const payments = ['cod', 'card', 'tabby', undefined];
  return {
    orderNumber: `BL-${String(300000 + index)}`,
    status: ORDER_FLOW[index % ORDER_FLOW.length],
    paymentMethod: payments[index % payments.length],
    deliverTo: index === CALLER_ORDER_INDEX ? CALLER : index % 5 === 0 ? BUYERS[index % BUYERS.length] : undefined,
    deliveryFee: index % 2 ? 15 : 0,
    daysAgo: Math.floor(index / 3),
    courier: index % 5 === 0 ? undefined : COURIER,
    items: [{ partNumber: entry.partNumber, quantity: 1 + (index % 3), unitPrice: 25 + ((index * 41) % 700) }],
  };
}

/** Newest first, as the platform lists them. */
export function demoOrders(now: number, count?: number): SubOrder[] {
  // A count shorter than the hand-written list takes its first entries, and 0 gives no orders;
  // only undefined means the whole set. With 20, indexes 0 to 14 are hand-written and 15 to 19
  // generated.
  const seeds = count === undefined ? DEMO_ORDERS : Array.from({ length: count }, (_, i) => DEMO_ORDERS[i] ?? generated(i));
  // Ids are fixed from the seed index before sorting. Comparing the strings works because ISO
  // timestamps in UTC sort by time, and orders placed at the same moment keep their seed order.
  return seeds.map((seed, i) => toOrder(`demo/order/${i}`, seed, now)).sort((a, b) => b.placedAt.localeCompare(a.placedAt));
}
