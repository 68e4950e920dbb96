// Reports the app's own uncaught errors to the marketplace server. This is the one request
// outside the client's pipeline: it carries no token, so a crash report never leaks a session.
import { API_BASE } from '../client/http';
import { APP_VERSION } from '../config';

const MAX_REPORTS = 5;
const MAX_MESSAGE = 2000;
const MAX_STACK = 20000;
/** How long a fatal error is held back so that its report can leave first. */
const FATAL_WAIT_MS = 1500;

export type CrashReport = {
  source: string;
  message: string;
  stack?: string;
  url?: string;
  appVersion: string;
};

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    // An object without a usable toString (Object.create(null)) still gets reported.
    return 'Unknown error';
  }
}

function asError(thrown: unknown): Error {
  if (thrown instanceof Error) return thrown;
  return new Error(thrown === null || thrown === undefined ? 'Unknown error' : textOf(thrown));
}

function crashReport(source: string, thrown: unknown, url?: string): CrashReport {
  const error = asError(thrown);
  const stack = typeof error.stack === 'string' && error.stack !== '' ? error.stack : undefined;
  return {
    source,
    message: `${textOf(error.name)}: ${textOf(error.message)}`.slice(0, MAX_MESSAGE),
    ...(stack ? { stack: stack.slice(0, MAX_STACK) } : {}),
    ...(url ? { url } : {}),
    appVersion: APP_VERSION,
  };
}

let reportsCounted = 0;

export async function reportCrash(source: string, thrown: unknown, url?: string): Promise<void> {
  if (reportsCounted >= MAX_REPORTS) return;
  reportsCounted += 1;
  try {
    await fetch(`${API_BASE}/monitoring/client-errors`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(crashReport(source, thrown, url)),
    });
  } catch {
    // A report that cannot be sent is lost; it still counts.
  }
}

function errorUtils(): ErrorUtilsLike | null {
  const candidate = (globalThis as { ErrorUtils?: Partial<ErrorUtilsLike> }).ErrorUtils;
  if (typeof candidate?.getGlobalHandler !== 'function' || typeof candidate.setGlobalHandler !== 'function') {
    return null;
  }
  return candidate as ErrorUtilsLike;
}

function settledOrTimedOut(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Puts the reporter in front of the runtime's global error handler; without one it does nothing. */
export function installCrashReporter(source: string): void {
  const utils = errorUtils();
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    const sent = reportCrash(source, error, isFatal ? 'fatal crash' : 'error');
    if (!isFatal) {
      previous(error, isFatal);
      return;
    }
    void settledOrTimedOut(sent, FATAL_WAIT_MS).then(() => previous(error, isFatal));
  });
}
