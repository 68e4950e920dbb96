// No platform HTTP cache may keep a reply: the phone says so in a header, the browser by
// fetch's own option (no new header, so nothing new for the server's CORS).
import { send } from './http';

type Init = { method: string; headers: Record<string, string>; cache?: string };

const calls: [string, Init][] = [];
const realFetch = global.fetch;

beforeEach(() => {
  calls.length = 0;
  global.fetch = jest.fn(async (url: string, init: Init) => {
    calls.push([url, init]);
    return { status: 200, url, headers: { get: () => null }, text: async () => '[]' };
  }) as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

const URL = 'http://localhost:8088/api/v1/vendors/me/orders?status=new';

test('the phone sends Cache-Control: no-store on the path as asked, and no cache option', async () => {
  await send(URL, 'GET', { Authorization: 'Bearer t' }, undefined);
  const [[url, init]] = calls;
  expect(url).toBe(URL);
  expect(init.headers).toEqual({ Authorization: 'Bearer t', 'Cache-Control': 'no-store' });
  expect(init.cache).toBeUndefined();
});

test("the browser asks fetch for cache: 'no-store' and adds no header", async () => {
  jest.resetModules();
  jest.doMock('../platform/noStore', () => jest.requireActual('../platform/noStore.web'));
  const web = jest.requireActual('./http') as typeof import('./http');
  await web.send(URL, 'GET', { Authorization: 'Bearer t' }, undefined);
  const [[url, init]] = calls;
  expect(url).toBe(URL);
  expect(init.headers).toEqual({ Authorization: 'Bearer t' });
  expect(init.cache).toBe('no-store');
});
