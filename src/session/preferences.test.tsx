// The language at start and on a change, on the phone: the direction is set before anything is
// drawn, and a change of direction restarts the app once, never twice, whatever the phone does.
// The contrast: a stored choice, else the system's setting.
import { act, render, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { getLocales } from 'expo-localization';
import { I18nManager, Text } from 'react-native';

import { language, setLanguage } from '../i18n';
import { systemWantsMoreContrast } from '../platform/device';
import { storage } from '../platform/storage';
import { reportCrash } from './crash';
import { KEPT_SESSION_KEY, noteSessionUser } from './keptSession';
import {
  DEFAULT_NEW_ORDER_CHOICES,
  DIRECTION_RESTART_KEY,
  LANGUAGE_KEY,
  LanguageProvider,
  RESTART_WAIT_MS,
  chooseLanguage,
  chosenContrast,
  readNewOrderChoices,
  startLanguage,
  useLanguage,
} from './preferences';

// Jest lifts these mocks above the imports, so the preferences module loads with them. This reload
// resolves while the run goes on, which lets a test start the app again in the same process.
jest.mock('expo', () => ({ reloadAppAsync: jest.fn(async () => undefined) }));
jest.mock('./crash', () => ({ reportCrash: jest.fn(async () => undefined) }));

jest.mock('../platform/device', () => ({ systemWantsMoreContrast: jest.fn() }));
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageTag: 'en-AE' }]) }));
jest.mock('../platform/storage');

/**
 * The map behind the mocked storage. Writing to it directly plays an earlier run's stored value
 * without calling storage.set.
 */
const held = (jest.requireMock('../platform/storage') as { held: Map<string, string> }).held;
const reload = jest.mocked(reloadAppAsync);

type Locales = ReturnType<typeof getLocales>;
const locales = (...tags: string[]) => tags.map((languageTag) => ({ languageTag })) as unknown as Locales;

/** The phone as it lays out now; forceRTL takes effect only at the next start, as on a phone. */
function phoneLaysOut(rtl: boolean) {
  // Replaced rather than assigned, so restoreAllMocks in afterEach puts the real value back.
  jest.replaceProperty(I18nManager, 'isRTL', rtl);
}

/**
 * The directions handed to forceRTL, in call order.
 */
let forced: boolean[];

beforeEach(() => {
  held.clear();
  // A reset, not a clear: it also drops a queued one-time rejection that a test left unused.
  reload.mockReset().mockResolvedValue(undefined);
  jest.mocked(reportCrash).mockClear();
  noteSessionUser(null);
  forced = [];
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  // Records the direction but leaves isRTL alone, so the layout stays as it was until a test calls
  // phoneLaysOut.
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation((rtl: boolean) => void forced.push(rtl));
  jest.mocked(getLocales).mockReturnValue(locales('en-AE'));
  phoneLaysOut(false);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The language is held by the i18n module and outlives a test, so it goes back to English here.
  setLanguage('en');
});

test('an Arabic phone starts in Arabic, right to left, after one restart', async () => {
  jest.mocked(getLocales).mockReturnValue(locales('ar-AE', 'en-AE'));
  // No choice is stored, so the first tag, "ar-AE", gives Arabic. The layout is left to right, so
  // "rtl" is stored as the mark and the restart follows.
  expect(await startLanguage()).toEqual({ language: 'ar', restarting: true });
  expect(language()).toBe('ar');
  expect(forced).toEqual([true]);
  expect(reload).toHaveBeenCalledTimes(1);

  // After the restart the phone lays out right to left: nothing more happens, and the mark goes.
  phoneLaysOut(true);
  expect(await startLanguage()).toEqual({ language: 'ar', restarting: false });
  expect(reload).toHaveBeenCalledTimes(1);
  // A mark left at "rtl" would block a later restart to the same direction, as applyDirection
  // refuses one that equals the mark.
  expect(held.has(DIRECTION_RESTART_KEY)).toBe(false);
});

test('a phone that does not take the direction is restarted once, then drawn as it is', async () => {
  held.set(LANGUAGE_KEY, 'ar');
  expect((await startLanguage()).restarting).toBe(true);
  // The restart changed nothing: the next start must not restart again, nor the one after.
  expect((await startLanguage()).restarting).toBe(false);
  // The layout still differs, so the mark is kept and stops this start too; it is removed once the
  // layout matches.
  expect((await startLanguage()).restarting).toBe(false);
  expect(reload).toHaveBeenCalledTimes(1);
  expect(language()).toBe('ar');
});

