// One way to run what a press starts: one task at a time, a busy flag, and the failure shown in
// an alert with the caller's title.
import { useCallback, useRef, useState } from 'react';

import { failureMessage } from '../../client/errors';
import { alert } from '../../platform/alert';
import { useMounted } from '../../ui/useMounted';

type Action = {
  /** True while a task runs. */
  busy: boolean;
  /**
   * Runs `task` unless a task of the same `key` is still running (a second press does nothing,
   * and is not queued). Tasks of different keys, such as updates of two orders, run side by side.
   * A failure is shown in an alert titled as the action's failure; resolves true on success.
   */
  run: (task: () => Promise<void>, key?: string) => Promise<boolean>;
};

/** The key of an action that runs one task at a time whatever it acts on. */
const ONE = '';

export function useAction(failTitle: string, messageOf: (e: unknown) => string = failureMessage): Action {
  const [busy, setBusy] = useState(false);
  // Refs close the gap before the busy state draws, so a quick second press never runs twice.
  const running = useRef(new Set<string>());
  const mounted = useMounted();

  const run = useCallback(
    async (task: () => Promise<void>, key: string = ONE) => {
      if (running.current.has(key)) return false;
      running.current.add(key);
      setBusy(true);
      try {
        await task();
        return true;
      } catch (e) {
        alert(failTitle, messageOf(e));
        return false;
      } finally {
        running.current.delete(key);
        if (mounted.current) setBusy(running.current.size > 0);
      }
    },
    [failTitle, messageOf, mounted],
  );

  return { busy, run };
}
