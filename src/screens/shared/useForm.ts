// One way to hold a form: each field's value, setter and error, over `useSubmit`. The server's
// per-field messages show under the fields they name until the vendor edits that field; the
// reply's message stays in the line above the button until the next press.
import { useCallback, useMemo, useRef, useState } from 'react';

import type { FieldMessages } from '../../client/errors';
import type { FieldBinding } from '../../ui/controls';
import { useSubmit } from './useSubmit';

/** A form's values by field; every field is named, one without a value yet as undefined. */
type FormValues = object;

/** Its error is the server's message about it from the last failed submit, until it is edited. */
type FormField<T> = FieldBinding<T>;

type FormFields<V extends FormValues> = { readonly [K in keyof V]: FormField<V[K]> };

/** Server field names that differ from the form's own, mapped to the form's field. */
type ServerNames<V extends FormValues> = Readonly<Record<string, keyof V & string>>;

export type Form<V extends FormValues> = {
  fields: FormFields<V>;
  values: V;
  /**
   * Fills the form from a loaded record: every field but those the vendor has typed into, so a
   * reply that lands late never takes back what was typed.
   */
  fill: (values: V) => void;
  busy: boolean;
  /** The line above the button: the last failure's message, or a check's. */
  message: string | undefined;
  /** Offered beside the message when the server no longer knew the session. */
  signInAgain: (() => void) | undefined;
  /** Runs `task` unless one is running; resolves true when it succeeded. */
  submit: (task: () => Promise<void>) => Promise<boolean>;
  /** Shows a check's message, nothing sent. A press while a task runs does nothing. */
  fail: (message: string) => void;
  /** True while a value differs from the one filled in, or sent by the last task that succeeded. */
  changed: boolean;
  /** The same, as it stands at this moment (between renders, say right after a task). */
  hasChanges: () => boolean;
};

const NONE: ReadonlySet<string> = new Set();

function byField<V extends FormValues>(messages: FieldMessages, keys: readonly string[], names: ServerNames<V> | undefined) {
  const out: Partial<Record<string, string>> = {};
  for (const [server, message] of Object.entries(messages)) {
    const key = names?.[server] ?? server;
    // The first message for a field wins, as the server lists its own first.
    if (keys.includes(key)) out[key] ??= message;
  }
  return out;
}

/**
 * `initial` names every field (a field without a value yet is present as undefined) and is read
 * once, as `useState` reads its first value.
 */
function differ(keys: readonly string[], a: object, b: object): boolean {
  return keys.some((key) => !Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

export function useForm<V extends FormValues>(initial: V, serverNames?: ServerNames<V>): Form<V> {
  const [values, setValues] = useState<V>(initial);
  const [keys] = useState(() => Object.keys(initial));
  // What the fields held when filled or last saved (drawn from, and read between renders), and
  // what they hold now, ahead of the render.
  const [saved, setSaved] = useState<V>(initial);
  const baseline = useRef<V>(initial);
  const latest = useRef<V>(initial);
  // Fields edited since the last submit started: their server messages are done with.
  const [edited, setEdited] = useState<ReadonlySet<string>>(NONE);
  const sent = useSubmit();
  const running = useRef(false);
  // Fields the vendor has changed since the form opened.
  const typed = useRef(new Set<string>());

  const [names] = useState(() => serverNames);
  const messages = useMemo(() => byField(sent.fieldErrors, keys, names), [sent.fieldErrors, keys, names]);

  const setters = useMemo(() => {
    const out: Record<string, (value: unknown) => void> = {};
    for (const key of keys) {
      out[key] = (value) => {
        latest.current = { ...latest.current, [key]: value };
        typed.current.add(key);
        setValues((current) => ({ ...current, [key]: value }));
        setEdited((current) => (current.has(key) ? current : new Set(current).add(key)));
      };
    }
    return out;
  }, [keys]);

  const fields = useMemo(() => {
    const out: Record<string, FormField<unknown>> = {};
    for (const key of keys) {
      const value: unknown = (values as Record<string, unknown>)[key];
      out[key] = { value, set: setters[key], error: edited.has(key) ? undefined : messages[key] };
    }
    return out as FormFields<V>;
  }, [keys, values, setters, edited, messages]);

  const { submit: run, fail: show } = sent;
  const submit = useCallback(
    async (task: () => Promise<void>) => {
      if (running.current) return false;
      running.current = true;
      setEdited(NONE);
      try {
        const done = await run(task);
        // What was saved, with what the task itself filled in, is no longer a change.
        if (done) {
          baseline.current = latest.current;
          setSaved(latest.current);
        }
        return done;
      } finally {
        running.current = false;
      }
    },
    [run],
  );
  const fail = useCallback(
    (message: string) => {
      if (!running.current) show(message);
    },
    [show],
  );
  const fill = useCallback((next: V) => {
    const out = { ...next } as Record<string, unknown>;
    const base = { ...next } as Record<string, unknown>;
    for (const key of typed.current) {
      const held = (latest.current as Record<string, unknown>)[key];
      out[key] = held;
      // A typed value already saved stays saved: the reply's spelling of it is no change.
      if (Object.is(held, (baseline.current as Record<string, unknown>)[key])) base[key] = held;
    }
    baseline.current = base as V;
    latest.current = out as V;
    setSaved(base as V);
    setValues(out as V);
  }, []);
  const hasChanges = useCallback(() => differ(keys, latest.current, baseline.current), [keys]);
  const changed = differ(keys, values, saved);

  return {
    fields,
    values,
    fill,
    busy: sent.busy,
    message: sent.error,
    signInAgain: sent.signInAgain,
    submit,
    fail,
    changed,
    hasChanges,
  };
}
