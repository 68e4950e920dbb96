/*
 * Pins down the rules of useFocusLoad and useOpenLoad: when a load starts, which reply is kept,
 * and what the flags say meanwhile. Small components print the hook's state as text and turn its
 * functions into buttons, while most loads return a deferred promise that the test settles by call
 * number, in whatever order the case needs. A test therefore has to count the loads it starts: the
 * one on opening is 0, and reloads, refreshes and returns into view take the numbers after it.
 * Later groups cover keys, loading once on opening, and the app returning from the background.
 */
import { act, screen } from '@testing-library/react-native';
import { memo, useEffect, useState } from 'react';
import { AppState, type AppStateStatus, Pressable, Text, View } from 'react-native';

import { deferred, type Deferred } from '../../../jest/deferred';
import { loadOfCall } from '../../../jest/loadOfCall';
import { press } from '../../../jest/press';
import { renderScreen } from '../../../jest/renderScreen';
import { ApiError } from '../../client/errors';
import { useFocusLoad, useOpenLoad } from './useFocusLoad';
import { en } from '../../i18n';

jest.mock('../../client/api');

/** Each call of the load takes the next pending reply, so a test settles them in any order. */
let replies: Deferred<string>[] = [];
/**
 * Stores the deferred reply before returning its promise, so its index in replies equals the call
 * number.
 */
const load = jest.fn(() => {
  const next = deferred<string>();
  replies.push(next);
  return next.promise;
});
/**
 * Wrapped once at module level, so each render passes the hook the same load.
 */
const probe = loadOfCall(load);

/**
 * Prints `-` for a missing value, so its absence can be asserted like any other text. The local
 * button passes setData an updater, which starts from an empty text when nothing is held yet.
 */
function Probe() {
  const state = useFocusLoad(probe);
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View>
      <Text>{`data:${state.data ?? '-'}`}</Text>
      <Text>{`error:${state.error ?? '-'}`}</Text>
      <Text>{`first:${state.firstLoading}`}</Text>
      <Text>{`refreshing:${state.refreshing}`}</Text>
      <Text>{`loading:${state.loading}`}</Text>
      {button('refresh', state.refresh)}
      {button('reload', state.reload)}
      {button('local', () => state.setData((d) => `${d ?? ''}+local`))}
    </View>
  );
}

const shows = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();
/**
 * Settles load i. The async act runs the hook's handlers and the redraw before returning, so a
 * shows straight after it sees the result.
 */
const settle = async (i: number, outcome: { ok: string } | { fail: unknown }) =>
  act(async () => {
    if ('ok' in outcome) replies[i].resolve(outcome.ok);
    else replies[i].reject(outcome.fail);
  });

/**
 * Opening the screen starts exactly one load, so a test that calls this has reply 0 waiting, and
 * the first load it starts itself is reply 1.
 */
async function mount() {
  await renderScreen(Probe);
  expect(load).toHaveBeenCalledTimes(1);
}

// Emptied together with the call count, or settle(0) would reach a load of the test before.
beforeEach(() => {
  replies = [];
  load.mockClear();
});

test('the first-load flag lasts until the first load ends, then never returns', async () => {
  await mount();
  shows('first:true');
  // A failure ends the first load as well, though there is still no data.
  await settle(0, { fail: new ApiError(500, 'Server trouble') });
  shows('first:false');
  shows('error:Server trouble');

  press('reload');
  // The flag stays down even though this reload runs with nothing to show yet.
  shows('first:false');
  shows('error:-'); // cleared as the load starts
  await settle(1, { ok: 'A' });
  shows('data:A');
  shows('error:-');
});

test('loads again each time the screen comes back into view, keeping what it shows', async () => {
  const view = await renderScreen(Probe);
  await settle(0, { ok: 'A' });
  await view.comeBack();
  // Load 1 is still pending here, so A is what was held before the screen was left.
  expect(load).toHaveBeenCalledTimes(2);
  shows('data:A');
  shows('first:false');
  await settle(1, { ok: 'B' });
  shows('data:B');
});

