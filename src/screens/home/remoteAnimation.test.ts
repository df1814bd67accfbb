/*
 * Fetches an animation through fetchAnimation from a stub HTTP server, then inspects what the
 * server recorded.
 */
import { startStubServer, type StubServer } from '@/test/stubServer';

import { fetchAnimation } from './remoteAnimation';

let server: StubServer;
beforeAll(async () => {
  server = await startStubServer();
});
afterAll(() => server.close());

it('fetches the file as a plain document: no app headers, no pre-check', async () => {
  const doc = { durationMs: 800, opacity: { at: [0, 1], values: [0, 1] } };
  server.answer(() => ({ body: doc }));
  await expect(fetchAnimation(`${server.origin}/cards/earn.json`)).resolves.toEqual(doc);
  // A cross-origin pre-check would show up here as an OPTIONS request before the GET, so the whole
  // list of methods is compared.
  expect(server.requests.map((request) => request.method)).toEqual(['GET']);
  const headers = Object.keys(server.requests[0].headers);
  expect(headers.filter((name) => /device|platform|version|build|token/i.test(name))).toEqual([]);
  expect(server.requests[0].headers['content-type']).toBeUndefined();
});
