import { Hono } from 'hono';
import { z } from 'zod';

import type { AppEnv, ServerState } from '../context';
import { readJson } from '../http/body';
import { optionalText, requiredText } from '../http/schemas';
import type { CrashReport } from '../types';

const KEPT_REPORTS = 500;

const reportBody = z.object({
  source: requiredText('Give the source of the report.'),
  message: requiredText('Give the error message.'),
  stack: optionalText('stack must be text.'),
  url: optionalText('url must be text.'),
  appVersion: optionalText('appVersion must be text.'),
});

/** Crash reports come without a token; they are kept, newest last, and listed for whoever debugs. */
export function monitoringRoutes(state: ServerState) {
  const routes = new Hono<AppEnv>();
  routes.post('/client-errors', async (c) => {
    const body = await readJson(c, reportBody);
    const report: CrashReport = { reportId: crypto.randomUUID(), ...body, receivedAt: new Date(state.options.now()).toISOString() };
    const reports = state.store.crashReports;
    reports.push(report);
    if (reports.length > KEPT_REPORTS) reports.splice(0, reports.length - KEPT_REPORTS);
    return c.json({ reportId: report.reportId }, 202);
  });
  routes.get('/client-errors', (c) => c.json({ reports: state.store.crashReports }));
  return routes;
}
