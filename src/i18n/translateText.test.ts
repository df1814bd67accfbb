import AsyncStorage from '@react-native-async-storage/async-storage';

import { config, overrideConfig } from '@/config';
import { gate, startStubServer, type StubServer } from '@/test/stubServer';

import { getTranslation, initializeTranslations } from './translationCache';
import { isTranslateAddressAllowed, requestTranslation, translateText } from './translateText';

let server: StubServer;
const original = { translateUrl: config.translateUrl, translateToken: config.translateToken };

beforeAll(async () => {
  server = await startStubServer();
  overrideConfig({
    translateUrl: `${server.origin}/translate`,
    translateToken: '0123456789abcdef0123456789abcdef',
  });
  await AsyncStorage.setItem('appTranslations_es', JSON.stringify({}));
  await initializeTranslations();
});

afterAll(async () => {
  overrideConfig(original);
  await server.close();
});

beforeEach(() => {
  server.requests.length = 0;
});

async function settled(): Promise<void> {
  // The cache write starts without being awaited; let it land.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe('translateText', () => {
  it('posts the text with the bearer token and returns the first text of the reply', async () => {
    server.answer(() => ({ body: { texts: ['  Papas fritas ', 'ignored'], lang: 'es' } }));
    await expect(translateText('Fries')).resolves.toBe('  Papas fritas ');
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/translate',
      body: { texts: ['Fries'], lang: 'es' },
      headers: { authorization: 'Bearer 0123456789abcdef0123456789abcdef' },
    });
    await settled();
    expect(getTranslation('Fries')).toBe('  Papas fritas ');
  });

  it.each([
    ['an error status', { status: 500, body: { message: 'down' } }],
    ['an empty list', { body: { texts: [] } }],
    ['no list', { body: { translated: 'x' } }],
    ['a list without a text', { body: { texts: [7] } }],
  ])('returns the English text for %s and caches nothing', async (_case, reply) => {
    server.answer(() => reply);
    await expect(translateText('Cheese curds')).resolves.toBe('Cheese curds');
    await settled();
    expect(getTranslation('Cheese curds')).toBeUndefined();
  });

  it('gives up on a reply that does not come in time', async () => {
    const held = gate();
    server.answer(() => ({ body: { texts: ['Tarde'] }, after: held.promise }));
    await expect(requestTranslation('Late text', 50)).resolves.toBeUndefined();
    held.open();
  });

  it('asks once for a text that many callers want at the same time', async () => {
    const held = gate();
    server.answer(() => ({ body: { texts: ['Ver todo'] }, after: held.promise }));
    const answers = Promise.all([1, 2, 3].map(() => requestTranslation('See All')));
    await new Promise((resolve) => setTimeout(resolve, 50));
    held.open();
    await expect(answers).resolves.toEqual(['Ver todo', 'Ver todo', 'Ver todo']);
    expect(server.requests).toHaveLength(1);
    await settled();
  });

  it('returns the English text when the service cannot be reached', async () => {
    overrideConfig({ translateUrl: 'http://127.0.0.1:1/translate' });
    try {
      await expect(translateText('Unreachable')).resolves.toBe('Unreachable');
    } finally {
      overrideConfig({ translateUrl: `${server.origin}/translate` });
    }
  });
});

describe('isTranslateAddressAllowed', () => {
  it.each([
    ['https://translate.example/v1', true, true],
    ['http://translate.example/v1', true, false],
    ['http://translate.example/v1', false, true],
    ['http://127.0.0.1:4000/translate', true, true],
    ['http://localhost:4000/translate', true, true],
    ['ftp://translate.example/', false, false],
    ['not an address', false, false],
  ])('%s in a release build %s: %s', (address, isRelease, allowed) => {
    expect(isTranslateAddressAllowed(address, isRelease)).toBe(allowed);
  });
});
