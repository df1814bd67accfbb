import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { overrideConfig } from '@/config';
import { setDeviceInfoForTesting } from '@/platform/device';

/** What reached the server. */
export interface SeenRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON, the raw text when not JSON, undefined when empty. */
  body: unknown;
}

export type Responder = (seen: SeenRequest, res: ServerResponse) => void;

const json: Responder = (_seen, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end('{"ok":true}');
};

/** A local HTTP server for tests: records every request and answers with `respond`. */
export interface EchoServer {
  origin: string;
  seen: SeenRequest[];
  last(): SeenRequest;
  respond: Responder;
  /** Forget what was seen and answer 200 {ok: true} again. */
  reset(): void;
  close(): Promise<void>;
}

function parse(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function startEchoServer(): Promise<EchoServer> {
  const state = { respond: json };
  const seen: SeenRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const entry: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: parse(Buffer.concat(chunks).toString('utf8')),
      };
      seen.push(entry);
      state.respond(entry, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    last: () => {
      const entry = seen[seen.length - 1];
      if (!entry) throw new Error('no request reached the server');
      return entry;
    },
    get respond() {
      return state.respond;
    },
    set respond(next: Responder) {
      state.respond = next;
    },
    reset: () => {
      seen.length = 0;
      state.respond = json;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port on which nothing listens: opened, then closed again. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

export const TEST_CLIENT_ID = 'TestClientId00000042';

/** The request a service operation should make; a header given as undefined must be absent. */
export interface ExpectedRequest {
  method: string;
  url: string;
  headers?: Record<string, string | undefined>;
  body?: unknown;
}

/** Checks method, path, body and the credentials: `token`, `client_id`, `verify` only when expected. */
export function expectRequest(seen: SeenRequest, expected: ExpectedRequest): void {
  expect({ method: seen.method, url: seen.url, body: seen.body }).toEqual({
    method: expected.method,
    url: expected.url,
    body: expected.body,
  });
  const wanted = { token: undefined, client_id: undefined, verify: undefined, ...expected.headers };
  for (const [name, value] of Object.entries(wanted))
    expect([name, seen.headers[name]]).toEqual([name, value]);
}

/** Starts a server for the test file and points both backend bases at it. */
export function setUpEchoBackend(): () => EchoServer {
  let server: EchoServer | undefined;
  beforeAll(async () => {
    server = await startEchoServer();
    overrideConfig({
      apiV1Base: `${server.origin}/api/v1/`,
      apiV2Base: `${server.origin}/api/v2/`,
      clientId: TEST_CLIENT_ID,
    });
    setDeviceInfoForTesting({ uniqueId: 'device-1', version: '1.0.0', buildNumber: '1' });
  });
  afterAll(() => server?.close());
  beforeEach(() => server?.reset());
  return () => {
    if (!server) throw new Error('the test server has not started');
    return server;
  };
}
