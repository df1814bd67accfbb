import { request, type RequestReply } from '@/api/client';
import { config } from '@/config';

const DOCUMENTS_PATH = '/_data/global/app/';
const DRAFT_HOME_PATH = '/v2/cdn/stories/global/app/homev4';
// The cache version the delivery API is asked for with the unpublished home story.
const DRAFT_CACHE_VERSION = '6857349439';

const publishedDocument = (file: string): Promise<RequestReply> =>
  request.enqueue({ method: 'get', url: `${config.contentHost}${DOCUMENTS_PATH}${file}` });

/** The published content documents, and the unpublished home story for test builds. */
export class StoryblokService {
  static getStoryBlok(): Promise<RequestReply> {
    return publishedDocument('homev4.json');
  }

  static getTestStoryBlok(): Promise<RequestReply> {
    return request.enqueue({
      method: 'get',
      url: `${config.contentApiHost}${DRAFT_HOME_PATH}`,
      params: { version: 'draft', token: config.contentDeliveryToken, cv: DRAFT_CACHE_VERSION },
    });
  }

  static getMessagesStoryBlok(): Promise<RequestReply> {
    return publishedDocument('messages.json');
  }

  static getPopUpsStoryBlok(): Promise<RequestReply> {
    return publishedDocument('popups.json');
  }

  static getLoyaltyScreenStoryBlok(): Promise<RequestReply> {
    return publishedDocument('loyaltyscreen.json');
  }

  static getSignInSignOutScreenStoryBlok(): Promise<RequestReply> {
    return publishedDocument('signInSignUpScreen.json');
  }

  static getRadarStoryBlook(): Promise<RequestReply> {
    return publishedDocument('radar-stores-ids.json');
  }
}

export default StoryblokService;