test('the notification channel takes the language at start and on a change', async () => {
  const { setNotificationChannelAsync } = jest.requireMock('../platform/expoNotifications') as {
    setNotificationChannelAsync: jest.Mock;
  };
  await startLanguage();
  // startLanguage doesn't wait for the channel; the call has to be made by the time its other
  // awaits are done.
  expect(setNotificationChannelAsync).toHaveBeenLastCalledWith('default', expect.objectContaining({ name: 'New orders' }));
  await chooseLanguage('ar');
  // The id stays "default" and the name follows the language, which is why setLanguage comes
  // before createOrdersChannel.
  expect(setNotificationChannelAsync).toHaveBeenLastCalledWith('default', expect.objectContaining({ name: 'الطلبات الجديدة' }));
});

test('choosing Arabic in More stores it and restarts once; choosing it again does not', async () => {
  expect(await startLanguage()).toEqual({ language: 'en', restarting: false });
  expect(reload).not.toHaveBeenCalled();

  await chooseLanguage('ar');
  expect(held.get(LANGUAGE_KEY)).toBe('ar');
  expect(language()).toBe('ar');
  expect(forced.at(-1)).toBe(true);
  expect(reload).toHaveBeenCalledTimes(1);

  // isRTL is still false here, so the direction still differs; the stored "rtl" mark is what holds
  // back a second restart.
  await chooseLanguage('ar');
  expect(reload).toHaveBeenCalledTimes(1);
});

test('back to English on a phone laid out right to left: one restart, to the left-to-right layout', async () => {
  held.set(LANGUAGE_KEY, 'ar');
  phoneLaysOut(true);
  // Arabic on a right-to-left layout already matches, so no restart is made and no mark is left.
  // The change to English then differs and restarts with the mark "ltr".
  expect((await startLanguage()).restarting).toBe(false);
  await chooseLanguage('en');
  expect(forced.at(-1)).toBe(false);
  expect(I18nManager.allowRTL).toHaveBeenLastCalledWith(false);
  expect(reload).toHaveBeenCalledTimes(1);
  expect(held.get(LANGUAGE_KEY)).toBe('en');
});

test('the stored choice wins over the phone; an unknown stored value does not', async () => {
  jest.mocked(getLocales).mockReturnValue(locales('ar-AE'));
  held.set(LANGUAGE_KEY, 'en');
  expect((await startLanguage()).language).toBe('en');
  held.set(LANGUAGE_KEY, 'fr');
  // "fr" fails isLanguage and counts as no choice, so the phone's "ar-AE" decides.
  expect((await startLanguage()).language).toBe('ar');
});

test('without a stored mark the app never restarts: a failing store can not make a loop', async () => {
  // The rejection is spent on the next storage.set, which is the write of the mark: startLanguage
  // stores nothing before it, and held.set below goes past the mock.
  jest.mocked(storage.set).mockRejectedValueOnce(new Error('store refused'));
  held.set(LANGUAGE_KEY, 'ar');
  expect(await startLanguage()).toEqual({ language: 'ar', restarting: false });
  expect(reload).not.toHaveBeenCalled();
});

describe('contrast', () => {
  const system = jest.mocked(systemWantsMoreContrast);

  // In the first two rows the system asks for the opposite of the stored look, so they pass only
  // if the choice wins.
  test.each([
    ['a stored "high" wins over a system that asks for nothing', 'high', false, 'high'],
    ['a stored "standard" wins over a system that asks for more', 'standard', true, 'standard'],
    ['without a choice the system decides', null, true, 'high'],
    ['without a choice or a setting, standard', null, false, 'standard'],
    ['an unknown stored value counts as no choice', 'neon', true, 'high'],
  ])('%s', async (_case, value, more, expected) => {
    // The key is spelled out because the preferences module doesn't export it.
    if (value !== null) held.set('boltline.contrast', value);
    system.mockResolvedValue(more);
    expect(await chosenContrast()).toBe(expected);
  });

  test('a store or a setting that fails reads as standard', async () => {
    // Two separate catches are crossed: the failed read becomes no choice, then the failed setting
    // becomes false, which gives standard.
    jest.mocked(storage.get).mockRejectedValueOnce(new Error('locked'));
    system.mockRejectedValue(new Error('no such setting'));
    expect(await chosenContrast()).toBe('standard');
  });
});

