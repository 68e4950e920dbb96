// The ring while the app is open, on fake timers: a check at once and every 30 seconds, each a
// conditional GET. The first never rings; an id not seen before rings once; a 304 rings and reads
// nothing; quiet hours keep the banner and drop the sound; an accepted order leaves the banner;
// the background, sign-out and the switch turned off stop the checks.
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { api } from '../../client/api';
import { tagReply, type Tagged } from '../../client/conditional';
import type { SubOrder } from '../../client/records';
import { ring } from '../../platform/ring';
import { NEW_ORDERS_KEY, NewOrderChoicesProvider, useNewOrderChoices, type NewOrderChoices } from '../preferences';
import { AppProvider, useAuth } from '../session';
import { anOrder, aUser } from '../../../jest/builders';
import { startSessionAs } from '../../../jest/renderScreen';
import { NewOrdersRing, useNewOrders } from './NewOrdersRing';
import { RING_CHECK_MS } from './ringChecks';

jest.mock('../../client/api');
jest.mock('../../platform/storage');
jest.mock('../../platform/ring', () => ({
  ring: {
    // Sound counts as allowed from the start, so a missing sound in a test comes from the ring's
    // own rules and not from a blocked player.
    soundAllowed: () => true,
    onSoundAllowed: () => () => undefined,
    allowSound: jest.fn(),
    playSound: jest.fn(async () => undefined),
    vibrate: jest.fn(),
  },
}));

const held = (jest.requireMock('../../platform/storage') as { held: Map<string, string> }).held;

// The server's list and its tag; a GET that holds the tag gets the held records back, as a 304 does.
let server: SubOrder[] = [];
/**
 * Never set back between tests, so a tag from one test cannot match the list of the next.
 */
let version = 0;
/**
 * Counts full replies only; a check answered from the held tag leaves it alone.
 */
let readReplies = 0;
const tag = () => `"v${version}"`;
/**
 * The one way to change the list, because it moves the tag too. Assigning `server` directly would
 * leave the old tag valid, and the next check would get the old records back.
 */
function serverHas(orders: SubOrder[]) {
  server = orders;
  version += 1;
}

/**
 * Holds the listener registered last, so a test can send the app to the background or bring it
 * back by calling it.
 */
