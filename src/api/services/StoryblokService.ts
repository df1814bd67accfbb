import { request, type RequestReply } from '@/api/client';
import { config } from '@/config';

const DOCUMENTS_PATH = '/_data/global/app/';
const DRAFT_HOME_PATH = '/v2/cdn/stories/global/app/homev4';
// The cache version the delivery API is asked for with the unpublished home story.
const DRAFT_CACHE_VERSION = '6857349439';

const publishedDocument = (file: string): Promise<RequestReply> =>
  request.enqueue({ method: 'get', url: `${config.contentHost}${DOCUMENTS_PATH}${file}` });

const draftHome = (): Promise<RequestReply> =>
  request.enqueue({
    method: 'get',
    url: `${config.contentApiHost}${DRAFT_HOME_PATH}`,
    params: { version: 'draft', token: config.contentDeliveryToken, cv: DRAFT_CACHE_VERSION },
  });

const earlyLoads = {
  home: () => publishedDocument('homev4.json'),
  draftHome,
  messages: () => publishedDocument('messages.json'),
};

/** A document whose load may start before its first caller asks for it. */
export type EarlyDocument = keyof typeof earlyLoads;

const started = new Map<EarlyDocument, Promise<RequestReply>>();

/** The reply started early, handed to the first caller only; later callers load afresh. */
function takeStarted(name: EarlyDocument): Promise<RequestReply> {
  const reply = started.get(name);
  if (!reply) return earlyLoads[name]();
  started.delete(name);
  return reply;
}

/** The published content documents, and the unpublished home story for test builds. */
export class StoryblokService {
  /** Starts the loads now, at once; the next call of each document's getter takes its reply. */
  static startEarly(...names: EarlyDocument[]): void {
    for (const name of names) {
      if (started.has(name)) continue;
      const reply = earlyLoads[name]();
      // The caller that takes it meets the failure.
      reply.catch(() => undefined);
      started.set(name, reply);
    }
  }

  /** The reply of a load started early, left for its first caller; none when not started. */
  static startedReply(name: EarlyDocument): Promise<RequestReply> | undefined {
    return started.get(name);
  }

  static getStoryBlok(): Promise<RequestReply> {
    return takeStarted('home');
  }

  static getTestStoryBlok(): Promise<RequestReply> {
    return takeStarted('draftHome');
  }

  static getMessagesStoryBlok(): Promise<RequestReply> {
    return takeStarted('messages');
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
