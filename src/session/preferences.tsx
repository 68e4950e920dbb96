// The vendor's preferences, chosen in More and stored on the phone. The language: the one
// chosen, else the phone's first preferred language, applied before the first screen is drawn;
// on the phone a change of direction restarts the app once, never in a loop, and never ends the
// session. The contrast: the look chosen, else the system's contrast setting.
// The offline copy: off unless the vendor turns it on (see the account's queries).
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { APP_ID } from '../config';
import {
  isLanguage,
  isRightToLeft,
  language,
  languageOfTags,
  loadCatalogue,
  onLanguage,
  setLanguage,
  type Language,
} from '../i18n';
import { systemWantsMoreContrast } from '../platform/device';
import { setLayoutDirection, restart } from '../platform/direction';
import { preferredLanguageTags } from '../platform/locale';
import { storage } from '../platform/storage';
import { reportCrash } from './crash';
import { keepSessionForRestart, takeKeptSession } from './keptSession';
import { createOrdersChannel } from './push';

export type Contrast = 'standard' | 'high';

const CONTRAST_KEY = 'boltline.contrast';

export const LANGUAGE_KEY = 'boltline.vendor.language';
/** The direction the app last restarted for; a second restart for the same one is never made. */
export const DIRECTION_RESTART_KEY = 'boltline.vendor.directionRestart';
/** A restart under way ends the run well within this; a run still here draws the app as it is. */
export const RESTART_WAIT_MS = 3000;

