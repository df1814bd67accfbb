import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fail, json, Router, type Reply, type RequestContext } from './router';
import { Backend, ONE_TIME_CODE } from './backend';
import type { Handoff } from './basket';
import { PROMO_CODES } from './basket';
import { FAVORITES, MENU } from './fixtures/menu';
import { growMenu } from './fixtures/largeMenu';
import { MEMBERS } from './fixtures/members';
import { installAssetRoutes } from './routes/assets';
import { installCateringRoutes } from './routes/catering';
import { installContentRoutes } from './routes/content';
import { installEngagementRoutes } from './routes/engagement';
import { installHostedPageRoutes } from './routes/hostedPages';
import { installLocationRoutes } from './routes/locations';
import { installMemberRoutes } from './routes/members';
import { installMemberServiceRoutes } from './routes/memberService';
import { installOrderRoutes } from './routes/orders';
import { installTranslateRoutes } from './routes/translate';
import { serveStatic } from './static';
import { World } from './world';

export interface MockServerOptions {
  port?: number;
  host?: string;
  /** Exported web build to serve beside the API; nothing is served when absent. */
  distDir?: string;
  verbose?: boolean;
  /** Delay added before every API reply, to try a slow network by hand. */
  latencyMs?: number;
  /** Routes whose path matches this pattern answer 503, to try a broken backend. */
  failPattern?: RegExp;
  /** Routes whose path matches this pattern answer 200 with a body that is not a record. */
  malformedPattern?: RegExp;
  /** Grows the menu to this many products, to try a large menu. */
  menuProducts?: number;
  log?: (line: string) => void;
}

export interface MockServer {
  url: string;
  port: number;
  world: World;
  /** Changes, or with nothing clears, the failing routes while the server runs. */
  setFailPattern(pattern?: RegExp): void;
  /** Changes, or with nothing clears, the routes that answer a body that is not a record. */
  setMalformedPattern(pattern?: RegExp): void;
  close(): Promise<void>;
}

/** What a placed test order holds: one burger, or three for a delivery's $10 minimum. */
const TEST_ORDER_LINE = {
  product: 'Classic Smash Burger',
  choices: ['Toasted Bun', 'Pickles', 'American'],
};
const HANDOFFS: Handoff[] = ['pickup', 'curbside', 'dispatch'];

/** What a route answers when told to answer nonsense: 200 with a text for a body. */
const MALFORMED_BODY = 'unexpected reply';

const MAX_BODY = 1024 * 1024;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  if (reply.raw !== undefined) {
    res.writeHead(status, reply.headers ?? {});
    res.end(reply.raw);
    return;
  }
  const headers = { 'Content-Type': 'application/json; charset=utf-8', ...reply.headers };
  res.writeHead(status, headers);
  res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
};

export function buildRouter(
  world: World,
  options: Pick<MockServerOptions, 'menuProducts'> = {},
): Router {
  const router = new Router();
  const backend = new Backend(
    world,
    options.menuProducts ? growMenu(MENU, options.menuProducts) : [...MENU, FAVORITES],
  );
  router.post('/__reset', () => {
    world.reset();
    return { status: 200, body: { ok: true } };
  });
  // Moves the mock's clock on, so order and trip status can be tried without waiting.
  router.post('/__advance', ({ body }) => {
    const minutes = (body as { minutes?: unknown } | undefined)?.minutes;
    if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes < 0) {
      return fail(400, 'Give "minutes" as a number of minutes to move on.');
    }
    backend.advance(minutes);
    return { status: 200, body: { now: new Date(backend.now()).toISOString() } };
  });
  // Plays the geofencing service: the trip of an order reads "arrived" from now on.
  router.post('/__trips/:key/arrive', ({ params }) => {
    const order = backend.orderByTripKey(params.key);
    if (!order?.placed) return fail(404, 'We could not find that trip.');
    order.placed.tripArrivedAt ??= backend.now();
    return { status: 200, body: { ok: true } };
  });
  // Sets the mock's clock to an instant (it runs on from there), for journeys at a fixed time.
  router.post('/__clock', ({ body }) => {
    const at = Date.parse(String((body as { at?: unknown } | undefined)?.at ?? ''));
    if (!Number.isFinite(at)) return fail(400, 'Give "at" as a date and time.');
    backend.setNow(at);
    return { status: 200, body: { now: new Date(backend.now()).toISOString() } };
  });
  // Places an order for a fixture member, as if they had checked out, so what follows can be tried.
  router.post('/__place', ({ body }) => {
    const wanted = (body ?? {}) as { email?: unknown; menuId?: unknown; handoff?: unknown };
    const member = backend.memberByEmail(wanted.email);
    if (!member) return fail(404, 'Give "email" of a member.');
    const restaurant = backend.restaurantByMenuId(wanted.menuId);
    if (!restaurant) return fail(404, 'Give "menuId" of a restaurant.');
    const handoff = (wanted.handoff ?? 'pickup') as Handoff;
    if (!HANDOFFS.includes(handoff) || !restaurant.services[handoff]) {
      return fail(400, 'That restaurant does not offer that handoff.');
    }
    const order = backend.placeFor(member.id, {
      menuId: restaurant.menuId,
      handoff,
      lines: [{ ...TEST_ORDER_LINE, quantity: handoff === 'dispatch' ? 3 : 1 }],
    });
    if (!order?.placed) return fail(500, 'The order could not be placed.');
    if (handoff === 'curbside') {
      backend.ensureVehicleFields(order);
      order.custom?.forEach((field, index) => {
        field.value = ['Ford', 'F-150', 'Red'][index] ?? '';
      });
    }
    return json({ id: order.id, oloid: order.placed.oloid, tripId: order.placed.tripId });
  });
  installContentRoutes(router, world);
  installAssetRoutes(router);
  installLocationRoutes(router, backend);
  installOrderRoutes(router, backend);
  installMemberRoutes(router, backend);
  installMemberServiceRoutes(router, backend);
  installTranslateRoutes(router);
  installHostedPageRoutes(router, backend);
  installCateringRoutes(router, backend);
  installEngagementRoutes(router, backend, world);
  return router;
}

