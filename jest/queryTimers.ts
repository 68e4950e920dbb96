// The query library's timers (a dropped query's garbage collection, five minutes on, among them)
// end with the test that set them. A screen's queries are dropped when the testing library
// unmounts it, and a timer they leave behind would hold the test worker open long after the run.
import { timeoutManager, type ManagedTimerId } from '@tanstack/react-query';

const timers = new Set<ManagedTimerId>();
const intervals = new Set<ManagedTimerId>();

timeoutManager.setTimeoutProvider({
  // The clock of the moment, so that a test's fake timers drive the library's too.
  setTimeout(callback, ms) {
    const id: ManagedTimerId = setTimeout(() => {
      timers.delete(id);
      callback();
    }, ms);
    timers.add(id);
    return id;
  },
  clearTimeout(id) {
    if (id === undefined) return;
    timers.delete(id);
    clearTimeout(id as ReturnType<typeof setTimeout>);
  },
  setInterval(callback, ms) {
    const id: ManagedTimerId = setInterval(callback, ms);
    intervals.add(id);
    return id;
  },
  clearInterval(id) {
    if (id === undefined) return;
    intervals.delete(id);
    clearInterval(id as ReturnType<typeof setInterval>);
  },
});

/** Clears what the test's queries left; run after the testing library's unmount. */
export function clearQueryTimers(): void {
  for (const id of timers) clearTimeout(id as ReturnType<typeof setTimeout>);
  for (const id of intervals) clearInterval(id as ReturnType<typeof setInterval>);
  timers.clear();
  intervals.clear();
}
