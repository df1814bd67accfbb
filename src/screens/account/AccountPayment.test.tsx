/*
 * Opens the saved-cards screen against a stub backend and checks loading, the empty list, and
 * deletion in both languages. The backend's card list is a variable that a successful deletion
 * shortens, so the screen shows one card fewer only if it fetches the member again. It is restored
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeAlert } from '@/components/alerts/alertStore';
import { overrideConfig } from '@/config';
import { setUpStubBackend } from '@/test/stubBackend';
import { gate } from '@/test/stubServer';

import { AccountPayment, EMPTY_CARDS_TEXT, NO_PAYMENT_OPTIONS } from './AccountPayment';
import { calls, MEMBER, renderAccountScreen } from '@/test/accountTestSupport';

const backend = setUpStubBackend();

/**
 * The two ids serve different ends: `key` identifies the row in the list, `account.id` is the one
 * in the deletion's path.
 */
const VISA = { key: 'k1', card: { title: 'Visa 4242' }, account: { id: 88001 } };
const MASTERCARD = { key: 'k2', card: { title: 'Mastercard 5454' }, account: { id: 88002 } };

/**
 * Typed as unknown because some tests put something other than a list here.
 */
let payments: unknown = [VISA, MASTERCARD];

beforeAll(() => {
  // Texts are not sent for translation: a refused service leaves them as given.
  overrideConfig({ translateUrl: 'http://127.0.0.1:1/translate' });
});
// Routes the member fetch and the deletion of card 88002 only. The member reply reads `payments`
// when the request comes in, so it reflects an earlier deletion.
beforeEach(() => {
  payments = [VISA, MASTERCARD];
  backend.route((seen) => {
    if (seen.path.endsWith('/members/get')) return { body: { ...MEMBER, payments } };
    if (seen.path.endsWith('/members/payments/88002')) {
      // After this the next member fetch answers with the Visa alone.
      payments = [VISA];
      return { body: { payments } };
    }
    return undefined;
  });
});
afterEach(() => act(() => closeAlert()));

function renderCards(isSpanish = false) {
  return renderAccountScreen({ screen: 'AccountPayment', component: AccountPayment, isSpanish });
}

/**
 * `queryAll` gives an empty list where nothing matches, so the tests can also count zero rows.
 */
const rows = () => screen.queryAllByTestId('saved-card');

it('lists the cards of a fresh member fetch, nothing while it loads', async () => {
  // The reply is held until the gate opens, which gives the test a stable loading state to look
  // at.
  const held = gate();
  backend.route((seen) =>
    seen.path.endsWith('/members/get')
      ? { body: { ...MEMBER, payments: [VISA, MASTERCARD] }, after: held.promise }
      : undefined,
  );
  const { transitionsEnded } = renderCards();
  // Waiting for the request first makes sure the checks below fall within the loading and not
  // before it.
  await waitFor(() => expect(calls(backend.server.requests, '/members/get')).toHaveLength(1));
  expect(rows()).toHaveLength(0);
  // The empty-list text would be false while the cards are still unknown.
  expect(screen.queryByText(EMPTY_CARDS_TEXT)).toBeNull();
  held.open();
  await waitFor(() => expect(rows()).toHaveLength(2));
  screen.getByText('Visa 4242');
  screen.getByText('Mastercard 5454');
  await transitionsEnded();
});

// All three replies are successful ones, so the screen must show the empty text and not a failure.
it.each<[string, unknown]>([
  ['no cards', []],
  ['no payments at all', undefined],
  ['payments that are not a list', 'none'],
])('shows the empty-list text for %s', async (_name, given) => {
  payments = given;
  const { transitionsEnded } = renderCards();
  await screen.findByText(EMPTY_CARDS_TEXT);
  await transitionsEnded();
});

// Each row gives the language flag, then the question and its two buttons as they should read in
// it.
it.each([
  [
    false,
    'Are you sure you want to delete your Payment Method Mastercard 5454',
    'Delete Card',
    'Cancel',
  ],
  [
    true,
    '¿Está seguro de que desea eliminar su método de pago Mastercard 5454 ?',
    'Eliminar',
    'Cancelar',
  ],
])(
  'Spanish %p: asks before deleting, with the ordering token',
  async (isSpanish, message, yes, no) => {
    const { transitionsEnded } = renderCards(isSpanish);
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Mastercard 5454' }));
    await screen.findByText(message);
    fireEvent.press(await screen.findByText(no));
    // Declining sends no request and leaves both rows.
    expect(calls(backend.server.requests, '/members/payments/88002')).toHaveLength(0);
    expect(rows()).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Delete Mastercard 5454' }));
    fireEvent.press(await screen.findByText(yes));
    await waitFor(() => expect(rows()).toHaveLength(1));
    const [removal] = calls(backend.server.requests, '/members/payments/88002');
    // The deletion carries the ordering token, not the access token.
    expect([removal.method, removal.headers.token]).toEqual(['DELETE', 'ord-1']);
    // One fetch at opening and one after the deletion; the list comes from the second.
    expect(calls(backend.server.requests, '/members/get')).toHaveLength(2);
    await transitionsEnded();
  },
);

it('a refused deletion without a message says so; "Try Again" only closes', async () => {
  // The cards load as usual and any other request fails with an empty body, which leads to the
  // fallback title.
  backend.route((seen) => {
    if (seen.path.endsWith('/members/get')) return { body: { ...MEMBER, payments } };
    return { status: 500, body: {} };
  });
  const { routes, transitionsEnded } = renderCards();
  await waitFor(() => expect(rows()).toHaveLength(2));
  fireEvent.press(screen.getByRole('button', { name: 'Delete Visa 4242' }));
  fireEvent.press(screen.getByText('Delete Card'));
  await screen.findByText(NO_PAYMENT_OPTIONS);
  fireEvent.press(screen.getByText('Try Again'));
  expect(screen.queryByText(NO_PAYMENT_OPTIONS)).toBeNull();
  expect(rows()).toHaveLength(2);
  // Still the opening fetch alone: neither the refusal nor the button asks for the cards again.
  expect(calls(backend.server.requests, '/members/get')).toHaveLength(1);
  expect(routes()).toEqual(['HomeScreen', 'AccountPayment']);
  await transitionsEnded();
});