/** What someone trying the app by hand needs to sign in and save money. */
function fixtureNotes(): string[] {
  return [
    `Fixture members (password "${MEMBERS[0].password}"): ${MEMBERS.map((m) => m.email).join(', ')}`,
    `One-time sign-in code: ${ONE_TIME_CODE}`,
    `Promo codes: ${PROMO_CODES.map((p) => `${p.code}${p.expired ? ' (expired)' : ''}`).join(', ')}`,
  ];
}

export async function startMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const world = new World();
  const router = buildRouter(world, options);
  let failPattern = options.failPattern;
  let malformedPattern = options.malformedPattern;
  world.onReset(() => {
    failPattern = options.failPattern;
  });
  // Makes the routes whose path matches a pattern answer 503 until the next reset.
  router.post('/__fail', ({ body }) => {
    const pattern = (body as { pattern?: unknown } | undefined)?.pattern;
    if (typeof pattern !== 'string' || pattern === '') {
      return fail(400, 'Give "pattern" as a regular expression of paths.');
    }
    try {
      failPattern = new RegExp(pattern);
    } catch {
      return fail(400, 'That pattern is not a regular expression.');
    }
    return { status: 200, body: { ok: true } };
  });

  const server: Server = createServer(async (req, res) => {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Some client paths join a base ending in "/" to a path starting with one.
    url.pathname = url.pathname.replace(/\/{2,}/g, '/');
    const method = (req.method ?? 'GET').toUpperCase();
    const done = (status: number) => {
      if (options.verbose) log(`${method} ${url.pathname} ${status} ${Date.now() - started}ms`);
    };

    if (method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return done(204);
    }

    let found: ReturnType<Router['match']>;
    try {
      found = router.match(method, url.pathname);
    } catch {
      // A malformed escape in the path must not bring the server down.
      send(res, fail(400, 'Bad request path'));
      return done(400);
    }
    if (!found) {
      if (
        (method === 'GET' || method === 'HEAD') &&
        options.distDir &&
        // The connectivity check in the browser asks HEAD / of the page's origin.
        serveStatic(options.distDir, url.pathname, res, method === 'HEAD')
      ) {
        return done(200);
      }
      send(res, fail(404, 'Not found'));
      return done(404);
    }

    let reply: Reply;
    try {
      const text = await readBody(req);
      const host = req.headers.host ?? `127.0.0.1`;
      const ctx: RequestContext = {
        method,
        path: url.pathname,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body: parseBody(text),
        origin: `http://${host}`,
      };
      if (options.latencyMs) await new Promise((r) => setTimeout(r, options.latencyMs));
      // The test switches stay reachable whatever fails.
      const control = url.pathname.startsWith('/__');
      if (!control && failPattern?.test(url.pathname)) reply = fail(503, 'Service unavailable');
      else if (!control && malformedPattern?.test(url.pathname))
        reply = { status: 200, body: MALFORMED_BODY };
      else reply = await found.handler(ctx);
    } catch (error) {
      reply = fail(500, error instanceof Error ? error.message : 'Server error');
    }
    reply = { ...reply, headers: { ...CORS, ...reply.headers } };
    send(res, reply);
    done(reply.status ?? 200);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8081, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  for (const line of fixtureNotes()) log(line);
  return {
    url,
    port,
    world,
    setFailPattern: (pattern) => {
      failPattern = pattern;
    },
    setMalformedPattern: (pattern) => {
      malformedPattern = pattern;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
