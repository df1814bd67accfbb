import { config } from '@/config';
import type { EngagementSdk } from '@/platform/engagement';

/** An opt-in as the member record holds it: JSON null is "not set" and left alone. */
export type OptIn = boolean | null | undefined;

export const SMS_OPT_IN_ATTRIBUTE = 'SMS_Channel_Opt_In';

/** The profile's e-mail subscription follows the e-mail opt-in. */
export function updateOptins(sdk: EngagementSdk, optIn: OptIn): void {
  if (optIn === null) return;
  sdk.setEmailNotificationSubscriptionType(optIn === true ? 'subscribed' : 'unsubscribed');
}

/** The profile's SMS attribute and group follow the SMS opt-in. */
export function updateOptinSMS(sdk: EngagementSdk, optIn: OptIn): void {
  if (optIn === null) return;
  if (typeof optIn === 'boolean') sdk.setCustomUserAttribute(SMS_OPT_IN_ATTRIBUTE, optIn);
  if (optIn === true) sdk.addToSubscriptionGroup(config.smsSubscriptionGroupId);
  else sdk.removeFromSubscriptionGroup(config.smsSubscriptionGroupId);
}
