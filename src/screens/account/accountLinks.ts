import { joinUrl } from '@/api/endpoints';
import { config } from '@/config';

/** The chain's legal pages and the ordering platform's account page, from the build settings. */
export const accountLinks = {
  termsOfUse: (): string => joinUrl(config.webOrigin, 'terms-of-use'),
  privacyPolicy: (): string => joinUrl(config.webOrigin, 'privacy-policy'),
  /** The account details screen links the pages with a closing slash. */
  termsOfUseWithSlash: (): string => joinUrl(config.webOrigin, 'terms-of-use/'),
  privacyPolicyWithSlash: (): string => joinUrl(config.webOrigin, 'privacy-policy/'),
  /** Where the member edits or deletes the account. */
  accountManagement: (): string =>
    `${joinUrl(config.orderingAccountHost, 'manage')}?olo-channel-id=${encodeURIComponent(
      config.orderingChannelId,
    )}`,
};
