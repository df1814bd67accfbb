/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startMockServer, type MockServer } from './server';

/**
 * Shared by the tests that leave the server's switches alone; tests that need other options start
 * and close their own.
 */
let server: MockServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from server.url, which
  // carries the port actually bound.
  server = await startMockServer({ port: 0, log: () => undefined });
});
// Closing also drops open connections, so one kept alive by fetch can't hold up the end of the
// run.
afterAll(() => server.close());

async function get(path: string): Promise<{ status: number; body: unknown }> {
  const reply = await fetch(`${server.url}${path}`);
  // Reads text before parsing because JSON.parse throws on an empty string; an empty reply gives
  // an undefined body instead. Any other reply must be JSON, or the helper rejects.
  const text = await reply.text();
  return { status: reply.status, body: text ? JSON.parse(text) : undefined };
}

describe('content host', () => {
  it.each([
    'homev4',
    'messages',
    'popups',
    'loyaltyscreen',
    'signInSignUpScreen',
    'radar-stores-ids',
  ])('serves %s with a content member and absolute asset links', async (name) => {
    const { status, body } = await get(`/_data/global/app/${name}.json`);
    expect(status).toBe(200);
    expect(body).toHaveProperty('content');
    // Searches the whole serialized document, so a placeholder left at any depth fails the test.
    expect(JSON.stringify(body)).not.toContain('{{origin}}');
  });

  it('answers an unknown document and an unknown route with 404 and a message', async () => {
    expect(await get('/_data/global/app/nope.json')).toEqual({
      status: 404,
      body: { message: 'Document not found' },
    });
    // This message comes from the server itself when no route matches; the one above differs
    // because a route did match but had no such document.
    expect(await get('/api/v1/nothing/here')).toEqual({
      status: 404,
      body: { message: 'Not found' },
    });
  });

  it('serves the unpublished home story only with a token', async () => {
    expect((await get('/v2/cdn/stories/global/app/homev4')).status).toBe(401);
    const { body } = await get('/v2/cdn/stories/global/app/homev4?version=draft&token=t&cv=1');
    expect(body).toMatchObject({ story: { content: { donationsLink: expect.any(String) } } });
  });
});

describe('assets', () => {
  it('serves the loyalty card animation the loyalty document names, and 404 for others', async () => {
    const { body: doc } = await get('/_data/global/app/loyaltyscreen.json');
    const named = (doc as { content: { cards: { lottieFile?: { filename: string } }[] } }).content
      .cards[0].lottieFile?.filename;
    expect(named).toBe(
      `${server.url.replace('127.0.0.1', '127.0.0.1')}/mock-assets/loyalty-earn.json`,
    );
    // Asks for the same path the document was just shown to name, which ties the link to an asset
    // that is really served.
    const { status, body } = await get('/mock-assets/loyalty-earn.json');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      durationMs: expect.any(Number),
      opacity: { at: expect.any(Array) },
    });
    expect((await get('/mock-assets/missing.json')).status).toBe(404);
  });
});

describe('failure flag', () => {
  it('makes matching routes answer 503', async () => {
    // Needs its own server, since this pattern would also break the messages document that the
    // shared server is tested with.
    const broken = await startMockServer({
      port: 0,
      failPattern: /messages/,
      log: () => undefined,
    });
    try {
      const reply = await fetch(`${broken.url}/_data/global/app/messages.json`);
      expect(reply.status).toBe(503);
      expect(await reply.json()).toEqual({ message: 'Service unavailable' });
    } finally {
      // Runs even when an expectation throws, so no listening server is left behind.
      await broken.close();
    }
  });

  it('makes matching routes answer a body that is not a record, and both flags change at run time', async () => {
    const odd = await startMockServer({
      port: 0,
      malformedPattern: /messages/,
      log: () => undefined,
    });
    const path = `${odd.url}/_data/global/app/messages.json`;
    try {
      const reply = await fetch(path);
      // The body is still valid JSON, a bare string, so parsing succeeds and only its type is
      // wrong.
      expect([reply.status, await reply.json()]).toEqual([200, 'unexpected reply']);
      odd.setMalformedPattern(undefined);
      odd.setFailPattern(/messages/);
      expect((await fetch(path)).status).toBe(503);
      odd.setFailPattern(undefined);
      // Proves that both switches are cleared: a failing route would also answer an object but was
      // reset just above, and a malformed one would give "string" here.
      expect(typeof (await (await fetch(path)).json())).toBe('object');
    } finally {
      await odd.close();
    }
  });
});

describe('web build', () => {
  it('serves files, falls back to the app for app paths, answers HEAD and never leaves the build', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dist, 'index.html'), '<title>Harlowick</title>');
    writeFileSync(join(dist, 'app.js'), 'console.log(1)');
    const web = await startMockServer({ port: 0, distDir: dist, log: () => undefined });
    try {
      // Each row holds method, path, expected status and expected body. The extensionless order
      // path gets index.html, whereas the absent script gets a 404, so a missing asset is not
      // answered with a page.
      const cases: [string, string, number, string][] = [
        ['GET', '/', 200, '<title>Harlowick</title>'],
        ['GET', '/app.js', 200, 'console.log(1)'],
        ['GET', '/orderStatus/pickupConfirmation', 200, '<title>Harlowick</title>'],
        ['GET', '/missing.js', 404, '{"message":"Not found"}'],
        // Climbing out of the build lands on the app, never on a file outside it.
        ['GET', '/%2e%2e/%2e%2e/etc/passwd', 200, '<title>Harlowick</title>'],
        ['HEAD', '/', 200, ''],
      ];
      for (const [method, path, status, body] of cases) {
        const reply = await fetch(`${web.url}${path}`, { method });
        // Method and path are compared along with the result so that a failure shows which row
        // broke.
        expect([method, path, reply.status, await reply.text()]).toEqual([
          method,
          path,
          status,
          body,
        ]);
      }
    } finally {
      await web.close();
    }
  });
});

describe('catering site', () => {
  it.each(['/catering?source=app', '/catering/0301'])(
    'plays the muted looping clip on %s',
    async (page) => {
      const html = await (await fetch(`${server.url}${page}`)).text();
      // Finds a video tag only if it carries the muted attribute, then takes its src. Without a
      // match src is undefined and the clip request below fails its checks.
      const src = /<video[^>]*\bmuted\b[^>]*>/.exec(html)?.[0].match(/src="([^"]+)"/)?.[1];
      expect(html).toMatch(/<video[^>]*\bloop\b/);
      // The src is joined straight to the server's address, so it has to be a path starting with
      // "/".
      const clip = await fetch(`${server.url}${src}`);
      expect(clip.headers.get('content-type')).toBe('video/webm');
      // Checks the first four bytes of the clip as well as its content type, so a page or error
      // text sent under the video type would still fail.
      expect(
        Buffer.from(await clip.arrayBuffer())
          .subarray(0, 4)
          .toString('hex'),
      ).toBe('1a45dfa3');
    },
  );
});
