// The value of the last render, for a callback made once (a listener, a timer, a stable handler)
// that must not call what an earlier render handed it.
import { useLayoutEffect, useRef } from 'react';

/** A write to `current` between renders (a state worked out in a handler) holds until the next render. */
export function useLatest<T>(value: T): { current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
