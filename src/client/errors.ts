// The one error type of the service client. Screens show `message` as it stands.

export const CANT_REACH = "Can't reach Boltline. Check your connection and try again.";
export const UNREADABLE_REPLY = 'Boltline sent a reply the app could not read. Try again shortly.';
export const TWO_FACTOR_REFUSAL = 'This account uses two-factor sign-in. Sign in on the Boltline website.';

export function notRespondingMessage(status: number): string {
  return `Boltline is not responding properly (error ${status}). Try again shortly.`;
}

export class ApiError extends Error {
  /** The HTTP status of the failed reply; 0 when no reply was obtained. */
  readonly status: number;
  /** The error body's `fieldErrors`, carried unchanged. */
  readonly fieldErrors?: unknown;

  constructor(status: number, message: string, fieldErrors?: unknown) {
    super(message);
    // Keeps `instanceof` working where the class is compiled down to ES5 functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    if (fieldErrors !== undefined) this.fieldErrors = fieldErrors;
  }
}

/** True when no reply was obtained from the server at all (offline, refused, timed out). */
export function isTransportFailure(e: unknown): boolean {
  return e instanceof ApiError && e.status === 0;
}

/** The message a screen shows for a failure: the client's own, or the caller's text for a fault of ours. */
export function messageOf(e: unknown, otherwise: string): string {
  return e instanceof ApiError ? e.message : otherwise;
}
