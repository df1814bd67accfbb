import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { Request, type RequestReply } from '@/api/client';
import { joinUrl } from '@/api/endpoints';
import { config } from '@/config';
import {
  engagementSdk,
  type CustomAttributeObject,
  type EventProperties,
} from '@/platform/engagement';

dayjs.extend(customParseFormat);

export const BRAZE_USERS_EXPORT_PATH = '/api/braze/users/export/ids';
export const BRAZE_USERS_IDENTIFY_PATH = '/api/braze/users/identify';
export const BRAZE_EXPORT_FIELDS = ['user_aliases', 'email', 'external_id', 'custom_attributes'];

export interface BrazeUserAlias {
  alias_name: string;
  alias_label: string;
}

/** The export reply's body: `message` "success" when it worked. */
export interface BrazeUsersExportReply {
  message?: string;
  users?: { user_aliases?: BrazeUserAlias[]; email?: string; external_id?: string }[];
}

export interface BrazeUsersIdentifyBody {
  aliases_to_identify?: { external_id: string; user_alias: BrazeUserAlias }[];
  merge_behavior?: string;
  [key: string]: unknown;
}

/** The engagement profile: birth date on the SDK, user export and identify through our web service. */
export class BrazeService {
  private static instance: BrazeService | undefined;

  static getInstance(): BrazeService {
    BrazeService.instance ??= new BrazeService();
    return BrazeService.instance;
  }

  /** `dob` is "YYYY-MM-DD"; the profile takes year, month 1 to 12 and day. */
  setDob(dob: string): void {
    const date = dayjs(dob, 'YYYY-MM-DD');
    engagementSdk().setDateOfBirth(date.year(), date.month() + 1, date.date());
  }

  /** A custom event on the profile; the service's own failures stay here. */
  logCustomEvent(name: string, properties?: EventProperties): void {
    try {
      engagementSdk().logCustomEvent(name, properties);
    } catch {
      // Usage events never stop what the user is doing.
    }
  }

  /** One purchased product, its price as text; the service's own failures stay here. */
  logPurchase(
    productId: string,
    price: string,
    currency: string,
    quantity: number,
    properties?: EventProperties,
  ): void {
    try {
      engagementSdk().logPurchase(productId, price, currency, quantity, properties);
    } catch {
      // Usage events never stop what the user is doing.
    }
  }

  usersExport(email: string, token: string): Promise<RequestReply<BrazeUsersExportReply>> {
    return Request.getInstance().enqueue<BrazeUsersExportReply>({
      method: 'POST',
      url: joinUrl(config.engagementProxyHost, BRAZE_USERS_EXPORT_PATH),
      headers: { token },
      data: { email_address: email, fields_to_export: [...BRAZE_EXPORT_FIELDS] },
    });
  }

  /** Sends the caller's record unchanged. */
  usersIdentify(body: BrazeUsersIdentifyBody, token: string): Promise<RequestReply> {
    return Request.getInstance().enqueue({
      method: 'POST',
      url: joinUrl(config.engagementProxyHost, BRAZE_USERS_IDENTIFY_PATH),
      headers: { token },
      data: body,
    });
  }

  /** The member's favourite restaurants as the profile's "Favorite_Locations"; failures ignored. */
  setFavoriteLocations(entries: readonly CustomAttributeObject[]): void {
    try {
      engagementSdk().setCustomUserAttribute('Favorite_Locations', entries);
    } catch {
      // The profile is a nicety; the favourite itself is already kept.
    }
  }
}

export default BrazeService;
