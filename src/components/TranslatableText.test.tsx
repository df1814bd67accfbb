/*
 * Runs the translating text against a local stub server and a translation cache filled from
 * storage. The cases cover English mode, cached texts, texts fetched from the service, and changes
 * of mode or text while mounted. Counting the server's requests shows when the component answered
 * without the network. Server and cache are shared by all cases, while the recorded requests and
 * the reply rule are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { config, overrideConfig } from '@/config';
import { getTranslation, initializeTranslations } from '@/i18n/translationCache';
import { setSpanishTranslationSlice } from '@/state/spanishTranslation/spanishTranslationSlice';
import { renderWithProviders } from '@/test/renderWithProviders';
import { gate, startStubServer, type StubServer } from '@/test/stubServer';

import { TranslatableText } from './TranslatableText';

let server: StubServer;
const originalUrl = config.translateUrl;

/**
 * What the stub service answers. The spaces around Hamburguesa check trimming, and the capitals in
 * the Tacos reply check that the echoed instructions are recognised whatever their case. A text
 * not listed here gets status 500.
 */
const WEB: Record<string, string> = {
  Burger: ' Hamburguesa ',
  Tacos: 'Please KEEP ALL HTML FORMAT',
};

// The order matters: the server must be running before its origin is known, and the stored
// translations must be in place before the cache is initialised.
beforeAll(async () => {
  server = await startStubServer();
  overrideConfig({ translateUrl: `${server.origin}/translate` });
  await AsyncStorage.setItem(
    'appTranslations_es',
    JSON.stringify({ 'Place Order': 'Realizar pedido', Padded: '  Con espacios  ' }),
  );
  await initializeTranslations();
});

// Puts the shared config back before closing the server, so the translate URL no longer points at
// the stub.
afterAll(async () => {
  overrideConfig({ translateUrl: originalUrl });
  await server.close();
});

beforeEach(() => {
  // Emptied in place, so the server keeps recording into the same array.
  server.requests.length = 0;
  // Set again for every case because the last one installs a reply of its own.
  server.answer(({ body }) => {
    const text = (body as { texts: string[] }).texts[0];
    return text in WEB ? { body: { texts: [WEB[text]] } } : { status: 500 };
  });
});

const spanish = { spanishTranslation: { isSpanishTranslated: true } };

describe('TranslatableText', () => {
  it('shows the English text outside Spanish mode without asking anyone', () => {
    renderWithProviders(<TranslatableText text="Place Order" />);
    expect(screen.getByText('Place Order')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['Place Order', 'Realizar pedido'],
    ['Padded', 'Con espacios'],
  ])('shows the cached Spanish of %s at once, trimmed', (text, shown) => {
    renderWithProviders(<TranslatableText text={text} />, { preloadedState: spanish });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  // Each row uses a different text, so a translation cached by one row cannot answer another.
  it.each([
    ['Burger', 'Hamburguesa'],
    ['Tacos', 'Tacos'], // the service echoed its instructions
    ['Onion rings', 'Onion rings'], // the service failed
  ])('fetches %s from the web behind a placeholder and shows %s', async (text, shown) => {
    // A skeletonWidth of 0 counts as absent, which is why the placeholder is expected to be 100
    // wide.
    renderWithProviders(<TranslatableText text={text} skeletonWidth={0} />, {
      preloadedState: spanish,
    });
    expect(screen.getByTestId('skeleton-loader')).toHaveStyle({ width: 100 });
    // A screen reader hears the English meanwhile.
    expect(screen.getByLabelText(text)).toBe(screen.getByTestId('skeleton-loader'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(server.requests).toHaveLength(1);
  });

  it('shows an empty text as it is in Spanish mode, asking no one', () => {
    renderWithProviders(<TranslatableText text="" />, { preloadedState: spanish });
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('shows the English again at once when Spanish mode goes off', async () => {
    const { store } = renderWithProviders(<TranslatableText text="Place Order" />, {
      preloadedState: spanish,
    });
    expect(screen.getByText('Realizar pedido')).toBeTruthy();
    // The shown text is worked out during render, so the store change alone brings the English
    // back, with no request or effect in between.
    act(() => {
      store.dispatch(setSpanishTranslationSlice(false));
    });
    expect(screen.getByText('Place Order')).toBeTruthy();
  });

  it('drops a reply that arrives after the text has changed', async () => {
    // Holds the reply back until the gate is opened, which lets the text change while the request
    // is still under way.
    const held = gate();
    server.answer(() => ({ body: { texts: ['Viejo'] }, after: held.promise }));
    const view = renderWithProviders(<TranslatableText text="Old text" />, {
      preloadedState: spanish,
    });
    // Waiting for act lets the old effect's cleanup run before the reply is released; that cleanup
    // is what makes the component ignore it.
    await act(async () => {
      view.rerender(<TranslatableText text="Place Order" />);
    });
    expect(screen.getByText('Realizar pedido')).toBeTruthy();
    // Without the wait that follows, the last checks could pass merely because the reply had not
    // come yet. Viejo is cached for Old text even though the component never shows it.
    held.open();
    // The reply has come once its translation is cached.
    await waitFor(() => expect(getTranslation('Old text')).toBe('Viejo'));
    expect(screen.getByText('Realizar pedido')).toBeTruthy();
    expect(screen.queryByText('Viejo')).toBeNull();
  });
});
