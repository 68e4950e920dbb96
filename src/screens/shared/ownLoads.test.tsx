// Out of the box a screen holds only what its own load gave: another screen's load of the same
// request, an earlier key's reply or a failed reload never changes what it shows, and nothing of
// the business is written to the device.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { aProfile, aUser, anOrder } from '../../../jest/builders';
import { button, press } from '../../../jest/press';
import { memoryQueryStore, noQueryStore } from '../../../jest/queryStore';
import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { ApiError } from '../../client/errors';
import type { SubOrder } from '../../client/records';
import { ProfileScreen } from '../account/ProfileScreen';
import { loadOf, requests } from '../../session/queries';
import { setQueryStore } from '../../session/queryRows';
import { useFocusLoad, type FocusLoad } from './useFocusLoad';

jest.mock('../../client/api');
jest.mock('../../platform/alert');

const VENDOR = aUser();
const vendorOrders = jest.mocked(api.vendorOrders);
const vendorMe = jest.mocked(api.vendorMe);
/**
 * Made once, outside the component, so both hooks get the very same function on every render. The
 * tests show that sharing the request does not share its result.
 */
const loadOrders = loadOf(requests.orders);

/**
 * Turns a load's state into fixed lines of text, so a test can check data, error and sign-in offer
 * in one string, such as "home:BL-1 error:- again:no".
 */
