// The one error type of the service client. Screens show `message` as it stands, in the
// language that was chosen when the failure happened.
import { t } from '../i18n';

export function notRespondingMessage(status: number): string {
  return t('error.notResponding', { status });
}

export class ApiError extends Error {
  /** The HTTP status of the failed reply; 0 when no reply was obtained. */
  readonly status: number;
  /** The error body's `fieldErrors`, carried unchanged. */
  readonly fieldErrors?: unknown;
  /** How long the reply's Retry-After asks to wait, when it has one (a 429 or 503). */
  readonly retryAfterMs?: number;

  constructor(status: number, message: string, fieldErrors?: unknown, retryAfterMs?: number) {
    super(message);
    // Keeps `instanceof` working where the class is compiled down to ES5 functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    if (fieldErrors !== undefined) this.fieldErrors = fieldErrors;
    if (retryAfterMs !== undefined) this.retryAfterMs = retryAfterMs;
  }
}

/** A Retry-After header in milliseconds: whole seconds, or an HTTP date from `now`; undefined when it is neither. */
export function readRetryAfter(header: string | null | undefined, now = Date.now()): number | undefined {
  const value = (header ?? '').trim();
  if (/^\d{1,9}$/.test(value)) return Number(value) * 1000;
  const at = value ? Date.parse(value) : NaN;
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

/** A reply that is not of the shape the call expects, or that can't be read at all. */
export function unreadableReply(status: number): ApiError {
  return new ApiError(status, t('error.unreadable'));
}

/** True when no reply was obtained from the server at all (offline, refused, timed out). */
export function isTransportFailure(e: unknown): boolean {
  return e instanceof ApiError && e.status === 0;
}

/** True when the server no longer knows the request's token (revoked, expired, forgotten on a restart). */
export function isSessionEnded(e: unknown): boolean {
  return e instanceof ApiError && e.status === 401;
}

/** The message a screen shows for a failure: the client's own, or the caller's text for a fault of ours. */
export function messageOf(e: unknown, otherwise: string): string {
  return e instanceof ApiError ? e.message : otherwise;
}

/** What a screen shows for any failure: the client's message as it stands, or the one text of ours. */
export function failureMessage(e: unknown): string {
  return messageOf(e, t('error.unexpected'));
}

export type FieldMessages = Readonly<Record<string, string>>;

const NO_FIELD_MESSAGES: FieldMessages = Object.freeze({});

/**
 * The server's per-field messages, by field name. A message may come as a text or a list of
 * texts (joined as the client joins a list `message`); anything else is dropped, since it can't
 * be shown beside a field.
 */
export function fieldMessages(e: unknown): FieldMessages {
  const raw = e instanceof ApiError ? e.fieldErrors : undefined;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return NO_FIELD_MESSAGES;
  const out: Record<string, string> = {};
  for (const [field, value] of Object.entries(raw as Record<string, unknown>)) {
    const text =
      typeof value === 'string'
        ? value
        : Array.isArray(value) && value.length > 0 && value.every((v) => typeof v === 'string')
          ? value.join(', ')
          : undefined;
    if (text) out[field] = text;
  }
  return out;
}
