// A tap on a new-order notification, with the vendor's "Open the order from its notification":
// while the app runs, the tap that started it (taken once), a tap while signed out (opened after
// sign-in) and an order no longer in the list. With the choice off, a tap opens nothing.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { aProfile, aSalesReport, anOrder } from '../../jest/builders';
import { startSessionAs } from '../../jest/renderScreen';
import { api } from '../client/api';
import type { Session, User } from '../client/records';
import * as Notifications from '../platform/expoNotifications';
import type { NotificationTap } from '../platform/notifications';
import { NEW_ORDERS_KEY } from '../session/preferences';
import { forgetTaps } from '../session/newOrders/taps';
import { App } from './App';

jest.mock('../client/api');
jest.mock('../platform/storage');
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * The storage mock exports the map it keeps its values in, so a test can write a stored preference
 * directly, before the app reads it.
 */
const held = (jest.requireMock('../platform/storage') as { held: Map<string, string> }).held;

const vendor: User = { fullName: 'Mariam Saeed', email: 'mariam@shop.example', phone: '0501234567' };
const session: Session = { accessToken: 'tok-new', user: vendor, requiresTwoFactor: false };

/**
 * The two orders fall under different chips, so a test can tell whether the right chip was chosen
 * as well as the right card.
 */
const fresh = anOrder({ subOrderId: 'order-new', orderNumber: 'BL-NEW-1' });
const taken = anOrder({ subOrderId: 'order-accepted', orderNumber: 'BL-ACC-1', status: 'accepted' });

/**
 * Set while the app has a listener registered and undefined otherwise, so it also shows whether
 * the app is listening at all.
 */
let tapListener: ((tap: NotificationTap) => void) | undefined;
let tapCount = 0;

/**
 * The count runs on across tests, so two calls give two different notifications even with equal
 * data. To hand over one tap twice, pass the same object again.
 */
function tapOn(data: Record<string, unknown>): NotificationTap {
  tapCount += 1;
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier: `n-${tapCount}`, content: { data } } },
  };
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps replies, so the replies are set again below. The
  // stored values and the remembered taps live outside the mocks and are emptied separately, or
  // one test's tap could reach the next.
  jest.clearAllMocks();
  held.clear();
  forgetTaps();
  tapListener = undefined;
  jest.mocked(Notifications.addNotificationResponseReceivedListener).mockImplementation((listener) => {
    tapListener = listener as unknown as (tap: NotificationTap) => void;
    return { remove: () => (tapListener = undefined) };
  });
  // Null means no tap started the app; the tests about a starting tap replace this reply before
  // they call `start`.
  jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValue(null);
  jest.mocked(api.vendorMe).mockResolvedValue(aProfile());
  jest.mocked(api.vendorSalesReport).mockResolvedValue(aSalesReport());
  jest.mocked(api.vendorListings).mockResolvedValue({ total: 0, items: [] });
  jest.mocked(api.vendorOrders).mockResolvedValue([fresh, taken]);
  jest.mocked(api.me).mockReset();
});

async function start(user: User | undefined, openFromNotification: boolean) {
  // The choice is stored before the session starts and the app is drawn, so the app finds it on
  // its first read.
  held.set(NEW_ORDERS_KEY, JSON.stringify({ openFromNotification }));
  await startSessionAs(user);
  render(<App />);
}

const tab = (name: string) => screen.getByRole('tab', { name });

async function onHome() {
  await waitFor(() => expect(tab('Home')).toBeSelected());
}

/** The title of the card drawn marked, if one is. */
function markedCard(): string | undefined {
  const root = screen.UNSAFE_root;
  type Node = typeof root;
  // The tree holds both components and the host elements they draw, and a prop may appear on both.
  // Keeping nodes whose type is a string counts a card once.
  const marked = root.findAll((node: Node) => typeof node.type === 'string' && node.props['aria-current'] === 'true');
  if (marked.length === 0) return undefined;
  const header = marked[0].findAll((node: Node) => node.props.accessibilityRole === 'header' && typeof node.type === 'string');
  return header.map((node: Node) => node.props.children).join('');
}