function Shown({ name, load }: { name: string; load: FocusLoad<SubOrder[]> }) {
  // The dash means no data held. An empty list would show as nothing after the colon, so the two
  // can be told apart.
  const numbers = load.data?.map((o) => o.orderNumber).join(',') ?? '-';
  return (
    <View>
      <Text>{`${name}:${numbers} error:${load.error ?? '-'} again:${load.signInAgain ? 'yes' : 'no'}`}</Text>
      <Text>{`${name} line:${load.updated ? 'yes' : 'no'}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`reload ${name}`} onPress={() => void load.reload()}>
        <Text>reload</Text>
      </Pressable>
    </View>
  );
}

/** Two screens' loads of the same request, side by side. */
function TwoScreens() {
  // The order of these two calls matters: replies queued on the mock are used up in turn, the
  // first by "home" and the second by "orders".
  const first = useFocusLoad(loadOrders);
  const second = useFocusLoad(loadOrders);
  return (
    <View>
      <Shown name="home" load={first} />
      <Shown name="orders" load={second} />
    </View>
  );
}

/**
 * A string given to getByText must match the whole text, so each check pins every part of the
 * line.
 */
const shows = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();

// Call counts start from zero, but a reply set with mockResolvedValue outlives its test, so each
// test sets the replies it needs.
beforeEach(() => jest.clearAllMocks());

test('each load of a request is its own: one failing after the other loaded shows its own failure', async () => {
  vendorOrders.mockResolvedValueOnce([anOrder({ orderNumber: 'BL-1' })]).mockRejectedValueOnce(new ApiError(500, 'Resting'));
  await renderScreen(TwoScreens, { user: VENDOR });
  await act(async () => {});
  // Two calls for two hooks: neither load waited for the other's request or took its reply.
  expect(vendorOrders).toHaveBeenCalledTimes(2);
  shows('home:BL-1 error:- again:no');
  shows('orders:- error:Resting again:no');

  vendorOrders.mockResolvedValueOnce([anOrder({ orderNumber: 'BL-2' })]);
  await act(async () => press('reload orders'));
  shows('orders:BL-2 error:- again:no');
  // The other holds what its own load gave.
  shows('home:BL-1 error:- again:no');
});

test.each([
  ['a 401', new ApiError(401, 'Session ended')],
  ['no connection', new ApiError(0, "Can't reach Boltline. Check your connection and try again.")],
])('a reload that fails with %s keeps what is on show, offers no sign-in and tells no line', async (_case, failure) => {
  // Answers both first loads. The rejection queued further down is used by one call alone, the
  // reload of "home".
  vendorOrders.mockResolvedValue([anOrder({ orderNumber: 'BL-1' })]);
  await renderScreen(TwoScreens, { user: VENDOR });
  await act(async () => {});
  vendorOrders.mockRejectedValueOnce(failure);
  await act(async () => press('reload home'));
  // The order stays beside the new error, and even a 401 gives again:no, since there is still data
  // on show.
  shows(`home:BL-1 error:${failure.message} again:no`);
  shows('home line:no');
});

test('a first load that the server answers 401 offers to sign in again beside its error', async () => {
  // Rejects every call, so "home" never gets any data. That is what sets this apart from the
  // failed reload above, where the same 401 offers no sign-in.
  vendorOrders.mockRejectedValue(new ApiError(401, 'Session ended'));
  await renderScreen(TwoScreens, { user: VENDOR });
  await act(async () => {});
  shows('home:- error:Session ended again:yes');
});

test('nothing of the business is written to the device', async () => {
  const store = memoryQueryStore();
  // The store is shared by the whole module, so it is put back in the finally block even when a
  // check fails.
  setQueryStore(store);
  try {
    vendorOrders.mockResolvedValue([anOrder({ orderNumber: 'BL-1' })]);
    // Switched on before the render, so that timers set by the screen's loads are fake ones too.
    jest.useFakeTimers();
    await renderScreen(TwoScreens, { user: VENDOR });
    await act(async () => {});
    await act(async () => press('reload home'));
    // Gives a write put off by up to two seconds the time to happen; checking at once could miss
    // it.
    await act(async () => jest.advanceTimersByTime(2000));
    // Both are checked because a row written and then removed would leave the size at 0.
    expect(store.writes).toBe(0);
    expect(store.rows.size).toBe(0);
  } finally {
    // Later tests wait with findBy queries and should run on real time.
    jest.useRealTimers();
    setQueryStore(noQueryStore);
  }
});

describe('the business profile', () => {
  const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  // Awaiting act lets the mocked reply come back and be drawn before the next check.
  const save = () => act(async () => fireEvent.press(button('Save changes')));

  // With the load failed, the IBAN field is empty and stays untouched, so it must be absent from
  // the request. Sending the empty text could be taken as a wish to clear it.
  test('after a failed load a save sends only what was typed: no IBAN held anywhere else goes with it', async () => {
    vendorMe.mockRejectedValueOnce(new ApiError(500, 'Profiles are resting.'));
    jest.mocked(api.vendorUpdateProfile).mockResolvedValue(aProfile({ businessName: 'Al Noor', bankIban: 'AE11 OLD' }));
    await renderScreen(ProfileScreen, { route: 'Profile', user: VENDOR });
    expect(await screen.findByText('Profiles are resting.')).toBeOnTheScreen();
    expect(valueOf('Payout IBAN')).toBe('');
    type('Trading name', 'Al Noor');
    await save();
    // Compares the full list of calls: one call, one argument, and the name as its only value.
    expect(jest.mocked(api.vendorUpdateProfile).mock.calls).toEqual([[{ businessName: 'Al Noor' }]]);
  });

  // The reply differs from the fields on purpose: another spelling of the name, the IBAN without
  // its space and a new licence number. Any refill from it would show.
  test('after a save the fields keep what they held: none is filled again from the reply', async () => {
    vendorMe.mockResolvedValueOnce(aProfile({ businessName: 'Al Noor', bankIban: 'AE11 OLD', tradeLicenseNo: 'DED-1' }));
    jest
      .mocked(api.vendorUpdateProfile)
      .mockResolvedValue(aProfile({ businessName: 'AL NOOR PARTS LLC', bankIban: 'AE22NEW', tradeLicenseNo: 'DED-2' }));
    await renderScreen(ProfileScreen, { route: 'Profile', user: VENDOR });
    // Waits for the loaded licence number, so the typing comes after the load has filled the
    // fields.
    expect(await screen.findByText('DED-1')).toBeOnTheScreen();
    type('Payout IBAN', 'AE22 NEW');
    await save();
    expect(valueOf('Trading name')).toBe('Al Noor');
    expect(valueOf('Payout IBAN')).toBe('AE22 NEW');
    // The verified details show the reply.
    expect(screen.getByText('DED-2')).toBeOnTheScreen();
  });
});
