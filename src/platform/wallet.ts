import { Platform } from 'react-native';

import { StandIn, deviceSlot } from './devTools';

/**
 * The device wallet's payment sheet (Apple Pay). Only iOS has one: elsewhere the app builds no
 * request and offers no wallet row.
 */

export interface WalletAmount {
  currency: string;
  value: number;
}

export interface WalletPaymentRequest {
  methodData: {
    supportedMethods: string[];
    data: {
      merchantIdentifier: string;
      supportedNetworks: string[];
      countryCode: string;
      currencyCode: string;
    };
  }[];
  details: {
    id: string;
    displayItems: { label: string; amount: WalletAmount }[];
    total: { label: string; amount: WalletAmount };
  };
  options: { requireBilling: boolean; requestBilling: boolean };
}

export type WalletCompletion = 'success' | 'fail';

/** What the sheet hands back once the user authorised; `paymentData` is the card's token. */
export interface WalletPaymentDetails {
  transactionIdentifier?: string;
  paymentMethod?: { network?: string; displayName?: string; type?: string };
  paymentData?: unknown;
  billingContact?: unknown;
}

export interface WalletPaymentResponse {
  requestId: string;
  methodName: string;
  details: WalletPaymentDetails;
  /** Tells the sheet how the payment ended, which closes it. */
  complete(result: WalletCompletion): Promise<void>;
}

export interface WalletSdk {
  canMakePayments(request: WalletPaymentRequest): Promise<boolean>;
  /** Opens the sheet; rejects when it closes without a payment. */
  show(request: WalletPaymentRequest): Promise<WalletPaymentResponse>;
}

/** Whether this platform has a wallet sheet at all. */
export function hasWallet(): boolean {
  return Platform.OS === 'ios';
}

// ---------------------------------------------------------------------------------------------
// Stand-in

export type WalletOutcome = 'authorise' | 'cancel';

/**
 * The in-process wallet: it can pay unless told it cannot (`setCanPay(false)`), authorises each
 * sheet unless told to cancel the next one (`setNextOutcome('cancel')`), and logs each
 * `complete` with its result. The response's token is made up and never logged.
 */
export class WalletStandIn extends StandIn implements WalletSdk {
  private canPay = true;
  private nextOutcomes: WalletOutcome[] = [];
  private network = 'Visa';
  private transactionIdentifier: string | undefined = 'stand-in-transaction';
  private sheets = 0;

  setCanPay(canPay: boolean): void {
    this.canPay = canPay;
  }

  setNextOutcome(outcome: WalletOutcome): void {
    this.nextOutcomes.push(outcome);
  }

  /** What the next authorised payments carry; `undefined` leaves the identifier out. */
  setCard(network: string, transactionIdentifier: string | undefined): void {
    this.network = network;
    this.transactionIdentifier = transactionIdentifier;
  }

  async canMakePayments(request: WalletPaymentRequest): Promise<boolean> {
    this.enter('canMakePayments', [request.details.total]);
    return this.canPay;
  }

  async show(request: WalletPaymentRequest): Promise<WalletPaymentResponse> {
    this.enter('show', [request.details.id, request.details.total]);
    const outcome = this.nextOutcomes.shift() ?? 'authorise';
    if (outcome === 'cancel') throw new Error('The payment sheet was closed');
    this.sheets += 1;
    const details: WalletPaymentDetails = {
      paymentMethod: { network: this.network, displayName: `${this.network} 1234`, type: 'credit' },
      paymentData: { version: 'EC_v1', data: `stand-in-token-${this.sheets}` },
      billingContact: { postalCode: '75201', countryCode: 'US' },
    };
    if (this.transactionIdentifier !== undefined) {
      details.transactionIdentifier = this.transactionIdentifier;
    }
    return {
      requestId: request.details.id || `stand-in-request-${this.sheets}`,
      methodName: 'apple-pay',
      details,
      complete: async (result: WalletCompletion) => {
        this.enter('complete', [result]);
      },
    };
  }

  /** The results the sheets were completed with, in order. */
  get completions(): WalletCompletion[] {
    return this.argsOf('complete').map((args) => args[0] as WalletCompletion);
  }
}

const slot = deviceSlot<WalletSdk>('wallet', new WalletStandIn());

export function walletSdk(): WalletSdk {
  return slot.get();
}

export function installWalletSdk(sdk: WalletSdk): void {
  slot.install(sdk);
}