async function tap(data: Record<string, unknown>) {
  // Without this wait, a tap sent before the app has registered would be skipped silently by the
  // optional call, and a test that expects nothing to open would pass for the wrong reason.
  await waitFor(() => expect(tapListener).toBeDefined());
  await act(async () => tapListener?.(tapOn(data)));
}

test('a tap while the app runs opens Orders on the chip that holds the order, its card marked', async () => {
  await start(vendor, true);
  await onHome();
  await tap({ subOrderId: 'order-accepted' });
  await waitFor(() => expect(tab('Orders')).toBeSelected());
  await waitFor(() => expect(markedCard()).toBe('BL-ACC-1'));
  // Both orders are loaded and one of them is accepted, hence the count of 1.
  expect(screen.getByRole('button', { name: 'Accepted 1' })).toBeSelected();
  // Looked for in a list loaded afresh: an order that came with the notification is there.
  expect(api.vendorOrders).toHaveBeenCalled();
});

test('a tap whose data carries only the address of the order opens it', async () => {
  await start(vendor, true);
  await onHome();
  // No `subOrderId` here: the id "order-new" has to come from the last part of the address.
  await tap({ url: 'https://vendor.boltline.example/orders/order-new' });
  await waitFor(() => expect(markedCard()).toBe('BL-NEW-1'));
  expect(screen.getByRole('button', { name: 'New 1' })).toBeSelected();
});

test('the tap that started the app opens its order, once', async () => {
  const startTap = tapOn({ subOrderId: 'order-new' });
  // Set before `start`, because the app asks for the starting tap as it comes up.
  jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValue(startTap as never);
  await start(vendor, true);
  await waitFor(() => expect(markedCard()).toBe('BL-NEW-1'));
  expect(Notifications.clearLastNotificationResponseAsync).toHaveBeenCalled();

  // Back on Home, the same tap handed over again (by the listener, as a phone may) opens nothing.
  await act(async () => fireEvent.press(tab('Home')));
  await onHome();
  await act(async () => tapListener?.(startTap));
  // An empty act lets pending promises settle, so a wrongly opened order would show before Home is
  // checked.
  await act(async () => {});
  expect(tab('Home')).toBeSelected();
  // The Orders screen stays mounted behind Home, so its mark from the first opening is still
  // found; the tab's selection is what shows that nothing opened again.
  expect(markedCard()).toBe('BL-NEW-1');
  // The list's own batching after its scroll, so it does not land after the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
});

test('a tap while signed out opens its order after sign-in', async () => {
  jest.mocked(api.login).mockResolvedValue(session);
  await start(undefined, true);
  await screen.findByRole('button', { name: 'Sign in' });
  await tap({ subOrderId: 'order-accepted' });
  // While signed out, `useOpenPendingOrder` returns before it takes the order, so the order stays
  // pending. Signing in gives the hook a new `open`, whose effect runs it again.
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();

  fireEvent.changeText(screen.getByLabelText('Email or phone'), 'mariam@shop.example');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
  await waitFor(() => expect(tab('Orders')).toBeSelected());
  await waitFor(() => expect(markedCard()).toBe('BL-ACC-1'));
});

test('an order no longer in the list opens Orders and says so', async () => {
  await start(vendor, true);
  await onHome();
  await tap({ subOrderId: 'order-gone' });
  expect(await screen.findByText('This order is no longer in your list.')).toBeOnTheScreen();
  expect(tab('Orders')).toBeSelected();
  // Undefined shows that no other card was marked in place of the missing order.
  expect(markedCard()).toBeUndefined();
});

test('a notification that names no order (the test one) opens nothing', async () => {
  await start(vendor, true);
  await onHome();
  await tap({ test: true });
  await act(async () => {});
  expect(tab('Home')).toBeSelected();
});

test('with the choice off, neither a tap nor the tap that started the app opens anything', async () => {
  jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValue(tapOn({ subOrderId: 'order-new' }) as never);
  await start(vendor, false);
  await onHome();
  await act(async () => {});
  // No listener was registered, so this test cannot use `tap`, which would wait for one until it
  // timed out.
  expect(tapListener).toBeUndefined();
  expect(tab('Home')).toBeSelected();
  expect(screen.queryByRole('tab', { name: 'Orders', selected: true })).toBeNull();
});