// An ApiError carries a message fit to show. Another error, such as this TypeError, is replaced by
// the general text, so its own wording stays off the screen.
test.each([
  ['an ApiError', new ApiError(0, "Can't reach Boltline."), "Can't reach Boltline."],
  ['any other failure', new TypeError('x is undefined'), en['error.unexpected']],
])('a failure with %s keeps the data and holds its message', async (_, failure, message) => {
  await mount();
  await settle(0, { ok: 'A' });
  press('reload');
  await settle(1, { fail: failure });
  shows('data:A');
  shows(`error:${message}`);
});

test('the reply of an older load never replaces that of a newer one', async () => {
  await mount();
  press('reload');
  // Load 1, the newer, ends first; load 0 then comes in late and must not replace its data.
  await settle(1, { ok: 'new' });
  shows('data:new');
  await settle(0, { ok: 'old' });
  shows('data:new');
  await settle(0, { fail: new ApiError(500, 'late failure') });
  shows('error:-');
});

// Loads in order: 0 on opening, 1 on coming back, 2 from reload, 3 from refresh.
test('only pull-to-refresh shows the indicator, until its own load ends', async () => {
  const view = await renderScreen(Probe);
  shows('refreshing:false'); // the first load
  await settle(0, { ok: 'A' });
  await view.comeBack();
  shows('refreshing:false'); // a focus load
  await settle(1, { ok: 'A' });
  press('reload');
  shows('refreshing:false');
  // Pressed while reload 2 is still pending, so two loads overlap and the indicator must follow
  // load 3.
  press('refresh');
  shows('refreshing:true');
  await settle(2, { ok: 'B' }); // the older reload: dropped, and not the refresh
  shows('refreshing:true');
  shows('data:A');
  await settle(3, { ok: 'C' });
  shows('refreshing:false');
  shows('data:C');
});

test('the loading flag lasts while the newest load runs, whatever started it', async () => {
  await mount();
  shows('loading:true');
  await settle(0, { ok: 'A' });
  shows('loading:false');
  press('reload');
  press('refresh');
  shows('loading:true');
  // Load 2 is the refresh and load 1 the reload. Though the newest fails, the older one's later
  // success isn't taken in its place, so A stays.
  await settle(2, { fail: new ApiError(500, 'down') }); // the newest ends first
  shows('loading:false');
  await settle(1, { ok: 'B' }); // the older one, dropped, changes nothing
  shows('loading:false');
  shows('data:A');
});

test('overlapping refreshes keep the indicator until the newer one ends', async () => {
  await mount();
  await settle(0, { ok: 'A' });
  press('refresh');
  press('refresh');
  // Ends the first refresh while the second still runs, so the indicator stays on for load 2.
  await settle(1, { ok: 'B' });
  shows('refreshing:true');
  await settle(2, { ok: 'C' });
  shows('refreshing:false');
  shows('data:C');
});

test('a local change applies to what is held, and a load ending after it brings the server view', async () => {
  await mount();
  await settle(0, { ok: 'A' });
  press('reload');
  // The change is made while load 1 runs: A becomes A+local. The reply then replaces the whole
  // value, dropping the change, and the second press builds on the server's value.
  press('local');
  shows('data:A+local');
  await settle(1, { ok: 'server' });
  shows('data:server');
  press('local');
  shows('data:server+local');
});

test('several requests are stored together or not at all, with the first failure', async () => {
  const first = deferred<number>();
  const second = deferred<number>();
  // Promise.all stays pending until both resolve and rejects with the first rejection, so a lone
  // success is never handed to the hook.
  const pair = loadOfCall(() => Promise.all([first.promise, second.promise]));
  function Pair() {
    const { data, error } = useFocusLoad(pair);
    return <Text>{`${data ? data.join(',') : '-'} ${error ?? '-'}`}</Text>;
  }
  await renderScreen(Pair);
  await act(async () => first.resolve(1));
  // One of the two has its answer, yet neither data nor an error shows.
  expect(screen.getByText('- -')).toBeOnTheScreen();
  await act(async () => second.reject(new ApiError(503, 'Orders are unavailable')));
  expect(screen.getByText('- Orders are unavailable')).toBeOnTheScreen();
});

