/*
 * Holds tasks open with deferred promises to see what `useAction` does while they run: which
 * presses start a task, what `run` resolves to and when `busy` falls. The alert is mocked, so a
 * failure shows up as a call with its title and message.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../../jest/deferred';
import { ApiError } from '../../client/errors';
import { alert } from '../../platform/alert';
import { useAction } from './useAction';

jest.mock('../../platform/alert');

// The mock is shared by the tests here, so calls left from one would break another's check that no
// alert was shown.
beforeEach(() => jest.mocked(alert).mockClear());

test('one task at a time: a press while it runs does nothing, and the busy flag follows the task', async () => {
  const { result } = renderHook(() => useAction("Couldn't update"));
  const first = deferred<void>();
  const task = jest.fn(() => first.promise);
  let outcomes: Promise<boolean>[] = [];
  act(() => {
    // Both calls come before the hook can render again, so the busy state cannot stop the second.
    // The set of running keys does, and that call resolves false.
    outcomes = [result.current.run(task), result.current.run(task)];
  });
  expect(task).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(true);
  await act(async () => first.resolve());
  await expect(Promise.all(outcomes)).resolves.toEqual([true, false]);
  expect(result.current.busy).toBe(false);
  await act(async () => void (await result.current.run(async () => {})));
  expect(alert).not.toHaveBeenCalled();
});

test('tasks of different keys run side by side; a key still running ignores its second press', async () => {
  const { result } = renderHook(() => useAction("Couldn't update"));
  const a = deferred<void>();
  const b = deferred<void>();
  const tasks = { a: jest.fn(() => a.promise), b: jest.fn(() => b.promise) };
  act(() => {
    void result.current.run(tasks.a, 'a');
    void result.current.run(tasks.b, 'b');
    void result.current.run(tasks.a, 'a');
  });
  expect(tasks.a).toHaveBeenCalledTimes(1);
  expect(tasks.b).toHaveBeenCalledTimes(1);
  await act(async () => a.resolve());
  // Key `b` is still in the set after `a` leaves it, so one finished task does not clear the flag.
  expect(result.current.busy).toBe(true);
  await act(async () => b.resolve());
  expect(result.current.busy).toBe(false);
});

test.each([
  ['the client message', new ApiError(409, 'This order was already dispatched.'), 'This order was already dispatched.'],
  ['the one text for a fault of ours', new TypeError('x is undefined'), 'Something went wrong. Please try again.'],
])("a failure shows an alert with the caller's title and %s, and frees the action", async (_case, failure, message) => {
  const { result } = renderHook(() => useAction("Couldn't update"));
  let ok: boolean | undefined;
  await act(async () => {
    ok = await result.current.run(() => Promise.reject(failure));
  });
  expect(ok).toBe(false);
  expect(alert).toHaveBeenCalledWith("Couldn't update", message);
  expect(result.current.busy).toBe(false);
  // The key is released after a failure as well, so a new task can start.
  const again = jest.fn(async () => {});
  await act(async () => void (await result.current.run(again)));
  expect(again).toHaveBeenCalled();
});
