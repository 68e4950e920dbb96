// The "New orders" card on More: its health line and action, read again when the app comes back
// to the foreground; the test notification; and the choices, kept for the next start.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { aProfile, aUser } from '../../../../jest/builders';
import { renderScreen } from '../../../../jest/renderScreen';
import { api } from '../../../client/api';
import * as Notifications from '../../../platform/expoNotifications';
import { NEW_ORDERS_KEY, NewOrderChoicesProvider } from '../../../session/preferences';
import { MoreScreen } from '../MoreScreen';

jest.mock('../../../client/api');
jest.mock('../../../platform/storage');

/**
 * The mocked storage exposes its backing map, so a test can read what the app has written.
 */
const held = (jest.requireMock('../../../platform/storage') as { held: Map<string, string> }).held;
/**
 * Does nothing until the app subscribes; the spy below then stores the listener here, and a later
 * subscription replaces an earlier one.
 */
let appState: (state: AppStateStatus) => void = () => undefined;

/**
 * The choices provider wraps the screen because the card reads and changes its choices through it.
 */
function More() {
  return (
    <NewOrderChoicesProvider>
      <MoreScreen />
    </NewOrderChoicesProvider>
  );
}

// clearAllMocks does not touch the storage map, so it is emptied separately; otherwise one test's
// saved choices would be the next one's starting point.
beforeEach(() => {
  jest.clearAllMocks();
  held.clear();
  jest.mocked(api.vendorMe).mockResolvedValue(aProfile());
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

/**
 * Sets a standing answer rather than a one-time one. Calling it again mid-test stands for the
 * vendor changing the permission outside the app, which shows only when the app reads it again.
 */
const permission = (status: string, canAskAgain: boolean) =>
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ status, canAskAgain } as never);

/**
 * The extra act lets the permission and channel reads finish, so the health line is settled before
 * the first check.
 */
async function show() {
  await renderScreen(More, { route: 'More', user: aUser() });
  await act(async () => {});
}

// With the permission denied and no further asking allowed, a system prompt is no use, so the
// button must go to the settings and never request. No test notification is offered in this state.
test('refused for good, "Turn on" opens the settings; back in the foreground the line is read again', async () => {
  permission('denied', false);
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await show();
  expect(screen.getByText('Notifications are off for Boltline Vendor.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Send a test notification' })).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Turn on' })));
  expect(openSettings).toHaveBeenCalled();
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();

  // The vendor allowed them in the settings and came back.
  permission('granted', true);
  jest.mocked(Notifications.getNotificationChannelAsync).mockResolvedValue({ importance: 7, sound: 'default' } as never);
  // Calls the captured listener as the platform would on return to the foreground; nothing else
  // prompts the second read here.
  await act(async () => appState('active'));
  expect(await screen.findByText('New-order notifications are on.')).toBeOnTheScreen();
});

test('while the system may still ask, "Turn on" asks', async () => {
  permission('undetermined', true);
  await show();
  // Granting inside the request makes the next permission read agree with the answer, as it would
  // on a device.
  jest.mocked(Notifications.requestPermissionsAsync).mockImplementationOnce(async () => {
    permission('granted', true);
    return { status: 'granted', canAskAgain: true } as never;
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Turn on' })));
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('New-order notifications are on.')).toBeOnTheScreen();
});

// Here the permission is granted and only the channel is at fault: importance 4 reads as silenced,
// where 7 in the first test reads as on with the same sound. The test notification stays
// available.
test('a silenced channel offers its settings; the test notification goes out on the channel', async () => {
  permission('granted', true);
  jest.mocked(Notifications.getNotificationChannelAsync).mockResolvedValue({ importance: 4, sound: 'default' } as never);
  await show();
  expect(screen.getByText('The New orders channel is silenced.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Open channel settings' })).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send a test notification' })));
  // The trigger must match in full, while the content is checked for its title only, leaving its
  // other fields free.
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      trigger: { channelId: 'default' },
      content: expect.objectContaining({ title: 'New order (test)' }),
    }),
  );
});

test('the choices start off, at 48 hours, and are kept for the next start', async () => {
  permission('granted', true);
  await show();
  // Looks the box up afresh on each call, so it reflects the latest render.
  const box = (name: string) => screen.getByRole('checkbox', { name });
  expect(box('Open the order from its notification')).not.toBeChecked();
  expect(box('Ring while the app is open')).not.toBeChecked();
  // The quiet hours box is absent until ringing is on, so the presses below must keep their order.
  expect(screen.queryByRole('checkbox', { name: 'Quiet hours: a ring makes no sound' })).toBeNull();
  expect(screen.getByRole('button', { name: '48 h' })).toBeSelected();

  await act(async () => fireEvent.press(box('Ring while the app is open')));
  await act(async () => fireEvent.press(box('Quiet hours: a ring makes no sound')));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '72 h' })));
  // Checks the stored JSON itself, since that is what a next start would read. Ticking quiet hours
  // stores a default span of 22 to 7, which runs past midnight, and the untouched choice is
  // written too, as false.
  expect(JSON.parse(held.get(NEW_ORDERS_KEY) ?? '{}')).toEqual({
    openFromNotification: false,
    ringWhileOpen: true,
    quietHours: { from: 22, to: 7 },
    dispatchHours: 72,
  });
  // The stored hour 22 is shown as "22:00" in the button's name.
  expect(screen.getByRole('button', { name: 'Quiet from, 22:00' })).toBeOnTheScreen();
});
