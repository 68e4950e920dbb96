// The request pipeline over a real loopback server. The test file mocks the config and the token
// store itself (jest hoists its mocks per file) and hands them here with the loader of the
// pipeline, which is loaded once the server listens: only then is the base URL known.
import type * as HttpModule from '../src/client/http';
import { installLoopbackTransport, startLoopbackServer, type LoopbackServer, type SeenRequest } from './loopback';

type Mocks = {
  config: { API_BASE_SETTING: string };
  store: { get: jest.Mock; set: jest.Mock; remove: jest.Mock };
};

export type Pipeline = {
  server: LoopbackServer;
  http: typeof HttpModule;
  /** Every later request is answered with `status` and `text` (JSON unless told). */
  reply: (status: number, text: string, type?: string) => void;
  lastSeen: () => SeenRequest;
};

/** Starts the server before the file's tests and stops it after; each test starts signed out, with `{}` as the reply. */
export function pipelineOverLoopback({ config, store }: Mocks, load: () => typeof HttpModule): Pipeline {
  let restoreTransport: () => void = () => undefined;
  const pipeline: Pipeline = {
    server: undefined as unknown as LoopbackServer,
    http: undefined as unknown as typeof HttpModule,
    reply: (status, text, type = 'application/json') =>
      pipeline.server.handle((_seen, response) => {
        response.statusCode = status;
        if (text) response.setHeader('Content-Type', type);
        response.end(text);
      }),
    lastSeen: () => pipeline.server.seen[pipeline.server.seen.length - 1],
  };

  beforeAll(async () => {
    restoreTransport = installLoopbackTransport();
    pipeline.server = await startLoopbackServer();
    config.API_BASE_SETTING = `${pipeline.server.origin}/api/v1`;
    pipeline.http = load();
  });

  afterAll(async () => {
    await pipeline.server.close();
    restoreTransport();
  });

  beforeEach(async () => {
    store.get.mockReset().mockResolvedValue(null);
    store.set.mockReset().mockResolvedValue(undefined);
    store.remove.mockReset().mockResolvedValue(undefined);
    await pipeline.http.setToken(null);
    store.remove.mockClear();
    pipeline.server.seen.length = 0;
    pipeline.reply(200, '{}');
  });

  return pipeline;
}

export const headerNames = (seen: SeenRequest) => seen.headers.map(([name]) => name);

/** The error `promise` fails with; a success fails the test. */
export async function failure(promise: Promise<unknown>): Promise<HttpModule.ApiError> {
  try {
    await promise;
  } catch (e) {
    return e as HttpModule.ApiError;
  }
  throw new Error('expected the request to fail');
}
