/*
 * Checks that the two hooks hand out objects that stay valid outside the render that made them.
 */
import { renderHook } from '@testing-library/react-native';
import { useCallback } from 'react';

import { useLatest } from './useLatest';
import { useMounted } from './useMounted';

test('a callback made at the first render reads the value of the last one', () => {
  const { result, rerender } = renderHook(
    ({ value }: { value: string }) => {
      const latest = useLatest(value);
      // Made once, as a listener would be.
      return useCallback(() => latest.current, [latest]);
    },
    { initialProps: { value: 'first' } },
  );
  const read = result.current;
  rerender({ value: 'second' });
  // The same function as before, so 'second' can only come through the ref, not from a newly made
  // closure.
  expect(result.current).toBe(read);
  expect(read()).toBe('second');
});

test('mounted until unmounted, and no longer after', () => {
  const { result, unmount } = renderHook(() => useMounted());
  // Kept aside so that it can still be read after the unmount.
  const mounted = result.current;
  expect(mounted.current).toBe(true);
  unmount();
  expect(mounted.current).toBe(false);
});