let appState: (state: AppStateStatus) => void = () => undefined;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the ring mock's `playSound` still
  // returns a promise.
  jest.clearAllMocks();
  // The fake clock must be in place before anything renders, or the timer for the checks would run
  // on real time. The quiet-hours tests choose their ranges around this hour.
  jest.useFakeTimers({ now: new Date('2026-03-10T14:00:00+04:00') });
  held.clear();
  serverHas([anOrder({ subOrderId: 'seen-1' }), anOrder({ subOrderId: 'seen-2', status: 'accepted' })]);
  readReplies = 0;
  jest.mocked(api.vendorOrders).mockImplementation(async (_status?: string, heldReply?: Tagged<SubOrder[]>) => {
    if (heldReply?.etag === tag()) return tagReply(heldReply.value, heldReply.etag);
    // Reached on a first check or after a change. The records are copied, so each full reply
    // brings new objects and an order can be recognised only by its content, such as its id.
    readReplies += 1;
    return tagReply(
      server.map((o) => ({ ...o })),
      tag(),
    );
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Counts every request, whether it was answered in full, by the held tag or with a failure.
 */
const checks = () => jest.mocked(api.vendorOrders).mock.calls.length;

/**
 * Shows the waiting count as text and offers each action as a press, so the tests work through the
 * same hooks a screen would use.
 */
function Probe() {
  const { waiting, ordersOpened } = useNewOrders();
  const { choose } = useNewOrderChoices();
  const { signOut } = useAuth();
  return (
    <>
      <Text>{`waiting ${waiting}`}</Text>
      <Text onPress={ordersOpened}>open orders</Text>
      <Text onPress={() => choose({ ringWhileOpen: false })}>switch off</Text>
      <Text onPress={() => void signOut()}>sign out</Text>
    </>
  );
}

/**
 * The choices and the session are stored before the render, because the providers pick them up as
 * they start. The switch is on unless `choices` says otherwise.
 */
async function startApp(choices: Partial<NewOrderChoices> = {}) {
  held.set(NEW_ORDERS_KEY, JSON.stringify({ ringWhileOpen: true, ...choices }));
  await startSessionAs(aUser());
  render(
    <AppProvider>
      <NewOrderChoicesProvider>
        <NewOrdersRing>
          <Probe />
        </NewOrdersRing>
      </NewOrderChoicesProvider>
    </AppProvider>,
  );
  // The session and the stored choices settle, and the first check runs.
  await act(async () => {
    // Advancing by zero lets pending promises and due timers run without using up any of the 30
    // seconds before the next check.
    await jest.advanceTimersByTimeAsync(0);
  });
}

const after = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const waiting = (n: number) => expect(screen.getByText(`waiting ${n}`)).toBeTruthy();

test('the first check learns the orders there are and rings for none, new ones included', async () => {
  // The extra order is in the list before the first check, so it is learned along with the others
  // and the second check finds nothing new.
  serverHas([...server, anOrder({ subOrderId: 'already-there' })]);
  await startApp();
  expect(checks()).toBe(1);
  await after(RING_CHECK_MS);
  expect(checks()).toBe(2);
  waiting(0);
  expect(ring.playSound).not.toHaveBeenCalled();
  expect(ring.vibrate).not.toHaveBeenCalled();
});

test('a new id rings once, with sound and a buzz; unchanged checks after it come back 304 and read nothing', async () => {
  await startApp();
  serverHas([anOrder({ subOrderId: 'fresh' }), ...server]);
  await after(RING_CHECK_MS);
  waiting(1);
  expect(ring.playSound).toHaveBeenCalledTimes(1);
  expect(ring.vibrate).toHaveBeenCalledTimes(1);
  const reads = readReplies;
  await after(3 * RING_CHECK_MS);
  // One check at the start, one that finds the new order and three unchanged ones make five. Only
  // the first two read a full reply, so `readReplies` stays where it was.
  expect(checks()).toBe(5);
  expect(readReplies).toBe(reads);
  waiting(1);
  expect(ring.playSound).toHaveBeenCalledTimes(1);
});

test('an order seen before rings nothing, whatever comes and goes around it', async () => {
  await startApp();
  // seen-2 moves back to "new", and a seen order leaves and comes back: neither is news.
  serverHas([anOrder({ subOrderId: 'seen-2' })]);
  await after(RING_CHECK_MS);
  serverHas([anOrder({ subOrderId: 'seen-1' }), anOrder({ subOrderId: 'seen-2' })]);
  await after(RING_CHECK_MS);
  waiting(0);
  expect(ring.playSound).not.toHaveBeenCalled();
});

// The sound belongs to the check and the count to the orders: two new ids give a count of 2 but a
// single ring.
test('two new orders in one check ring once and wait as two', async () => {
  await startApp();
  serverHas([anOrder({ subOrderId: 'a' }), anOrder({ subOrderId: 'b' }), ...server]);
  await after(RING_CHECK_MS);
  waiting(2);
  expect(ring.playSound).toHaveBeenCalledTimes(1);
});

test('in quiet hours a new order keeps its banner and buzz but makes no sound', async () => {
  // 14:00 in the phone's zone, inside 13:00 to 15:00.
  await startApp({ quietHours: { from: 13, to: 15 } });
  serverHas([anOrder({ subOrderId: 'fresh' }), ...server]);
  await after(RING_CHECK_MS);
  waiting(1);
  expect(ring.playSound).not.toHaveBeenCalled();
  expect(ring.vibrate).toHaveBeenCalledTimes(1);
});

test('quiet hours that have ended ring with sound again', async () => {
  // This range runs past midnight, from 22:00 to 07:00. At 14:00 the clock is outside it, so the
  // sound plays.
  await startApp({ quietHours: { from: 22, to: 7 } });
  serverHas([anOrder({ subOrderId: 'fresh' }), ...server]);
  await after(RING_CHECK_MS);
  expect(ring.playSound).toHaveBeenCalledTimes(1);
});

test('accepting the orders that rang ends the banner; opening Orders ends it too', async () => {
  await startApp();
  serverHas([anOrder({ subOrderId: 'x' }), anOrder({ subOrderId: 'y' }), ...server]);
  await after(RING_CHECK_MS);
  waiting(2);
  // Only `x` changes status and the rest of the list stays, so the count falls from 2 to 1 because
  // of that order alone. The same step for `y` brings it to 0.
  serverHas(server.map((o) => (o.subOrderId === 'x' ? { ...o, status: 'accepted' } : o)));
  await after(RING_CHECK_MS);
  waiting(1);
  serverHas(server.map((o) => (o.subOrderId === 'y' ? { ...o, status: 'accepted' } : o)));
  await after(RING_CHECK_MS);
  waiting(0);

  serverHas([anOrder({ subOrderId: 'z' }), ...server]);
  await after(RING_CHECK_MS);
  waiting(1);
  // Opening Orders clears the count at once, with no check in between, although `z` is still new
  // on the server.
  await act(async () => screen.getByText('open orders').props.onPress());
  waiting(0);
  // Seen is seen: the same order does not ring again.
  await after(RING_CHECK_MS);
  waiting(0);
  // One ring for `x` and `y` together and one for `z`; the check after Orders was opened adds
  // none.
  expect(ring.playSound).toHaveBeenCalledTimes(2);
});

test('the background stops the checks; the foreground checks at once and rings for what came meanwhile', async () => {
  await startApp();
  await act(async () => appState('background'));
  // The count is taken once the app is in the background, so a check made before that is not held
  // against it.
  const before = checks();
  await after(5 * RING_CHECK_MS);
  expect(checks()).toBe(before);

  serverHas([anOrder({ subOrderId: 'while-away' }), ...server]);
  await act(async () => appState('active'));
  // No time passes here, so the extra check must come from the return to the foreground and not
  // from the 30-second timer. The ids learned earlier still count as seen, so only `while-away`
  // rings.
  await after(0);
  expect(checks()).toBe(before + 1);
  waiting(1);
  expect(ring.playSound).toHaveBeenCalledTimes(1);
});

test('turning the switch off stops the checks and the banner', async () => {
  await startApp();
  serverHas([anOrder({ subOrderId: 'fresh' }), ...server]);
  await after(RING_CHECK_MS);
  waiting(1);
  // The order is still new on the server, so the banner goes because of the switch and not because
  // of a reply.
  await act(async () => screen.getByText('switch off').props.onPress());
  waiting(0);
  const before = checks();
  await after(5 * RING_CHECK_MS);
  expect(checks()).toBe(before);
});

test('sign-out stops the checks', async () => {
  await startApp();
  jest.mocked(api.pushUnsubscribe).mockResolvedValue(undefined);
  await act(async () => screen.getByText('sign out').props.onPress());
  // Lets the rest of the sign-out finish before the count is taken, so that only checks made after
  // it would show.
  await after(0);
  const before = checks();
  await after(5 * RING_CHECK_MS);
  expect(checks()).toBe(before);
});

test('with the switch off, nothing is checked at all', async () => {
  // The switch is off before the first render, unlike in the test that turns it off midway, so
  // even the first check that only learns must not go out.
  held.set(NEW_ORDERS_KEY, JSON.stringify({ ringWhileOpen: false }));
  await startSessionAs(aUser());
  render(
    <AppProvider>
      <NewOrderChoicesProvider>
        <NewOrdersRing>
          <Probe />
        </NewOrdersRing>
      </NewOrderChoicesProvider>
    </AppProvider>,
  );
  await after(5 * RING_CHECK_MS);
  expect(checks()).toBe(0);
});

test('a failed check waits for the next; the first good one still only learns', async () => {
  // Fails the first check only; later ones use the normal implementation again. Learning waits for
  // the first reply that arrives, so the second check takes in all three orders silently and the
  // third rings for `fresh`. Had the failure counted as the first check, the second would have
  // rung for orders that were already there.
  jest.mocked(api.vendorOrders).mockRejectedValueOnce(new Error('offline'));
  serverHas([...server, anOrder({ subOrderId: 'there-before-the-first-good-check' })]);
  await startApp();
  await after(RING_CHECK_MS);
  waiting(0);
  serverHas([anOrder({ subOrderId: 'fresh' }), ...server]);
  await after(RING_CHECK_MS);
  waiting(1);
});
