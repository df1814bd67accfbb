import { config } from '@/config';
import type { WalletPaymentRequest, WalletPaymentResponse } from '@/platform/wallet';
import type { Member } from '@/state/account/accountRecords';
import type { Id } from '@/state/json';
import type { GuestDetails, Order } from '@/state/order/orderRecords';

/** The failure title when the backend gave no message. */
export const SUBMIT_FAILURE = 'Unable to submit order';

export interface CardSubmitBody {
  usertype: 'user' | 'guest';
  phone: string | undefined;
  payments: {
    type: 'billingaccount';
    id: Id;
    amount: { tip: number | undefined; total: number };
  }[];
}

/** A saved card pays the validated total; a guest's phone is the one given for the order. */
export function cardSubmitBody(input: {
  member: Member | undefined;
  deliveryPhone: string | undefined;
  billingAccountId: Id;
  order: Order | undefined;
  validatedTotal: number;
}): CardSubmitBody {
  const { member, deliveryPhone, billingAccountId, order, validatedTotal } = input;
  return {
    usertype: member ? 'user' : 'guest',
    phone: member ? member.phone : deliveryPhone,
    payments: [
      {
        type: 'billingaccount',
        id: billingAccountId,
        amount: { tip: order?.totals?.tip, total: validatedTotal },
      },
    ],
  };
}

/** The wallet's response as the backend takes it: everything but the sheet's own handle. */
export type WalletPayload = Omit<WalletPaymentResponse, 'complete'>;

export interface WalletSubmitBody {
  usertype: 'user' | 'guest';
  first_name: string | undefined;
  last_name: string | undefined;
  email: string | undefined;
  phone: string | undefined;
  cardnumber: string;
  cardtype: string | undefined;
  applepayload: WalletPayload;
  cardlastfour: '';
}

/**
 * The wallet payment's body. It carries the payment token and billing contact, so it goes
 * into the request and nowhere else.
 */
export function walletSubmitBody(input: {
  member: Member | undefined;
  guest: GuestDetails | undefined;
  response: WalletPaymentResponse;
}): WalletSubmitBody {
  const { member, guest, response } = input;
  const person = member ?? guest;
  const { requestId, methodName, details } = response;
  return {
    usertype: member ? 'user' : 'guest',
    first_name: person?.first_name,
    last_name: person?.last_name,
    email: person?.email,
    phone: person?.phone,
    cardnumber: details?.transactionIdentifier ?? '',
    cardtype: details?.paymentMethod?.network,
    applepayload: { requestId, methodName, details },
    cardlastfour: '',
  };
}

const USD = 'USD';

/** The wallet sheet's request: one line per basket line, the validated total to pay. */
export function walletPaymentRequest(
  order: Order | undefined,
  validatedTotal: number,
): WalletPaymentRequest {
  const lines = Array.isArray(order?.products) ? order.products : [];
  return {
    methodData: [
      {
        supportedMethods: ['apple-pay'],
        data: {
          merchantIdentifier: config.applePayMerchantId,
          supportedNetworks: ['visa', 'mastercard', 'amex'],
          countryCode: 'US',
          currencyCode: USD,
        },
      },
    ],
    details: {
      id: order?.id === undefined ? '' : String(order.id),
      displayItems: lines.map((line) => ({
        label: line.name,
        amount: { currency: USD, value: line.cost?.total },
      })),
      total: { label: 'Harlowick', amount: { currency: USD, value: validatedTotal } },
    },
    options: { requireBilling: true, requestBilling: true },
  };
}

export interface SelectionSubmitBody {
  usertype: 'user';
  phone?: string;
  payments: CardSubmitBody['payments'];
}

/**
 * The payment selection's saved-card body: always a member's; only a delivery sends the phone
 * given for it, and the total charged is the one the validation returned.
 */
export function selectionSubmitBody(input: {
  order: Order | undefined;
  deliveryPhone: string | undefined;
  billingAccountId: Id;
  validatedTotal: number;
}): SelectionSubmitBody {
  const { order, deliveryPhone, billingAccountId, validatedTotal } = input;
  return {
    usertype: 'user',
    ...(order?.handoff === 'dispatch' ? { phone: deliveryPhone } : {}),
    payments: [
      {
        type: 'billingaccount',
        id: billingAccountId,
        amount: { tip: order?.totals?.tip, total: validatedTotal },
      },
    ],
  };
}

/** The payment selection's wallet body: a member's, without name, e-mail or phone. */
export function selectionWalletBody(response: WalletPaymentResponse) {
  const { requestId, methodName, details } = response;
  return {
    usertype: 'user' as const,
    cardnumber: details?.transactionIdentifier ?? '',
    cardtype: details?.paymentMethod?.network,
    applepayload: { requestId, methodName, details } as WalletPayload,
    cardlastfour: '' as const,
  };
}
