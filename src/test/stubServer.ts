import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the stub saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
}

export interface StubReply {
  status?: number;
  body?: unknown;
  /** Hold the reply back until this promise settles (to order overlapping replies). */
  after?: Promise<unknown>;
  /** Take the request, then close the connection without a reply (a reply lost on the way). */
  drop?: boolean;
}

export type StubRoute = (request: SeenRequest) => StubReply | undefined;

export interface StubServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  requests: SeenRequest[];
  /** How many requests have not been answered yet. */
  inFlight(): number;
  /** Replaces the answering function. */
  answer(route: StubRoute): void;
  close(): Promise<void>;
}

function readBody(incoming: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    let text = '';
    incoming.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    incoming.on('end', () => {
      if (!text) return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(text);
      }
    });
  });
}

/**
 * A local HTTP server on 127.0.0.1 (a free port) that answers with what the test's route
 * gives; unrouted requests get 404 {"message": "no route"}.
 */
export async function startStubServer(route: StubRoute = () => undefined): Promise<StubServer> {
  let current = route;
  const requests: SeenRequest[] = [];
  let open = 0;
  const server: Server = createServer((incoming, outgoing) => {
    open += 1;
    outgoing.on('close', () => {
      open -= 1;
    });
    void (async () => {
      const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
      const seen: SeenRequest = {
        method: incoming.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: incoming.headers,
        body: await readBody(incoming),
      };
      requests.push(seen);
      const reply = current(seen) ?? { status: 404, body: { message: 'no route' } };
      if (reply.after) await reply.after.catch(() => undefined);
      if (reply.drop) {
        incoming.socket.destroy();
        return;
      }
      outgoing.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      outgoing.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    inFlight: () => open,
    answer: (next) => {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A promise with its resolve handle, to release held replies in a chosen order. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => undefined as void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}
