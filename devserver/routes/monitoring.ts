import { Hono } from 'hono';
import { z } from 'zod';

import type { AppEnv, ServerState } from '../context';
import { readJson } from '../http/body';
import { HttpError } from '../http/errors';
import { MAX, optionalText, requiredText } from '../http/schemas';
import type { CrashReport } from '../types';

/** The newest reports kept; an older one is dropped for each new one past this. */
export const KEPT_REPORTS = 200;
/** One report's body; the app sends at most a 2,000-character message and a 20,000-character stack. */
export const MAX_REPORT_BYTES = 64 * 1024;

const reportBody = z.object({
  source: requiredText('Give the source of the report.', MAX.crashSource),
  message: requiredText('Give the error message.', MAX.crashMessage),
  stack: optionalText('stack must be text.', MAX.crashStack),
  url: optionalText('url must be text.', MAX.crashUrl),
  appVersion: optionalText('appVersion must be text.', MAX.appVersion),
});

/**
 * Crash reports come without a token; they are kept, newest last. Listing them is for the browser
 * tests and whoever debugs on a test server (--allow-reset), never on a demo box.
 */
export function monitoringRoutes(state: ServerState) {
  const routes = new Hono<AppEnv>();
  const limit = { bytes: MAX_REPORT_BYTES, message: `A crash report can be at most ${MAX_REPORT_BYTES / 1024} KB.` };
  routes.post('/client-errors', async (c) => {
    const body = await readJson(c, reportBody, limit);
    const report: CrashReport = {
      reportId: crypto.randomUUID(),
      ...body,
      receivedAt: new Date(state.options.now()).toISOString(),
    };
    const reports = state.store.crashReports;
    reports.push(report);
    if (reports.length > KEPT_REPORTS) reports.splice(0, reports.length - KEPT_REPORTS);
    return c.json({ reportId: report.reportId }, 202);
  });
  routes.get('/client-errors', (c) => {
    if (!state.options.allowReset) {
      throw new HttpError(404, 'Crash reports are listed only by a test server (started with --allow-reset).');
    }
    return c.json({ reports: state.store.crashReports });
  });
  return routes;
}
