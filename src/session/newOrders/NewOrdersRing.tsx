// The ring of new orders while the app is open, the vendor's choice: it runs only while a vendor
// is signed in, the app is in the foreground and the switch is on. Orders that rang wait in the
// banner over the tabs until the vendor opens Orders or they are new no longer.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import { api } from '../../client/api';
import { ring } from '../../platform/ring';
import { useNewOrderChoices } from '../preferences';
import { accountOf, useAuth } from '../session';
import { isQuiet } from './quietHours';
import { RingChecks } from './ringChecks';

type NewOrdersState = {
  /** New orders that rang and wait for the vendor. */
  waiting: number;
  /** The ring is on, but the page may not play its sound until the vendor taps (the browser's rule). */
  soundBlocked: boolean;
  allowSound: () => void;
  /** The vendor opened Orders: the banner goes. */
  ordersOpened: () => void;
  /** Counts the vendor's presses on the banner's "View", so Orders already in view loads again. */
  views: number;
  view: () => void;
};

const NONE: NewOrdersState = {
  waiting: 0,
  soundBlocked: false,
  allowSound: () => undefined,
  ordersOpened: () => undefined,
  views: 0,
  view: () => undefined,
};

const NewOrdersContext = createContext<NewOrdersState>(NONE);

function useForeground(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    // Typed as maybe absent: a stand-in AppState may hand back nothing.
    const subscription: { remove: () => void } | undefined = AppState.addEventListener('change', (now) => {
      if (now === 'active') setActive(true);
      else if (now === 'background') setActive(false);
    });
    return () => subscription?.remove();
  }, []);
  return active;
}

const noChecks = () => () => undefined;

export function NewOrdersRing({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const { choices, ready } = useNewOrderChoices();
  const foreground = useForeground();
  const account = accountOf(user);
  const on = Boolean(user) && ready && choices.ringWhileOpen;
  const [views, setViews] = useState(0);

  // One run per account and switch: what it has seen lasts through the background, not past a sign-out.
  const checks = useMemo(
    () => (on ? new RingChecks((held) => (held ? api.vendorOrders(undefined, held) : api.vendorOrders())) : undefined),
    // A new account is a new run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [on, account],
  );
  useEffect(() => {
    if (!checks || !foreground) return;
    checks.start();
    return () => checks.stop();
  }, [checks, foreground]);
  const { quietHours } = choices;
  useEffect(
    () =>
      checks?.onRing(() => {
        if (!isQuiet(quietHours, new Date())) void ring.playSound().catch(() => undefined);
        ring.vibrate();
      }),
    [checks, quietHours],
  );
  const waiting = useSyncExternalStore(checks?.subscribe ?? noChecks, () => checks?.waiting() ?? 0);
  const soundAllowed = useSyncExternalStore(ring.onSoundAllowed, ring.soundAllowed);

  const ordersOpened = useCallback(() => checks?.ordersOpened(), [checks]);
  const view = useCallback(() => {
    checks?.ordersOpened();
    setViews((n) => n + 1);
  }, [checks]);
  const value = useMemo<NewOrdersState>(
    () => ({
      waiting,
      soundBlocked: on && !soundAllowed,
      allowSound: () => ring.allowSound(),
      ordersOpened,
      views,
      view,
    }),
    [on, waiting, soundAllowed, ordersOpened, views, view],
  );
  return <NewOrdersContext.Provider value={value}>{children}</NewOrdersContext.Provider>;
}

/** The ring's banner state; nothing waits outside the provider. */
export function useNewOrders(): NewOrdersState {
  return useContext(NewOrdersContext);
}