describe('with a key', () => {
  /** Replies by key, so a test can settle the load of one key while another runs. */
  let keyed: { key: string; reply: Deferred<string> }[] = [];
  // Keeps the key beside its reply, so the list is also a record of which key each load ran with,
  // in order.
  const keyedLoad = jest.fn((key: { status: string }) => {
    const reply = deferred<string>();
    keyed.push({ key: key.status, reply });
    return reply.promise;
  });
  const keyedSource = loadOfCall(keyedLoad);
  // The index is the call number, not the key: two loads can have the same key.
  const settleKey = (i: number, value: string) => act(async () => keyed[i].reply.resolve(value));

  function Filtered() {
    const [status, setStatus] = useState('all');
    // A new key object each render: keys compare by value.
    const state = useFocusLoad(keyedSource, { status });
    const button = (label: string, onPress: () => void) => (
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
        <Text>{label}</Text>
      </Pressable>
    );
    return (
      <View>
        <Text>{`data:${state.data ?? '-'}`}</Text>
        <Text>{`first:${state.firstLoading}`}</Text>
        {button('active', () => setStatus('active'))}
        {button('active and reload', () => {
          setStatus('active');
          state.reload();
        })}
        {button('reload', state.reload)}
      </View>
    );
  }

  beforeEach(() => {
    keyed = [];
    keyedLoad.mockClear();
  });

  test('a changed key loads with the new key, and a redraw with an equal key loads nothing', async () => {
    await renderScreen(Filtered);
    await settleKey(0, 'all-list');
    shows('data:all-list');
    press('active');
    // Two entries after several draws show that new but equal key objects started no load of their
    // own.
    expect(keyed.map((k) => k.key)).toEqual(['all', 'active']);
    await settleKey(1, 'active-list');
    shows('data:active-list');
    press('reload');
    expect(keyed.map((k) => k.key)).toEqual(['all', 'active', 'active']);
  });

  test('a change and a reload in one handler end on the new key', async () => {
    await renderScreen(Filtered);
    await settleKey(0, 'all-list');
    press('active and reload');
    // The reload in the handler still ran with the key that was drawn; the new key's load follows.
    expect(keyed.map((k) => k.key)).toEqual(['all', 'all', 'active']);
    // Load 2 has the new key. Load 1, the reload for the old key, ends after it and is dropped.
    await settleKey(2, 'active-list');
    await settleKey(1, 'all-list again');
    shows('data:active-list');
  });

  test("an old key's reply arriving last is dropped", async () => {
    await renderScreen(Filtered);
    // Pressed before load 0 has ended, so both keys have a load pending.
    press('active');
    await settleKey(1, 'active-list');
    await settleKey(0, 'all-list');
    shows('data:active-list');
  });

  test('a reply for a key that changed while out of view, with no load for the new key yet, is dropped', async () => {
    // Holds the component's setter, so the test can change the key while the screen is out of
    // view. The empty function stands until the effect has run.
    const outside = { choose: (_status: string) => {} };
    function Outside() {
      const [status, setStatus] = useState('all');
      useEffect(() => {
        outside.choose = setStatus;
      }, []);
      const { data } = useFocusLoad(keyedSource, { status });
      return <Text>{`data:${data ?? '-'}`}</Text>;
    }
    const view = await renderScreen(Outside);
    await act(async () => view.navigation.navigate('Away'));
    await act(async () => outside.choose('active'));
    // A key changed out of view starts no load until the screen returns.
    expect(keyed.map((k) => k.key)).toEqual(['all']);
    // Load 0 is still the newest load, so dropping replies by load order alone wouldn't catch it:
    // the reply has to be matched against the current key too.
    await settleKey(0, 'all-list');
    await act(async () => view.navigation.goBack());
    expect(keyed.map((k) => k.key)).toEqual(['all', 'active']);
    shows('data:-');
    await settleKey(1, 'active-list');
    shows('data:active-list');
  });

  test('the first-load flag ends only with a reply for the current key', async () => {
    await renderScreen(Filtered);
    press('active');
    // This reply is for a key that is no longer current, so it neither fills the data nor ends the
    // first load.
    await settleKey(0, 'all-list');
    shows('first:true');
    shows('data:-');
    await settleKey(1, 'active-list');
    shows('first:false');
    shows('data:active-list');
  });
});

