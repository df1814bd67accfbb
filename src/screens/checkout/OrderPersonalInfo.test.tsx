/*
 * Runs the contact form against a stub backend inside a small navigation stack. Each test opens
 * the form with a given hand-off and member, acts on its fields, then checks the request sent, the
 * store, the route or the alert. The member service's address is pointed at the stub for the whole
 * suite and put back afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Alert } from '@/components/alerts/Alert';
import { config, overrideConfig } from '@/config';
import type { Member } from '@/state/account/accountRecords';
import type { Order } from '@/state/order/orderRecords';
import { setUpStubBackend } from '@/test/stubBackend';

import { OrderPersonalInfo } from './OrderPersonalInfo';
import { renderPaymentStack, settleUntil } from '@/test/renderPaymentStack';
import { settleScreen } from '@/test/settleScreen';

// Replaced by a mock so that a refusal can be checked by the arguments `Alert` was called with.
jest.mock('@/components/alerts/Alert', () => ({ Alert: jest.fn() }));

const backend = setUpStubBackend();

/**
 * This phone differs from the order's delivery phone in `openContact`, so a test can tell which of
 * the two was used.
 */
const MEMBER = {
  id: 7,
  first_name: 'Maria',
  last_name: 'Delgado',
  email: 'maria@example.com',
  phone: '2145550147',
} as unknown as Member;

let saved: Partial<typeof config>;
// The old address is kept before it is overridden; the other way round, `afterAll` would restore
// the stub's.
beforeAll(() => {
  saved = { memberApiProductionBase: config.memberApiProductionBase };
  overrideConfig({ memberApiProductionBase: `${backend.server.origin}/member/api/v1/` });
});
afterAll(() => overrideConfig(saved));
// Clears recorded `Alert` calls, which would otherwise count in the next test.
beforeEach(() => jest.clearAllMocks());

/**
 * A guest is asked for with null, because passing undefined would bring in the default member.
 */
function openContact(handoff: string, member: Member | null = MEMBER) {
  return renderPaymentStack('OrderPersonalInfo', OrderPersonalInfo, {
    order: { order: { id: 'b-3', handoff } as Order, deliveryPhone: '2145550000' },
    account: { member: member ?? undefined, accessToken: 'acc-1', env: 'production' },
  });
}

const input = (name: string) => screen.getByTestId(`contact-${name}`);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save information' }));

describe('the contact details', () => {
  afterEach(() => settleScreen());
  it('saves a delivery’s details: the member from the reply, the typed phone’s digits', async () => {
    // The reply's phone is "x", so the order's phone at the end can only be right if it came from
    // the typed text.
    backend.reply({
      body: { first_name: 'Mary', last_name: 'Delgado', email: 'mary@example.com', phone: 'x' },
    });
    const view = openContact('dispatch');
    expect(input('phone').props.value).toBe('(214)-555-0000');
    fireEvent.changeText(input('firstName'), 'Mary');
    fireEvent.changeText(input('email'), 'mary@example.com');
    fireEvent.changeText(input('phone'), '4695550182');
    expect(input('phone').props.value).toBe('(469)-555-0182');
    save();
    await settleUntil(() => expect(view.current()?.name).toBe('OrderSummary'));
    const [sent] = backend.server.requests;
    expect(sent).toMatchObject({
      method: 'PUT',
      path: '/member/api/v1/members/update',
      headers: { path: 'members/update', token: 'acc-1' },
    });
    // The update carries the member's own stored phone; the number typed for the delivery goes to
    // the order alone.
    expect(sent.body).toMatchObject({
      first_name: 'Mary',
      last_name: 'Delgado',
      email: 'mary@example.com',
      phone: '2145550147',
    });
    const state = view.store.getState();
    expect(state.account.member).toMatchObject({ first_name: 'Mary', email: 'mary@example.com' });
    expect(state.order.deliveryPhone).toBe('4695550182');
  });

  it('has no phone row for a pickup, and a short phone fails on a delivery', async () => {
    openContact('pickup');
    expect(screen.queryByTestId('contact-phone')).toBeNull();
    // The first form is taken down so the second one's fields are the only ones found by test id.
    screen.unmount();
    openContact('dispatch');
    fireEvent.changeText(input('phone'), '214555');
    save();
    expect(await screen.findByText('This is required.')).toBeTruthy();
    // Validation stops the save before any request goes out.
    expect(backend.server.requests).toHaveLength(0);
  });

  it('shows a refusal and leaves the member as it was', async () => {
    backend.reply({
      status: 409,
      body: { message: 'An account with that e-mail already exists.' },
    });
    const view = openContact('pickup');
    fireEvent.changeText(input('email'), 'sam.porter@example.com');
    save();
    await settleUntil(() =>
      expect(Alert).toHaveBeenCalledWith('An account with that e-mail already exists.', 'DISMISS'),
    );
    expect(view.store.getState().account.member?.email).toBe('maria@example.com');
    // The typed e-mail stays in the field after a refusal, so the user can correct it.
    expect(input('email').props.value).toBe('sam.porter@example.com');
  });

  it('locks an empty form for a guest, with no button', () => {
    openContact('pickup', null);
    expect(input('email').props.value).toBe('');
    expect(input('email').props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: 'Save information' })).toBeNull();
  });
});