describe('a restart that fails or never comes', () => {
  test('a refused restart is reported, and the app is drawn in the direction it has', async () => {
    const refused = new Error('no reload here');
    reload.mockRejectedValueOnce(refused);
    jest.mocked(getLocales).mockReturnValue(locales('ar-AE'));
    // The mark was stored before the restart was refused, so a further start in this layout would
    // not try again.
    expect(await startLanguage()).toEqual({ language: 'ar', restarting: false });
    expect(reportCrash).toHaveBeenCalledWith('vendor_app', refused);
    expect(language()).toBe('ar');
  });

  test('the start spinner gives way to the app once the restart has had its moment', async () => {
    // Set before the render, so that the provider's wait is scheduled on the fake clock.
    jest.useFakeTimers();
    try {
      jest.mocked(getLocales).mockReturnValue(locales('ar-AE'));
      function Shown() {
        return <Text>{useLanguage().ready ? 'drawn' : 'waiting'}</Text>;
      }
      render(
        <LanguageProvider>
          <Shown />
        </LanguageProvider>,
      );
      // Lets the promises of startLanguage settle without moving the clock: the restart has been
      // asked for, but the wait has not begun to run down.
      await act(async () => undefined);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(screen.getByText('waiting')).toBeOnTheScreen();
      // Moves the clock the full 3000 ms, so the provider's timer sets ready; act applies that
      // update before the text is read.
      await act(async () => void jest.advanceTimersByTime(RESTART_WAIT_MS));
      expect(screen.getByText('drawn')).toBeOnTheScreen();
    } finally {
      // In a finally, so a failed expectation can't leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

test('a restart for the language keeps the signed-in user for the start that follows', async () => {
  noteSessionUser({ fullName: 'Rashid Parts', email: 'rashid@example.test' });
  // English on a left-to-right phone makes no restart, so the one counted below comes from
  // choosing Arabic.
  await startLanguage();
  await chooseLanguage('ar');
  expect(reload).toHaveBeenCalledTimes(1);
  // The session is kept before the restart is called. With nothing kept, "{}" makes this fail as a
  // mismatch rather than a parse error.
  expect(JSON.parse(held.get(KEPT_SESSION_KEY) ?? '{}')).toMatchObject({ user: { fullName: 'Rashid Parts' } });
});

describe('the new-order choices as stored', () => {
  // Each field is judged by itself: "yes" and 1 are not true, and 36 is not among 24, 48 and 72.
  // Quiet hours stand or fall as a pair: 25 lies outside 0 to 23 and 22.5 is no integer, so the
  // valid 7 beside them is dropped as well.
  test.each([
    ['nothing stored', null, DEFAULT_NEW_ORDER_CHOICES],
    ['not JSON', '{', DEFAULT_NEW_ORDER_CHOICES],
    ['not an object', '"on"', DEFAULT_NEW_ORDER_CHOICES],
    [
      'every choice',
      '{"openFromNotification":true,"ringWhileOpen":true,"quietHours":{"from":22,"to":7},"dispatchHours":24}',
      { openFromNotification: true, ringWhileOpen: true, quietHours: { from: 22, to: 7 }, dispatchHours: 24 },
    ],
    [
      'values of the wrong kind take their defaults',
      '{"openFromNotification":"yes","ringWhileOpen":1,"quietHours":{"from":25,"to":7},"dispatchHours":36}',
      DEFAULT_NEW_ORDER_CHOICES,
    ],
    ['half an hour is not an hour', '{"quietHours":{"from":22.5,"to":7}}', DEFAULT_NEW_ORDER_CHOICES],
  ])('%s', (_case, text, choices) => {
    expect(readNewOrderChoices(text)).toEqual(choices);
  });

  test('both switches are off and the dispatch time is 48 hours unless chosen', () => {
    // Spelled out in full, because the rows above compare with the constant itself and would pass
    // whatever it held.
    expect(DEFAULT_NEW_ORDER_CHOICES).toEqual({
      openFromNotification: false,
      ringWhileOpen: false,
      quietHours: null,
      dispatchHours: 48,
    });
  });
});
