/*
 * Checks the bodies built for a saved card and for the wallet, and the request that opens the
 * wallet sheet. The builders return plain objects, so each test passes records in and compares the
 * result. The member, the guest and the delivery have different phones, so a value taken from the
 * wrong source fails the comparison.
 */
import type { WalletPaymentResponse } from '@/platform/wallet';
import type { Member } from '@/state/account/accountRecords';
import type { GuestDetails, Order } from '@/state/order/orderRecords';

import { cardSubmitBody, walletPaymentRequest, walletSubmitBody } from './submission';

const member: Member = {
  first_name: 'Maria',
  last_name: 'Delgado',
  email: 'm@x.com',
  phone: '2145550147',
};
const guest: GuestDetails = {
  first_name: 'Gus',
  last_name: 'Guest',
  email: 'g@x.com',
  phone: '4695550100',
};
/**
 * The order's own total of 9 differs from the validated 12.34, so charging the wrong one would
 * show; the tip of 0.3 does come from the order.
 */
const order = { id: 'b-1', totals: { tip: 0.3, total: 9 } } as Order;

// Both rows pass the same delivery phone, but the member's row expects the stored one.
it.each([
  ['a member', member, 'user', '2145550147'],
  ['a guest', undefined, 'guest', '9725550199'],
])('a card submission of %s sends its user type and phone', (_who, who, usertype, phone) => {
  expect(
    cardSubmitBody({
      member: who,
      deliveryPhone: '9725550199',
      billingAccountId: 88001,
      order,
      validatedTotal: 12.34,
    }),
  ).toEqual({
    usertype,
    phone,
    payments: [{ type: 'billingaccount', id: 88001, amount: { tip: 0.3, total: 12.34 } }],
  });
});

/**
 * The mock `complete` stands for the sheet's handle, which the payload must leave out.
 */
const response = (details: WalletPaymentResponse['details']): WalletPaymentResponse => ({
  requestId: 'r-1',
  methodName: 'apple-pay',
  details,
  complete: jest.fn(),
});

it.each([
  ['a member', member, undefined, 'user', 'Maria', '2145550147'],
  ['a guest', undefined, guest, 'guest', 'Gus', '4695550100'],
])(
  'a wallet submission of %s takes the names and phone',
  (_who, who, details, usertype, first, phone) => {
    const body = walletSubmitBody({
      member: who,
      guest: details,
      response: response({ transactionIdentifier: 'T-9', paymentMethod: { network: 'Visa' } }),
    });
    expect(body).toMatchObject({
      usertype,
      first_name: first,
      phone,
      cardnumber: 'T-9',
      cardtype: 'Visa',
      cardlastfour: '',
    });
    expect(body.applepayload).toEqual({
      requestId: 'r-1',
      methodName: 'apple-pay',
      details: { transactionIdentifier: 'T-9', paymentMethod: { network: 'Visa' } },
    });
    expect(JSON.stringify(body)).not.toContain('complete');
  },
);

// With empty details both lookups give undefined; only the card number falls back to an empty
// string.
it('sends an empty card number when the wallet gives no transaction', () => {
  const body = walletSubmitBody({ member, guest: undefined, response: response({}) });
  expect(body.cardnumber).toBe('');
  expect(body.cardtype).toBeUndefined();
});

it('asks the wallet for each line and the validated total', () => {
  const request = walletPaymentRequest(
    {
      id: 7,
      products: [{ id: 1, name: 'Cookie', quantity: 2, cost: { total: 2.98 }, choices: [] }],
    },
    9.5,
  );
  // The numeric id becomes text, and the amount is the line total: 2.98 is not multiplied by the
  // quantity of 2.
  expect(request.details).toEqual({
    id: '7',
    displayItems: [{ label: 'Cookie', amount: { currency: 'USD', value: 2.98 } }],
    total: { label: 'Harlowick', amount: { currency: 'USD', value: 9.5 } },
  });
  expect(request.methodData[0].data.supportedNetworks).toEqual(['visa', 'mastercard', 'amex']);
  // Without an order the id is empty rather than the text 'undefined'.
  expect(walletPaymentRequest(undefined, 0).details.id).toBe('');
});
