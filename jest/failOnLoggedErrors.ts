// A test whose steps log an error fails, as a road fails on a page error: a screen that crashes in
// render is caught by a boundary that logs it, and the test would otherwise pass over the crash.
//
// A test that brings a logged error about on purpose takes the console over itself
// (`jest.spyOn(console, 'error').mockImplementation(...)`), for itself alone. The check runs before
// the testing library unmounts what the test drew (jest/setup.ts imports this file first): what is
// logged after it, in the unmount, prints as usual.
import { format } from 'node:util';

const loggedErrors: string[] = [];
const recordError = (...args: unknown[]) => void loggedErrors.push(format(...args));
const consoleError = console.error;

beforeEach(() => {
  loggedErrors.length = 0;
  console.error = recordError;
});

afterEach(() => {
  console.error = consoleError;
  if (loggedErrors.length === 0) return;
  const logged = loggedErrors.splice(0).map((text) => `  ${text.split('\n').slice(0, 12).join('\n  ')}`);
  throw new Error(`the test logged ${logged.length} error(s) with console.error:\n${logged.join('\n')}`);
});
