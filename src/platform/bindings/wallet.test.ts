/*
 * Drives the wallet binding through the layer's accessor and checks what crosses to the faked
 * native payments module. Each test starts with a merchant id set and the binding installed, and a
 * request builder varies just the total. Covered are the translated request, totals that cannot be
 * paid, the answer and completion of a sheet, its dismissal and a build without a merchant id.
 */
import { overrideConfig } from '@/config';
import { nativeModule } from '@/test/nativeModules';
import { bindingNotes } from '@/test/bindingNotes';

import { WalletStandIn, installWalletSdk, walletSdk, type WalletPaymentRequest } from '../wallet';
import { installWalletBinding } from './wallet.native';

// The library's own JavaScript runs (its checks of the request too); only its native module is faked.
const native = nativeModule('Payments');
const MERCHANT = 'merchant.com.harlowick.test';

/**
 * The second item carries NaN as its price, so every request built here also exercises the filter
 * that leaves such lines off.
 */
function request(total: number): WalletPaymentRequest {
  return {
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
        { label: 'Mystery line', amount: { currency: 'USD', value: Number.NaN } },
      ],
      total: { label: 'Harlowick', amount: { currency: 'USD', value: total } },
    },
    options: { requireBilling: true, requestBilling: true },
  };
}

/**
 * What the native sheet should receive for a total of 9.2: amounts as two-decimal text, and no
 * "Mystery line".
 */
const DETAILS = {
  id: '9001',
  displayItems: [{ label: 'Classic Smash Burger', amount: { currency: 'USD', value: '8.50' } }],
  total: { label: 'Harlowick', amount: { currency: 'USD', value: '9.20' } },
};

beforeEach(() => {
  jest.clearAllMocks();
  // Must precede the install, which reads the merchant id to decide which wallet to put in place.
  overrideConfig({ applePayMerchantId: MERCHANT });
  installWalletBinding();
});

test("the layer's request reaches the native sheet in the library's shape: decimal texts, its network names", async () => {
  native.canMakePayments.mockResolvedValue(true);
  await expect(walletSdk().canMakePayments(request(9.2))).resolves.toBe(true);
  // The native module takes the method data as JSON text in its first argument, hence the parse
  // before comparing.
  const [methodData] = native.canMakePayments.mock.calls[0];
  expect(JSON.parse(methodData)).toMatchObject({
    merchantIdentifier: MERCHANT,
    countryCode: 'US',
    currencyCode: 'USD',
    supportedNetworks: [
      'PKPaymentNetworkVisa',
      'PKPaymentNetworkMasterCard',
      'PKPaymentNetworkAmex',
    ],
  });
});

// The three ways a numeric total fails the check: zero, negative and not a number. Asking gives
// false while showing rejects, and neither reaches the native module.
test.each([0, -1, Number.NaN])(
  'a total of %s cannot be paid, and no sheet is asked for',
  async (total) => {
    await expect(walletSdk().canMakePayments(request(total))).resolves.toBe(false);
    await expect(walletSdk().show(request(total))).rejects.toThrow('total above 0');
    expect(native.canMakePayments).not.toHaveBeenCalled();
    expect(native.show).not.toHaveBeenCalled();
  },
);

test("the sheet's token and card reach the caller, and its completion reaches the sheet", async () => {
  const paymentData = { version: 'EC_v1', data: 'opaque', signature: 's', header: {} };
  // The payment data is JSON text inside the JSON answer. The binding parses neither, so the plain
  // object expected below comes from the library's own decoding.
  native.show.mockResolvedValue(
    JSON.stringify({
      token: {
        transactionIdentifier: 'tx-1',
        paymentMethod: { network: 'Visa', displayName: 'Visa 4242', type: 'credit' },
        paymentData: JSON.stringify(paymentData),
      },
      billingContact: { postalAddress: { postalCode: '75201' } },
    }),
  );
  native.complete.mockResolvedValue(undefined);
  const response = await walletSdk().show(request(9.2));
  expect(native.show).toHaveBeenCalledWith(expect.any(String), DETAILS);
  expect(response).toMatchObject({
    requestId: '9001',
    methodName: 'apple-pay',
    details: {
      transactionIdentifier: 'tx-1',
      paymentMethod: { network: 'Visa', displayName: 'Visa 4242', type: 'credit' },
      paymentData,
      billingContact: expect.objectContaining({ postalCode: '75201' }),
    },
  });
  // The completion callback travels with the response, and the layer's "fail" arrives at the
  // native module as the same word.
  await response.complete('fail');
  expect(native.complete).toHaveBeenCalledWith('fail');
});

test('a sheet closed without paying rejects', async () => {
  // The binding does not catch this, so a caller must treat a rejection as the end of an attempt
  // that may simply have been cancelled.
  native.show.mockRejectedValue(new Error('AbortError'));
  await expect(walletSdk().show(request(9.2))).rejects.toThrow('AbortError');
});

test('without the merchant id the wallet is not available', async () => {
  // Replaces the working wallet that beforeEach installed, so the results below come from the
  // second install.
  installWalletSdk(new WalletStandIn());
  const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  overrideConfig({ applePayMerchantId: '' });
  installWalletBinding();
  // Asking resolves to false, so a caller can hide the wallet without handling an error; showing
  // the sheet anyway rejects.
  await expect(walletSdk().canMakePayments(request(9.2))).resolves.toBe(false);
  await expect(walletSdk().show(request(9.2))).rejects.toThrow('not available');
  expect(bindingNotes(log)).toEqual([
    '[bindings] wallet is not available: the build has no EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID',
  ]);
  log.mockRestore();
});
