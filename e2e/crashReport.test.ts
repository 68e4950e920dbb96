import { button, road, see } from './harness';

// The web has no window-wide hook into the runtime's handler, so the road hands it an error the way
// Metro's guarded require does; the report must still leave the page and reach the server.
road(
  'an error that reaches the global handler is reported to the server and the app keeps drawing',
  async (page) => {
    await see(button(page, 'Sign in'));
    const sent = page.waitForResponse(
      (reply) => reply.url().endsWith('/monitoring/client-errors') && reply.request().method() === 'POST',
    );
    await page.evaluate("setTimeout(() => ErrorUtils.reportError(new Error('A fault on purpose')))");
    expect((await sent).status()).toBe(202);
    await see(button(page, 'Sign in'));
  },
  { expectsCrashReport: true },
);
