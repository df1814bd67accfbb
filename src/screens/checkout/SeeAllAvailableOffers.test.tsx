/*
 * Drives the offers screen through the real basket navigation against a stub backend. Each test
 * registers its replies with `serve`, then `openSeeAll` renders the basket from a prepared store
 * and navigates on to the list. The balance reply stays behind a gate during the test, because its
 * empty rewards could otherwise replace the stored offers being checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialAccountState } from '@/state/account/accountSlice';
import { jsonToOrder } from '@/state/order/orderRecords';
import { initialOrderState } from '@/state/order/orderSlice';
import { basketJson } from '@/test/fixtures';
import { gate, type StubRoute } from '@/test/stubServer';
import { setUpStubBackend } from '@/test/stubBackend';

import { renderBasket } from '@/test/renderBasket';
import { settleScreen } from '@/test/settleScreen';

const backend = setUpStubBackend();

const cookie = { id: 2, name: 'Cookie', quantity: 1, cost: { total: 1.49 }, choices: [] };
/**
 * One usable offer, one expired, and one expired but applied: C-3 is also in the order's rewards,
 * so two of the three should be listed.
 */
const offers = [
  { id: 'rw-1', credentials: 'C-1', label: 'Free Fries', status: 'available' },
  { id: 'rw-2', credentials: 'C-2', label: 'Gone', status: 'available', expires: '2020-01-01' },
  { id: 'rw-3', credentials: 'C-3', label: 'Applied', status: 'completed', expires: '2020-01-01' },
];

// The basket refreshes the member's offers from the balance; held until the test ends, so the
// list shows the stored offers throughout.
let balance = gate();
// An opened gate stays open, so every test starts with a new one.
beforeEach(() => {
  balance = gate();
});
afterEach(() => balance.open());

/**
 * Register replies before rendering, as the basket asks for the balance by itself. `balance` is
 * read when a request comes in, which picks up the current test's gate.
 */
function serve(route: StubRoute): void {
  backend.route((seen) =>
    seen.path.endsWith('/members/balance')
      ? { body: { rewards: [] }, after: balance.promise }
      : route(seen),
  );
}

/**
 * A guest gets the same order and offers as a member, so only the missing member and tokens can
 * explain a different screen.
 */
async function openSeeAll(member: boolean, isSpanish = false) {
  const order = jsonToOrder(basketJson('b-1', { products: [cookie], rewards: [{ id: 'C-3' }] }));
  const rendered = renderBasket({
    order: { ...initialOrderState, order },
    account: {
      ...initialAccountState,
      ...(member ? { member: { id: 'm-1' }, idToken: 'm-1', accessToken: 'a' } : {}),
      offersRedeemed: offers,
    },
    spanishTranslation: { isSpanishTranslated: isSpanish },
  });
  await screen.findByTestId('checkout-screen');
  act(() => rendered.navigation.navigate('SeeAllAvailableOffers' as never));
  await screen.findByTestId('see-all-offers');
  return rendered;
}

describe('SeeAllAvailableOffers', () => {
  afterEach(async () => {
    // The gate opens before settling so that the held balance reply can still arrive.
    balance.open();
    await settleScreen();
  });
  it('shows the stored offers still usable now, and the applied one, with Spanish buttons', async () => {
    serve(() => ({ body: { rewards: [] } }));
    await openSeeAll(true, true);
    expect(screen.getAllByTestId('see-all-offer-row')).toHaveLength(2);
    // The buttons' texts go through the translation service, which answers when it answers.
    expect(await screen.findByText('Eliminar')).toBeTruthy();
    expect(await screen.findByText('Aplicar ')).toBeTruthy();
    expect(screen.queryByText('Gone')).toBeNull();
    expect(screen.getByLabelText('Go back')).toBeTruthy();
  });

  it('holds taps off with the overlay while an offer goes on', async () => {
    const held = gate();
    serve((seen) =>
      seen.method === 'PUT' ? { body: basketJson('b-1'), after: held.promise } : { body: {} },
    );
    await openSeeAll(true);
    const apply = screen.getByLabelText('Apply to cart Free Fries');
    // Both presses come while the PUT reply is held, so the single PUT counted at the end shows
    // that the second was ignored.
    fireEvent.press(apply);
    fireEvent.press(apply);
    await screen.findByTestId('loader');
    held.open();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(backend.server.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('a guest sees the present box, with neither title nor back control', async () => {
    serve(() => ({ body: {} }));
    await openSeeAll(false);
    expect(screen.getByText('NO OFFERS AVAILABLE RIGHT NOW. CHECK BACK SOON!')).toBeTruthy();
    expect(screen.queryByLabelText('Go back')).toBeNull();
  });
});
