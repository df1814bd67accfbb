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

/** What the layer needs of the library's payment request. */
export interface DevicePaymentRequest {
  canMakePayment(): Promise<boolean>;
  show(): Promise<{
    requestId: string;
    methodName: string;
    details: {
      applePayToken?: {
        transactionIdentifier?: string;
        paymentMethod?: { network?: string; displayName?: string; type?: string };
        paymentData?: unknown;
      };
      billingAddress?: unknown;
    };
    complete(result: PaymentComplete): Promise<void>;
  }>;
}

export type DevicePaymentRequestFactory = (
  methodData: IosPaymentMethodDataInterface[],
  details: PaymentDetailsInit,
) => DevicePaymentRequest;

const NETWORKS = new Map<string, SupportedNetworkEnum>(
  Object.values(SupportedNetworkEnum).map((network) => [network.toLowerCase(), network]),
);

function amount({ currency, value }: WalletAmount) {
  return { currency, value: value.toFixed(2) };
}

function hasAmount(item: { amount: WalletAmount }): boolean {
  return typeof item.amount?.value === 'number' && Number.isFinite(item.amount.value);
}

/** The layer's request as the library takes it: amounts as decimal text, its network names. */
export function libraryRequest(request: WalletPaymentRequest): {
  methodData: IosPaymentMethodDataInterface[];
  details: PaymentDetailsInit;
} {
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

export function deviceWallet(create: DevicePaymentRequestFactory): WalletSdk {
  const open = (request: WalletPaymentRequest) => {
    const { methodData, details } = libraryRequest(request);
    return create(methodData, details);
  };
  return {
    canMakePayments: (request) => open(request).canMakePayment(),
    async show(request): Promise<WalletPaymentResponse> {
      const response = await open(request).show();
      const token = response.details.applePayToken;
      return {
        requestId: response.requestId,
        methodName: response.methodName,
        details: {
          transactionIdentifier: token?.transactionIdentifier,
          paymentMethod: token?.paymentMethod,
          paymentData: token?.paymentData,
          billingContact: response.details.billingAddress,
        },
        complete: (result) =>
          response.complete(result === 'success' ? PaymentComplete.SUCCESS : PaymentComplete.FAIL),
      };
    },
  };
}

export function installWalletBinding(): void {
  if (!hasWallet() || Platform.OS !== 'ios') {
    installWalletSdk(unavailableWallet());
    return;
  }
  if (!isGivenByBuild('applePayMerchantId')) {
    installWalletSdk(unavailableWallet());
    noteUnavailable('wallet', missingSettingsNote(['EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID']));
    return;
  }
  installWalletSdk(
    deviceWallet(
      (methodData, details) =>
        new PaymentRequest(methodData, details) as unknown as DevicePaymentRequest,
    ),
  );
}
