/*
 * Renders screens over the real request code and a mocked `exchange` to follow a persisted row's
 * tag: out of the store, into the next request, and back into the store when the reply has
 * changed. `beforeEach` gives each test a new memory store and an empty `server` table. A test
 * fills them through `stored` and `server[path]` before it renders, because the first load already
 * depends on both. What was sent is then read from the mock's calls by `asked`, and what was saved
 * from the store's own rows and write counter.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { hashKey, type QueryKey } from '@tanstack/react-query';
import { Text } from 'react-native';

import { aListing, aProfile, aSalesReport, aUser, anOrder } from '../../jest/builders';
import { chooseOfflineCopy, memoryQueryStore, noQueryStore, type MemoryQueryStore } from '../../jest/queryStore';
import { renderScreen } from '../../jest/renderScreen';
import { exchange, type Reply, type RequestOptions } from '../client/http';
import type { SubOrder } from '../client/records';
import { APP_VERSION } from '../config';
import { useFocusLoad } from '../screens/shared/useFocusLoad';
import { HomeScreen } from '../screens/trading/HomeScreen';
import { accountOf, loadOf, requests } from './queries';
import { setQueryStore, utf8Size } from './queryRows';

// The real operations over a stand-in exchange, which answers by path and sees every tag sent.
jest.mock('../client/http', () => ({ ...jest.requireActual('../client/http'), exchange: jest.fn() }));

const VENDOR = aUser();
const ACCOUNT = accountOf(VENDOR)!;
const SAVED_AT = Date.now() - 60 * 60 * 1000;
const ORDERS = [anOrder({ subOrderId: 'so-1', orderNumber: 'BL-1' }), anOrder({ subOrderId: 'so-2', orderNumber: 'BL-2' })];

let store: MemoryQueryStore;
/** The tag each path holds on the stand-in server, and its body. */
let server: Record<string, { etag: string; data: unknown }>;
/**
 * An unconditional request shows up here with an undefined tag, so the assertions can tell it from
 * one that asked by a tag.
 */
const asked = () => jest.mocked(exchange).mock.calls.map(([path, options]) => [path, options?.ifNoneMatch] as const);

beforeEach(() => {
  store = memoryQueryStore();
  setQueryStore(store);
  chooseOfflineCopy();
  server = {};
  // The reset also drops the calls recorded by the test before, which `asked` would otherwise
  // still list.
  jest.mocked(exchange).mockReset();
  jest.mocked(exchange).mockImplementation(async (path: string, options: RequestOptions = {}): Promise<Reply> => {
    // The session check is answered ahead of the table, so no test has to list it.
    if (path === '/auth/me') return { status: 200, data: VENDOR };
    const held = server[path];
    if (!held) return { status: 200, data: undefined };
    // The 304 carries no data, so whatever is drawn after it has to come from the row already
    // held.
    if (options.ifNoneMatch === held.etag) return { status: 304, data: undefined, etag: held.etag };
    return { status: 200, data: held.data, etag: held.etag };
  });
});
afterAll(() => setQueryStore(noQueryStore));

/**
 * Leaves a row as an earlier run would. The tag sits inside the JSON body, not beside it, which is
 * why a test has to parse `body` to see which tag was saved.
 */
function stored(key: QueryKey, value: unknown, etag: string) {
  const body = JSON.stringify({ queryKey: key, at: SAVED_AT, etag, value });
  void store.put({
    account: ACCOUNT,
    key: `q-${hashKey(key)}`,
    version: APP_VERSION,
    savedAt: SAVED_AT,
    size: utf8Size(body),
    body,
  });
}

// Past the store's delay before a write, so a write that should not happen would have.
const settled = () => act(async () => new Promise((resolve) => setTimeout(resolve, 400)));

test('a cold start over a persisted row asks by its tag; the 304 writes nothing and draws nothing new', async () => {
  stored(['orders'], ORDERS, 'W/"v1"');
  server['/vendors/me/orders'] = { etag: 'W/"v1"', data: ORDERS };
  const drawn: (SubOrder[] | undefined)[] = [];
  const ordersLoad = loadOf(requests.orders);
  function Probe() {
    const { data, loading } = useFocusLoad(ordersLoad);
    drawn.push(data);
    return <Text>{`${data?.length ?? '-'} ${loading}`}</Text>;
  }
  // Counted after the row is seeded, so that seeding is not mistaken for a write caused by the
  // load.
  const writesBefore = store.writes;
  await renderScreen(Probe, { user: VENDOR });
  await screen.findByText('2 false');
  await settled();
  expect(asked()).toContainEqual(['/vendors/me/orders', 'W/"v1"']);
  expect(store.writes).toBe(writesBefore);
  const shown = drawn.filter((d) => d !== undefined);
  // A Set compares arrays by identity, so size 1 means that each render with data got the very
  // same array. An equal but newly parsed copy would make it 2.
  expect(new Set(shown).size).toBe(1);
});

test('a changed reply is drawn and written with its new tag, which the next load asks by', async () => {
  stored(['orders'], ORDERS, 'W/"v1"');
  // The row holds v1 and two orders, the server v2 and one, so the tags differ, the full body
  // comes back and the count falls from 2 to 1.
  server['/vendors/me/orders'] = { etag: 'W/"v2"', data: [ORDERS[0]] };
  const ordersLoad = loadOf(requests.orders);
  let reload: () => Promise<void> = async () => {};
  function Probe() {
    const state = useFocusLoad(ordersLoad);
    reload = state.reload;
    return <Text>{`${state.data?.length ?? '-'}`}</Text>;
  }
  await renderScreen(Probe, { user: VENDOR });
  await screen.findByText('1');
  // The write comes later than the draw, so the row is polled until it holds the new tag.
  await waitFor(() =>
    expect(JSON.parse([...store.rows.values()][0].body)).toMatchObject({
      etag: 'W/"v2"',
      value: [expect.objectContaining({ subOrderId: 'so-1' })],
    }),
  );
  await act(() => reload());
  expect(
    asked()
      .filter(([path]) => path === '/vendors/me/orders')
      .map(([, tag]) => tag),
  ).toEqual(['W/"v1"', 'W/"v2"']);
});

test('Home after a cold start asks each of its five requests by the tag persisted with it', async () => {
  const page = { total: 1, items: [aListing()] };
  const rows: [QueryKey, string, unknown][] = [
    [['profile'], '/vendors/me', aProfile()],
    [['sales'], '/vendors/me/reports/sales', aSalesReport()],
    [['listings', { status: 'active' }], '/vendors/me/listings?status=active', page],
    [['listings', { status: 'pending_review' }], '/vendors/me/listings?status=pending_review', page],
    [['orders'], '/vendors/me/orders', ORDERS],
  ];
  rows.forEach(([key, path, value], i) => {
    // The index gives each row its own tag, t0 to t4, so a tag sent with another row's path fails
    // the check below.
    stored(key, value, `W/"t${i}"`);
    server[path] = { etag: `W/"t${i}"`, data: value };
  });
  const writesBefore = store.writes;
  await renderScreen(HomeScreen, { route: 'Home', user: VENDOR });
  await screen.findByText(/^Updated /);
  await settled();
  for (const [i, [, path]] of rows.entries()) expect(asked()).toContainEqual([path, `W/"t${i}"`]);
  expect(store.writes).toBe(writesBefore);
});
