import { spanishDictionary } from './spanishDictionary';
import { t } from './t';

describe('t', () => {
  it.each([
    ['a known key in Spanish mode', 'No Connection', true, 'Sin conexión'],
    ['a known key in English mode', 'No Connection', false, 'No Connection'],
    ['an unknown key in Spanish mode', 'Zebra', true, 'Zebra'],
    ['a key that differs only in case', 'no connection', true, 'no connection'],
    ['a key with a trailing blank', 'Enable Push Notifications ', true, 'Activar notificaciones '],
    ['a key from the object prototype', 'toString', true, 'toString'],
  ])('%s', (_case, key, isSpanish, expected) => {
    expect(t(key, isSpanish)).toBe(expected);
  });

  it('holds the Spanish of every label the kit looks up by name', () => {
    for (const key of ['CHANGE', 'PICKUP', 'DELIVERY', 'Enable Location', 'Sign in or Sign up']) {
      expect(spanishDictionary[key]).toBeTruthy();
    }
  });
});
