// Which order a notification names: its `subOrderId`, else the order in its `url`.
import type { NotificationTap } from '../../platform/notifications';
import { orderOfTap } from './taps';

/**
 * Fills just the fields that orderOfTap and the tap's key read; the cast covers the rest.
 */
const tap = (data: unknown): NotificationTap =>
  ({ actionIdentifier: 'default', notification: { request: { identifier: 'n', content: { data } } } }) as NotificationTap;

// The address rows turn on ORDER_PATH, which runs before decoding: "so%2F4" holds no slash yet, so
// it matches whole and then becomes "so/4". In "so-5/items" the text after the slash is neither
// "?", "#" nor the end, so nothing matches. The broken escape matches, but decodeURIComponent
// throws and the catch gives undefined.
test.each<[string, unknown, string | undefined]>([
  ['a subOrderId', { subOrderId: 'so-1' }, 'so-1'],
  ['a subOrderId with blanks around it', { subOrderId: ' so-1 ' }, 'so-1'],
  ['a subOrderId over a url', { subOrderId: 'so-1', url: 'https://x.example/orders/so-2' }, 'so-1'],
  ['only a url', { url: 'https://vendor.boltline.example/orders/so-2' }, 'so-2'],
  ['a url with a query and an ending slash', { url: 'boltline://orders/so-3/?from=push' }, 'so-3'],
  ['a url of an escaped id', { url: 'https://x.example/orders/so%2F4' }, 'so/4'],
  ['a url of a broken escape', { url: 'https://x.example/orders/%E0%A4%A' }, undefined],
  ['a url of another screen', { url: 'https://x.example/listings/L-1' }, undefined],
  ['a url deeper than an order', { url: 'https://x.example/orders/so-5/items' }, undefined],
  ['an empty subOrderId and no url', { subOrderId: '' }, undefined],
  ['a subOrderId that is not a text', { subOrderId: 42 }, undefined],
  ['no data', undefined, undefined],
  ['the test notification', { test: true }, undefined],
])('%s', (_case, data, expected) => {
  expect(orderOfTap(tap(data))).toBe(expected);
});
