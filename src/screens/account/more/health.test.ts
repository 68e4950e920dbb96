// The health line of the "New orders" card: permission × can ask again × channel × last
// registration, on the phone (which opens settings pages) and in a browser (which has none).
import type { NotificationHealth } from '../../../session/newOrders/health';
import { healthLine } from './health';

/**
 * The expected texts are written out rather than read through t, so a change of the English
 * wording fails here as well as a wrong branch.
 */
const OFF = 'Notifications are off for Boltline Vendor.';
const SILENCED = 'The New orders channel is silenced.';
const UNREGISTERED = 'This phone could not register for notifications.';
const ON = 'New-order notifications are on.';

/**
 * With as const the level keeps the type 'high'; widened to string, it would not fit the channel
 * type of the rows that reuse it.
 */
const loud = { level: 'high', sound: true } as const;

/**
 * In order: the row's name, what differs from the healthy base state, the expected text, the
 * expected kind of action (undefined for no button), and whether a test may be sent.
 */
type Case = [string, Partial<NotificationHealth>, string, string | undefined, boolean];

// Rows with two troubles at once fix the order of the checks in healthLine: a refusal hides a
// failed registration, and so does a silenced channel. A registration that is undefined, 'skipped'
// or 'subscribed' counts as well; only 'failed' changes the line.
test.each<Case>([
  ['never asked', { permission: 'undetermined', canAskAgain: true }, OFF, 'ask', false],
  ['refused, but the prompt may still show', { permission: 'denied', canAskAgain: true }, OFF, 'ask', false],
  ['refused for good', { permission: 'denied', canAskAgain: false }, OFF, 'appSettings', false],
  ['refused for good in a browser', { permission: 'denied', canAskAgain: false, opensSettings: false }, OFF, undefined, false],
  [
    'refused, and the last registration failed too',
    { permission: 'denied', canAskAgain: false, registration: 'failed' },
    OFF,
    'appSettings',
    false,
  ],
  ['granted, the channel at maximum importance with sound', { channel: loud }, ON, undefined, true],
  ['granted, the channel at default importance', { channel: { level: 'default', sound: true } }, ON, undefined, true],
  ['granted, the channel low', { channel: { level: 'low', sound: true } }, SILENCED, 'channelSettings', true],
  ['granted, the channel off', { channel: { level: 'off', sound: true } }, SILENCED, 'channelSettings', true],
  ['granted, the channel without sound', { channel: { level: 'high', sound: false } }, SILENCED, 'channelSettings', true],
  [
    'silenced and unregistered: the channel first',
    { channel: { level: 'low', sound: false }, registration: 'failed' },
    SILENCED,
    'channelSettings',
    true,
  ],
  ['granted, the last registration failed', { channel: loud, registration: 'failed' }, UNREGISTERED, undefined, true],
  ['granted, no registration made (an emulator)', { channel: loud, registration: 'skipped' }, ON, undefined, true],
  ['granted, subscribed', { channel: loud, registration: 'subscribed' }, ON, undefined, true],
  ['granted in a browser, which has no channel', { channel: null, opensSettings: false }, ON, undefined, true],
])('%s', (_case, state, text, action, canTest) => {
  // The base is a phone with permission granted and no channel. The row is spread last, so its
  // fields win; a row that leaves permission out tests the granted path.
  const health: NotificationHealth = {
    permission: 'granted',
    canAskAgain: true,
    channel: null,
    registration: undefined,
    opensSettings: true,
    ...state,
  };
  const line = healthLine(health);
  expect({ text: line.text, action: line.action?.kind, canTest: line.canTest }).toEqual({ text, action, canTest });
  // "Turn on" serves both 'ask' and 'appSettings', so the label alone cannot tell them apart; the
  // kind compared above does.
  if (line.action) expect(line.action.label).toBe(action === 'channelSettings' ? 'Open channel settings' : 'Turn on');
});

// The table does not compare hints, so the one branch that gives a hint in place of an action is
// checked here. It needs all three: not granted, no further prompt, and no settings page to open.
test('a browser that may not ask again says where to allow it', () => {
  const line = healthLine({
    permission: 'denied',
    canAskAgain: false,
    channel: null,
    registration: undefined,
    opensSettings: false,
  });
  expect(line.hint).toBe("Allow notifications for this site in the browser's settings.");
});
