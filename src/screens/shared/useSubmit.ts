// One way to submit a form: one task at a time, its failure shown in the form's error line,
// and the server's per-field messages kept for the fields they name.
import { useCallback, useRef, useState } from 'react';

import { failureMessage, fieldMessages, isSessionEnded, type FieldMessages } from '../../client/errors';
import { useSignInAgain } from '../../session/session';
import { useMounted } from '../../ui/useMounted';

type Submit = {
  busy: boolean;
  /** The message of the last failure, or of `fail`; cleared when the next task starts. */
  error: string | undefined;
  /** Offered beside the message when the server no longer knew the session: signs out. */
  signInAgain: (() => void) | undefined;
  /** The last failure's messages by field name; empty when there are none. */
  fieldErrors: FieldMessages;
  /**
   * Runs `task` unless one is already running (a second press is ignored, not queued).
   * Resolves true when the task succeeded, false when it failed or was ignored.
   */
  submit: (task: () => Promise<void>) => Promise<boolean>;
  /** Shows a message of the screen's own (a check that failed before anything was sent). */
  fail: (message: string) => void;
  /** Forgets the shown message (a form the vendor closed); a task still running may set a new one. */
  clear: () => void;
};

const NONE: FieldMessages = Object.freeze({});

export function useSubmit(): Submit {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [fieldErrors, setFieldErrors] = useState<FieldMessages>(NONE);
  const [ended, setEnded] = useState(false);
  const endSession = useSignInAgain();
  // The ref closes the gap before the busy button draws again, so a quick second press can
  // never send a second request.
  const running = useRef(false);
  const mounted = useMounted();

  const submit = useCallback(
    async (task: () => Promise<void>) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      setError(undefined);
      setFieldErrors(NONE);
      setEnded(false);
      try {
        await task();
        return true;
      } catch (e) {
        if (mounted.current) {
          setError(failureMessage(e));
          setFieldErrors(fieldMessages(e));
          setEnded(isSessionEnded(e));
        }
        return false;
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  const fail = useCallback((message: string) => {
    setError(message);
    setFieldErrors(NONE);
    setEnded(false);
  }, []);

  const clear = useCallback(() => {
    setError(undefined);
    setFieldErrors(NONE);
    setEnded(false);
  }, []);

  const signInAgain = ended && error ? endSession : undefined;
  return { busy, error, signInAgain, fieldErrors, submit, fail, clear };
}
