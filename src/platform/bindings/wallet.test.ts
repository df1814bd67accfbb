import { PaymentRequest } from '@rnw-community/react-native-payments';

import { overrideConfig } from '@/config';
import { bindWithout } from '@/test/sdkMocks';

import { WalletStandIn, installWalletSdk, walletSdk, type WalletPaymentRequest } from '../wallet';
import { installWalletBinding } from './wallet.native';

jest.mock('@rnw-community/react-native-payments', () => ({
  PaymentRequest: jest.fn(),
  PaymentComplete: { SUCCESS: 'success', FAIL: 'fail' },
  PaymentMethodNameEnum: { ApplePay: 'apple-pay' },
  SupportedNetworkEnum: { Visa: 'visa', Mastercard: 'masterCard', Amex: 'amex' },
}));

const Request = jest.mocked(PaymentRequest);
const MERCHANT = 'merchant.com.harlowick.test';

const REQUEST: WalletPaymentRequest = {
  methodData: [
    {
      supportedMethods: ['apple-pay'],
      data: {
        merchantIdentifier: MERCHANT,
        supportedNetworks: ['visa', 'mastercard', 'amex'],
        countryCode: 'US',
        currencyCode: 'USD',
      },
    },
  ],
  details: {
    id: '9001',
    displayItems: [
      { label: 'Classic Smash Burger', amount: { currency: 'USD', value: 8.5 } },
      { label: 'Mystery line', amount: { currency: 'USD', value: undefined as unknown as number } },
    ],
    total: { label: 'Harlowick', amount: { currency: 'USD', value: 9.2 } },
  },
  options: { requireBilling: true, requestBilling: true },
};

function deviceRequest(overrides: { canMakePayment?: jest.Mock; show?: jest.Mock }) {
  const request = { canMakePayment: jest.fn(), show: jest.fn(), ...overrides };
  Request.mockImplementation(() => request as never);
  return request;
}

beforeEach(() => {
  jest.clearAllMocks();
  overrideConfig({ applePayMerchantId: MERCHANT });
  installWalletBinding();
});

test("the layer's request reaches the library in its shape: decimal texts, its network names", async () => {
  deviceRequest({ canMakePayment: jest.fn().mockResolvedValue(true) });
  await expect(walletSdk().canMakePayments(REQUEST)).resolves.toBe(true);
  expect(Request).toHaveBeenCalledWith(
    [
      {
        supportedMethods: 'apple-pay',
        data: {
          merchantIdentifier: MERCHANT,
          countryCode: 'US',
          currencyCode: 'USD',
          supportedNetworks: ['visa', 'masterCard', 'amex'],
          requestBillingAddress: true,
        },
      },
    ],
    {
      id: '9001',
      displayItems: [{ label: 'Classic Smash Burger', amount: { currency: 'USD', value: '8.50' } }],
      total: { label: 'Harlowick', amount: { currency: 'USD', value: '9.20' } },
    },
  );
});

test("the sheet's token and card reach the caller, and its completion reaches the sheet", async () => {
  const complete = jest.fn().mockResolvedValue(undefined);
  const paymentData = { version: 'EC_v1', data: 'opaque' };
  deviceRequest({
    show: jest.fn().mockResolvedValue({
      requestId: '9001',
      methodName: 'apple-pay',
      details: {
        applePayToken: {
          transactionIdentifier: 'tx-1',
          paymentMethod: { network: 'Visa', displayName: 'Visa 4242', type: 'credit' },
          paymentData,
        },
        billingAddress: { postalCode: '75201' },
      },
      complete,
    }),
  });
  const response = await walletSdk().show(REQUEST);
  expect(response).toMatchObject({
    requestId: '9001',
    methodName: 'apple-pay',
    details: {
      transactionIdentifier: 'tx-1',
      paymentMethod: { network: 'Visa', displayName: 'Visa 4242', type: 'credit' },
      paymentData,
      billingContact: { postalCode: '75201' },
    },
  });
  await response.complete('fail');
  expect(complete).toHaveBeenCalledWith('fail');
});

test('a sheet closed without paying rejects', async () => {
  deviceRequest({ show: jest.fn().mockRejectedValue(new Error('AbortError')) });
  await expect(walletSdk().show(REQUEST)).rejects.toThrow('AbortError');
});

test('without the merchant id the stand-in stays', () => {
  bindWithout({
    standIn: new WalletStandIn(),
    put: installWalletSdk,
    current: walletSdk,
    settings: { applePayMerchantId: '' },
    bind: installWalletBinding,
  });
});