async function storedChoice(): Promise<Language | undefined> {
  try {
    const value = await storage.get(LANGUAGE_KEY);
    return isLanguage(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Lays the app out in the language's direction. True when a restart is under way for it: the
 * caller then draws nothing. A restart is made only after its mark is stored, so that a phone
 * that does not take the direction after one restart is drawn as it is instead of restarting again.
 */
async function applyDirection(lang: Language): Promise<boolean> {
  const rtl = isRightToLeft(lang);
  const differs = setLayoutDirection(rtl, lang);
  const wanted = rtl ? 'rtl' : 'ltr';
  let restarted: string | null = null;
  try {
    restarted = await storage.get(DIRECTION_RESTART_KEY);
  } catch {
    // Unreadable: treated as a restart already made, so nothing can loop.
    return false;
  }
  if (!differs) {
    if (restarted !== null) await storage.remove(DIRECTION_RESTART_KEY).catch(() => undefined);
    return false;
  }
  if (restarted === wanted) return false;
  try {
    await storage.set(DIRECTION_RESTART_KEY, wanted);
  } catch {
    return false;
  }
  await keepSessionForRestart();
  try {
    await restart();
  } catch (e) {
    // Reported like a crash, though the app goes on in the direction it has.
    void reportCrash(APP_ID, e);
    await takeKeptSession();
    return false;
  }
  return true;
}

/** The language at start: the stored choice, else the phone's; applied with its direction. */
export async function startLanguage(): Promise<{ language: Language; restarting: boolean }> {
  const lang = (await storedChoice()) ?? languageOfTags(preferredLanguageTags());
  await loadCatalogue(lang);
  setLanguage(lang);
  void createOrdersChannel();
  return { language: lang, restarting: await applyDirection(lang) };
}

/** Stores the vendor's choice and applies it; on the web at once, on the phone through a restart. */
export async function chooseLanguage(lang: Language): Promise<void> {
  await storage.set(LANGUAGE_KEY, lang).catch(() => undefined);
  await loadCatalogue(lang);
  setLanguage(lang);
  void createOrdersChannel();
  await applyDirection(lang);
}

type LanguageState = {
  language: Language;
  /** False until the language at start is applied: the shell draws no screen before. */
  ready: boolean;
  choose: (lang: Language) => Promise<void>;
};

const LanguageContext = createContext<LanguageState | undefined>(undefined);

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const [current, setCurrent] = useState<Language>(language());

  useEffect(() => onLanguage(setCurrent), []);
  useEffect(() => {
    let live = true;
    let waited: ReturnType<typeof setTimeout> | undefined;
    void startLanguage().then(({ restarting }) => {
      if (!live) return;
      if (!restarting) setReady(true);
      // A restart that was asked for but never came must not leave the start spinner up for good.
      else waited = setTimeout(() => live && setReady(true), RESTART_WAIT_MS);
    });
    return () => {
      live = false;
      if (waited) clearTimeout(waited);
    };
  }, []);

  const choose = useCallback((lang: Language) => chooseLanguage(lang), []);
  const value = useMemo(() => ({ language: current, ready, choose }), [current, ready, choose]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

/** The language now and the way to change it; outside the provider, English that can't change. */
export function useLanguage(): LanguageState {
  const state = useContext(LanguageContext);
  const [fallback, setFallback] = useState<Language>(language());
  useEffect(() => (state ? undefined : onLanguage(setFallback)), [state]);
  return state ?? { language: fallback, ready: true, choose: chooseLanguage };
}

function readContrast(stored: string | null): Contrast | undefined {
  return stored === 'standard' || stored === 'high' ? stored : undefined;
}

/** The look the vendor chose, if any. Never fails. */
export async function storedContrast(): Promise<Contrast | undefined> {
  try {
    return readContrast(await storage.get(CONTRAST_KEY));
  } catch {
    return undefined;
  }
}

/** The look to use: a stored choice wins; else the system's setting. Never fails. */
export async function chosenContrast(): Promise<Contrast> {
  const stored = await storedContrast();
  if (stored) return stored;
  return (await systemWantsMoreContrast().catch(() => false)) ? 'high' : 'standard';
}

/** Keeps the vendor's choice for the next start; a store that fails forgets it. */
export function storeContrast(contrast: Contrast): void {
  storage.set(CONTRAST_KEY, contrast).catch(() => undefined);
}

const OFFLINE_COPY_KEY = 'boltline.offlineCopy';

/** Whether the vendor chose to keep a copy of the business on the device; off unless chosen. Never fails. */
export async function storedOfflineCopy(): Promise<boolean> {
  try {
    return (await storage.get(OFFLINE_COPY_KEY)) === 'on';
  } catch {
    return false;
  }
}

/** Keeps the vendor's choice for the next start; a store that fails forgets it. */
export function storeOfflineCopy(on: boolean): void {
  (on ? storage.set(OFFLINE_COPY_KEY, 'on') : storage.remove(OFFLINE_COPY_KEY)).catch(() => undefined);
}

/** From `from` o'clock up to `to` o'clock, in the phone's time; past midnight when `to` is not after `from`. */
export type QuietHours = { from: number; to: number };

export const DISPATCH_HOURS = [24, 48, 72] as const;
export type DispatchHours = (typeof DISPATCH_HOURS)[number];

/** The vendor's new-order choices: what changes the app's behaviour is off until turned on. */
export type NewOrderChoices = {
  /** A tap on a new-order notification opens that order. */
  openFromNotification: boolean;
  /** While the app is open, new orders ring. */
  ringWhileOpen: boolean;
  /** Hours in which a ring makes no sound; none when the vendor set none. */
  quietHours: QuietHours | null;
  /** How long an order may wait before its card says so in the danger tone. */
  dispatchHours: DispatchHours;
};

export const DEFAULT_NEW_ORDER_CHOICES: NewOrderChoices = {
  openFromNotification: false,
  ringWhileOpen: false,
  quietHours: null,
  dispatchHours: 48,
};

/** Offered when the vendor first turns quiet hours on. */
export const DEFAULT_QUIET_HOURS: QuietHours = { from: 22, to: 7 };

export const NEW_ORDERS_KEY = 'boltline.newOrders';

const isHour = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) < 24;

/** The stored choices; whatever is missing or not of its kind takes its default. */
export function readNewOrderChoices(text: string | null): NewOrderChoices {
  let stored: unknown;
  try {
    stored = text === null ? undefined : JSON.parse(text);
  } catch {
    stored = undefined;
  }
  if (typeof stored !== 'object' || stored === null) return DEFAULT_NEW_ORDER_CHOICES;
  const s = stored as Record<string, unknown>;
  const quiet = s.quietHours as Record<string, unknown> | null | undefined;
  return {
    openFromNotification: s.openFromNotification === true,
    ringWhileOpen: s.ringWhileOpen === true,
    quietHours:
      typeof quiet === 'object' && quiet !== null && isHour(quiet.from) && isHour(quiet.to)
        ? { from: quiet.from, to: quiet.to }
        : null,
    dispatchHours: DISPATCH_HOURS.find((h) => h === s.dispatchHours) ?? DEFAULT_NEW_ORDER_CHOICES.dispatchHours,
  };
}

/** The vendor's new-order choices as stored; the defaults when none are, or the store fails. */
export async function storedNewOrderChoices(): Promise<NewOrderChoices> {
  try {
    return readNewOrderChoices(await storage.get(NEW_ORDERS_KEY));
  } catch {
    return DEFAULT_NEW_ORDER_CHOICES;
  }
}

type NewOrderChoicesState = {
  choices: NewOrderChoices;
  /** False until the stored choices are read: nothing acts on a default that may not be the vendor's. */
  ready: boolean;
  choose: (change: Partial<NewOrderChoices>) => void;
};

const NewOrderChoicesContext = createContext<NewOrderChoicesState | undefined>(undefined);

export function NewOrderChoicesProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<{ choices: NewOrderChoices; ready: boolean }>({
    choices: DEFAULT_NEW_ORDER_CHOICES,
    ready: false,
  });
  useEffect(() => {
    let live = true;
    void storedNewOrderChoices().then((choices) => {
      // A choice made while the store was read wins over what it held.
      if (live) setState((held) => (held.ready ? held : { choices, ready: true }));
    });
    return () => {
      live = false;
    };
  }, []);
  const latest = useRef(state.choices);
  useEffect(() => {
    latest.current = state.choices;
  });
  const choose = useCallback((change: Partial<NewOrderChoices>) => {
    const choices = { ...latest.current, ...change };
    latest.current = choices;
    setState({ choices, ready: true });
    // A store that fails forgets the choice at the next start.
    storage.set(NEW_ORDERS_KEY, JSON.stringify(choices)).catch(() => undefined);
  }, []);
  const value = useMemo(() => ({ ...state, choose }), [state, choose]);
  return <NewOrderChoicesContext.Provider value={value}>{children}</NewOrderChoicesContext.Provider>;
}

const FIXED_CHOICES: NewOrderChoicesState = { choices: DEFAULT_NEW_ORDER_CHOICES, ready: true, choose: () => undefined };

/** The new-order choices and the way to change them; outside the provider, the defaults, unchangeable. */
export function useNewOrderChoices(): NewOrderChoicesState {
  return useContext(NewOrderChoicesContext) ?? FIXED_CHOICES;
}