describe('loading once when the screen opens', () => {
  test('does not load again when the screen comes back into view', async () => {
    function Once() {
      const { data } = useOpenLoad(probe);
      return <Text>{`data:${data ?? '-'}`}</Text>;
    }
    const view = await renderScreen(Once);
    await settle(0, { ok: 'A' });
    // The return into view that starts another load with useFocusLoad starts none here.
    await view.comeBack();
    shows('data:A');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('loads again when its key changes, and keeps the reply for the new key', async () => {
    // Resolves by itself with the key in the value, so the text on the screen tells which key's
    // reply was kept.
    const keyedOpen = jest.fn((key: string) => Promise.resolve(`${key}-list`));
    const keyedOpenLoad = loadOfCall(keyedOpen);
    function OpenFiltered() {
      const [status, setStatus] = useState('all');
      const { data } = useOpenLoad(keyedOpenLoad, status);
      return (
        <View>
          <Text>{`data:${data ?? '-'}`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="active" onPress={() => setStatus('active')}>
            <Text>active</Text>
          </Pressable>
        </View>
      );
    }
    await renderScreen(OpenFiltered);
    await screen.findByText('data:all-list');
    await act(async () => press('active'));
    // Compares whole argument lists, so an extra load or an extra argument would fail here.
    expect(keyedOpen.mock.calls).toEqual([['all'], ['active']]);
    shows('data:active-list');
  });
});

test('a reload resolves once its load has ended, in success or failure', async () => {
  const ended: string[] = [];
  function Waiting() {
    const state = useFocusLoad(probe);
    // The label is added only if the reload's promise resolves; a rejection would add nothing.
    const wait = (label: string) => () => void state.reload().then(() => ended.push(label));
    return (
      <View>
        <Text>{`data:${state.data ?? '-'}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="first" onPress={wait('first')}>
          <Text>first</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="second" onPress={wait('second')}>
          <Text>second</Text>
        </Pressable>
      </View>
    );
  }
  await renderScreen(Waiting);
  await settle(0, { ok: 'A' });
  press('first');
  press('second');
  // An empty act gives promises that are already settled their turn, so a reload that resolved too
  // early would show in ended.
  await act(async () => {});
  expect(ended).toEqual([]);
  // Load 1 has been overtaken by load 2, and it fails, yet its own promise resolves now. A caller
  // can await reload without a catch and read the outcome from the state.
  await settle(1, { fail: new ApiError(500, 'Server trouble') });
  expect(ended).toEqual(['first']);
  await settle(2, { ok: 'B' });
  expect(ended).toEqual(['first', 'second']);
  shows('data:B');
});

test('a reload keeps each unchanged record as the held object, so its memoised row does not draw again', async () => {
  type Row = { id: string; status: string };
  const rowLoad = deferredRows<Row[]>();
  const rowsLoad = loadOfCall(rowLoad.load);
  const drawn: string[] = [];
  // memo draws a row again when its row prop is another object, so drawn records whether the hook
  // kept the old one.
  const RowView = memo(function RowView({ row }: { row: Row }) {
    drawn.push(row.id);
    return <Text>{`${row.id}:${row.status}`}</Text>;
  });
  function Rows() {
    const state = useFocusLoad(rowsLoad);
    return (
      <View>
        {(state.data ?? []).map((row) => (
          <RowView key={row.id} row={row} />
        ))}
        <Pressable accessibilityRole="button" accessibilityLabel="reload" onPress={() => void state.reload()}>
          <Text>reload</Text>
        </Pressable>
      </View>
    );
  }
  await renderScreen(Rows);
  await act(async () =>
    rowLoad.answer([
      { id: 'a', status: 'new' },
      { id: 'b', status: 'new' },
    ]),
  );
  expect(drawn).toEqual(['a', 'b']);

  press('reload');
  await act(async () =>
    rowLoad.answer([
      { id: 'a', status: 'new' },
      { id: 'b', status: 'accepted' },
    ]),
  );
  // The second reply brings new objects for both rows. Row a has equal fields, so the held object
  // is passed down and not drawn again; row b went from new to accepted and is drawn once more.
  expect(drawn).toEqual(['a', 'b', 'b']);
  shows('b:accepted');
});

/** A load whose every call waits for the next `answer`. */
function deferredRows<T>() {
  let pending: Deferred<T>[] = [];
  return {
    load: () => {
      const next = deferred<T>();
      pending.push(next);
      return next.promise;
    },
    // Answers the oldest load still waiting and takes it off the list. A load must already be
    // pending, since with none there is no `first` to resolve.
    answer: (value: T) => {
      const [first, ...rest] = pending;
      pending = rest;
      first.resolve(value);
    },
  };
}

describe('coming back to the app', () => {
  /** Tells every listener still subscribed that the app moved to `state`. */
  const appGoes = (...states: AppStateStatus[]) =>
    act(async () => {
      // The mock records calls and results in step, so results[i] holds the subscription returned
      // for the listener in calls[i].
      const { calls, results } = jest.mocked(AppState.addEventListener).mock;
      for (const state of states) {
        calls.forEach(([type, listener], i) => {
          const subscription = results[i]?.value as { remove: jest.Mock } | undefined;
          // A removed subscription is skipped, as the real AppState would do; without this a
          // screen out of view would still hear the change.
          if (type === 'change' && subscription && subscription.remove.mock.calls.length === 0) listener(state);
        });
      }
    });

  test('reloads the screen in view once, without the first-load spinner, and keeps its data on failure', async () => {
    await mount();
    await settle(0, { ok: 'v1' });

    // Background and then active is what counts as a return to the app.
    await appGoes('background', 'active');
    expect(load).toHaveBeenCalledTimes(2);
    shows('first:false');
    shows('refreshing:false');
    await settle(1, { fail: new ApiError(0, "Can't reach Boltline.") });
    shows('data:v1');

    await appGoes('background', 'active');
    expect(load).toHaveBeenCalledTimes(3);
    await settle(2, { ok: 'v2' });
    shows('data:v2');
  });

  // Each case lacks the step from background to active: active with nothing before it, background
  // with no active after it, and unknown going to active.
  test.each<[string, AppStateStatus[]]>([
    ['an active state that was already active', ['active']],
    ['a move to the background alone', ['background']],
    ['a start-up that settles on active', ['unknown', 'active']],
  ])('does nothing on %s', async (_, states) => {
    await mount();
    await settle(0, { ok: 'v1' });
    await appGoes(...states);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a screen out of view does not reload; back in view, it listens again', async () => {
    const view = await renderScreen(Probe);
    await settle(0, { ok: 'v1' });
    await act(async () => view.navigation.navigate('Away'));
    // Another screen is in view, so this return must not load here. Going back then loads through
    // focus, which is load 1.
    await appGoes('background', 'active');
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => view.navigation.goBack());
    expect(load).toHaveBeenCalledTimes(2);
    // A return while that load still runs shares it; once it has ended, a return loads again.
    await appGoes('background', 'active');
    expect(load).toHaveBeenCalledTimes(2);
    await settle(1, { ok: 'v2' });
    await appGoes('background', 'active');
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('a screen that loads once when it opens does not reload', async () => {
    function OpenProbe() {
      const { data } = useOpenLoad(probe);
      return <Text>{`data:${data ?? '-'}`}</Text>;
    }
    await renderScreen(OpenProbe);
    await settle(0, { ok: 'v1' });
    // The same move that reloads a useFocusLoad screen leaves this one with its opening load.
    await appGoes('background', 'active');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
