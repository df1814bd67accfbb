import { setRequestTimeout } from '@/api/client';
import { config, overrideConfig, type AppConfig } from '@/config';

import { startStubServer, type StubReply, type StubRoute, type StubServer } from './stubServer';

export interface StubBackend {
  readonly server: StubServer;
  /** Every request gets this reply (status 200 unless given). */
  reply(reply: StubReply): void;
  /** Replies chosen per request. */
  route(route: StubRoute): void;
}

const started = new Set<StubServer>();

/** Requests the test files' stub backends have not answered yet. */
export function stubRequestsInFlight(): number {
  let count = 0;
  started.forEach((server) => {
    count += server.inFlight();
  });
  return count;
}

/**
 * Points the backend bases and content hosts at a local stub server for the test file:
 * started before all tests, emptied before each, closed after all.
 */
export function setUpStubBackend(): StubBackend {
  let server: StubServer | undefined;
  let saved: Partial<AppConfig> = {};
  const backend: StubBackend = {
    get server() {
      if (!server) throw new Error('The stub backend is not started yet');
      return server;
    },
    reply: (reply) => backend.server.answer(() => reply),
    route: (route) => backend.server.answer(route),
  };

  beforeAll(async () => {
    server = await startStubServer();
    started.add(server);
    const { apiV1Base, apiV2Base, contentHost, contentApiHost } = config;
    saved = { apiV1Base, apiV2Base, contentHost, contentApiHost };
    overrideConfig({
      apiV1Base: `${server.origin}/api/v1/`,
      apiV2Base: `${server.origin}/api/v2/`,
      contentHost: server.origin,
      contentApiHost: server.origin,
    });
    setRequestTimeout(2000);
  });
  beforeEach(() => {
    backend.server.requests.length = 0;
    backend.server.answer(() => undefined);
  });
  afterAll(async () => {
    overrideConfig(saved);
    setRequestTimeout();
    if (server) started.delete(server);
    await server?.close();
  });
  return backend;
}
