/**
 * @jest-environment node
 */
import { startMockServer, type MockServer } from './server';

let server: MockServer;

beforeAll(async () => {
  server = await startMockServer({ port: 0, log: () => undefined });
});
afterAll(() => server.close());

async function get(path: string): Promise<{ status: number; body: unknown }> {
  const reply = await fetch(`${server.url}${path}`);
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
    expect(JSON.stringify(body)).not.toContain('{{origin}}');
  });

  it('answers an unknown document and an unknown route with 404 and a message', async () => {
    expect(await get('/_data/global/app/nope.json')).toEqual({
      status: 404,
      body: { message: 'Document not found' },
    });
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

describe('failure flag', () => {
  it('makes matching routes answer 503', async () => {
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
      await broken.close();
    }
  });
});
