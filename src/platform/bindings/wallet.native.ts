/*
 * Connects the layer's wallet interface to the device's Apple Pay sheet. A request is checked for
 * a payable total, translated into the library's shape and opened through a factory, and the
 * sheet's answer is mapped back with a callback to complete it. The installer chooses between this
 * wallet and an unavailable one by platform and build settings.
 */
import {
  PaymentComplete,
  PaymentMethodNameEnum,
  PaymentRequest,
  SupportedNetworkEnum,
  type IosPaymentMethodDataInterface,
  type PaymentDetailsInit,
} from '@rnw-community/react-native-payments';
import { Platform } from 'react-native';

import { isGivenByBuild } from '@/config';

import {
  hasWallet,
  installWalletSdk,
  type WalletAmount,
  type WalletPaymentRequest,
  type WalletPaymentResponse,
  type WalletSdk,
} from '../wallet';
import { unavailableWallet } from '../unavailable';
import { missingSettingsNote, noteUnavailable } from './devLog';

/**
 * The wallet needs two methods of a payment request, so anything that offers them can stand behind
 * the factory.
 */
export type DevicePaymentRequestFactory = (
  methodData: IosPaymentMethodDataInterface[],
  details: PaymentDetailsInit,
) => Pick<PaymentRequest, 'canMakePayment' | 'show'>;

/**
 * Keyed by the lower-case form of the library's names. Lookups lower their input too, so the case
 * of the caller's spelling does not matter.
 */
const NETWORKS = new Map<string, SupportedNetworkEnum>(
  Object.values(SupportedNetworkEnum).map((network) => [network.toLowerCase(), network]),
);

function amount({ currency, value }: WalletAmount) {
  // The value becomes text with exactly two decimals: 8.5 gives "8.50" and 9.2 gives "9.20".
  return { currency, value: value.toFixed(2) };
}

/**
 * Turns away a missing amount, NaN and the infinities. A price of 0 is finite and stays on the
 * sheet.
 */
function hasAmount(item: { amount: WalletAmount }): boolean {
  return typeof item.amount?.value === 'number' && Number.isFinite(item.amount.value);
}

/** The layer's request as the library takes it: amounts as decimal text, its network names. */
export function libraryRequest(request: WalletPaymentRequest): {
  methodData: IosPaymentMethodDataInterface[];
  details: PaymentDetailsInit;
} {
  // The library has one billing flag, so a required and a merely requested address both turn it
  // on.
  const billing = request.options.requireBilling || request.options.requestBilling;
  return {
    methodData: request.methodData.map(({ data }) => ({
      supportedMethods: PaymentMethodNameEnum.ApplePay,
      data: {
        merchantIdentifier: data.merchantIdentifier,
        countryCode: data.countryCode,
        currencyCode: data.currencyCode,
        supportedNetworks: data.supportedNetworks
          .map((name) => NETWORKS.get(name.toLowerCase()))
          .filter((network): network is SupportedNetworkEnum => network !== undefined),
        requestBillingAddress: billing,
      },
    })),
    details: {
      id: request.details.id,
      // A line without a price is left off the sheet rather than shown at nothing.
      displayItems: request.details.displayItems.filter(hasAmount).map((item) => ({
        label: item.label,
        amount: amount(item.amount),
      })),
      total: { label: request.details.total.label, amount: amount(request.details.total.amount) },
    },
  };
}

/** The library refuses a sheet without a positive total; so does the layer, before asking. */
function payable(request: WalletPaymentRequest): boolean {
  // 9.2 passes; 0, -1 and NaN do not.
  const total = request.details.total.amount.value;
  return typeof total === 'number' && Number.isFinite(total) && total > 0;
}

export function deviceWallet(create: DevicePaymentRequestFactory): WalletSdk {
  // Builds a new library request each time, so asking whether payment is possible and showing the
  // sheet do not share one.
  const open = (request: WalletPaymentRequest) => {
    const { methodData, details } = libraryRequest(request);
    return create(methodData, details);
  };
  return {
    // Nothing to pay is a device that cannot pay: the user hears so instead of a silent tap.
    canMakePayments: async (request) => payable(request) && open(request).canMakePayment(),
    async show(request): Promise<WalletPaymentResponse> {
      // Thrown before a library request is built, so no sheet opens. A sheet that the user closes
      // rejects through the await below.
      if (!payable(request)) throw new Error('The wallet sheet needs a total above 0');
      const response = await open(request).show();
      // The token may be absent, so its fields are read with optional access, and an empty
      // transaction identifier is given as undefined.
      const token = response.details.applePayToken;
      return {
        requestId: response.requestId,
        methodName: response.methodName,
        details: {
          transactionIdentifier: token?.transactionIdentifier || undefined,
          paymentMethod: token?.paymentMethod,
          paymentData: token?.paymentData,
          billingContact: response.details.billingAddress,
        },
        // Any result other than "success" closes the sheet as failed.
        complete: (result) =>
          response.complete(result === 'success' ? PaymentComplete.SUCCESS : PaymentComplete.FAIL),
      };
    },
  };
}

export function installWalletBinding(): void {
  // Where the device has no wallet or is not on iOS, the unavailable wallet goes in without a
  // note, since no build setting would change that.
  if (!hasWallet() || Platform.OS !== 'ios') {
    installWalletSdk(unavailableWallet());
    return;
  }
  // Here the device could pay but the build lacks the merchant id, so a note names the missing
  // setting.
  if (!isGivenByBuild('applePayMerchantId')) {
    installWalletSdk(unavailableWallet());
    noteUnavailable('wallet', missingSettingsNote(['EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID']));
    return;
  }
  installWalletSdk(deviceWallet((methodData, details) => new PaymentRequest(methodData, details)));
}
