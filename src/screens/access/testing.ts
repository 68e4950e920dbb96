// Shared fixtures of the access screens' tests.
import type { Session } from '../../client/records';

export const VENDOR_SESSION: Session = {
  accessToken: 'tok-vendor',
  user: { fullName: 'Mariam Saeed', phone: '0501234567', email: 'mariam@shop.example' },
  requiresTwoFactor: false,
};

/** A promise that the test settles when it chooses, to look at a screen mid-request. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
