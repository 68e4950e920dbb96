import { useCallback, useRef, useState } from 'react';

/**
 * One task at a time. The ref closes the gap before the busy button re-renders, so a quick
 * second press can never send a second request.
 */
export function useBusy(): { busy: boolean; run: (task: () => Promise<void>) => void } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback((task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void task()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);

  return { busy, run };
}
