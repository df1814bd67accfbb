/*
 * Loads the content documents through the service, converts each into a record and keeps the
 * latest one in the state. An operation unwraps the reply's data and converts it, and the result
 * reaches the matching reducer case as the payload. A conversion that throws rejects the
 * operation, so the held record stays. The home and messages requests can also be started ahead of
 * the store; the operations then take those replies, and the theme check waits on the same ones.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { StoryblokService } from '@/api/services/StoryblokService';

import { addGuardedCases, idleGuard, type GuardFields } from '../guard';
import { createOperation } from '../operation';
import {
  convertResponse,
  type HomeContent,
  type LoyaltyImageCard,
  type LoyaltyScreenContent,
  type MessageCard,
  type MessagesContent,
  type PopUpsContent,
  type PromotionalPopUp,
  type RadarStoresContent,
  type SignInScreenContent,
} from './contentRecords';

/**
 * A record is undefined until its first successful load. The guard fields sit beside the records
 * and are shared by the home, messages and loyalty cases, not kept per document.
 */
export interface StoryBlokState extends GuardFields {
  homeScreen?: HomeContent;
  messages?: MessagesContent;
  loyaltyScreen?: LoyaltyScreenContent;
  popUps?: PopUpsContent;
  signSignInScreen?: SignInScreenContent;
  radarStores?: RadarStoresContent;
}

export const initialStoryBlokState: StoryBlokState = {
  homeScreen: undefined,
  messages: undefined,
  loyaltyScreen: undefined,
  popUps: undefined,
  signSignInScreen: undefined,
  radarStores: undefined,
  ...idleGuard,
};

const documentOf = async (reply: Promise<{ data: unknown }>): Promise<unknown> =>
  (await reply).data;

/** Screens pass the document's name ("home", "messages"); the load does not need it. */
type DocumentName = string | void;

export const getStoryBlok = createOperation<HomeContent, DocumentName>(
  'storyblok/getStoryBlok',
  async () => convertResponse(await documentOf(StoryblokService.getStoryBlok()), 'home'),
);

// Shares the published load's action type, so the slice stores both the same way.
export const getTestStoryBlok = createOperation<HomeContent, DocumentName>(
  'storyblok/getStoryBlok',
  async () => {
    // The unpublished reply wraps the document in a story field, which the published one does not.
    // With no body, undefined goes on to the conversion, so the decision about a bad document
    // stays there.
    const body = (await documentOf(StoryblokService.getTestStoryBlok())) as { story?: unknown };
    return convertResponse(body?.story, 'home');
  },
);

/**
 * Starts the home (published, or unpublished in a preview build) and messages loads at once,
 * before anything dispatches them; the operations below still run in turn and take the replies.
 */
export function startSplashDocuments(preview: boolean): void {
  // The preview value picks the key of the started home request. earlyThemedWeek must be given the
  // same value, or it looks under the other key and finds no home reply.
  StoryblokService.startEarly(preview ? 'draftHome' : 'home', 'messages');
}

/**
 * Once both documents started early have settled: whether the home document shows a themed
 * week (a failed or unreadable one does not). None when they were not started early.
 */
export function earlyThemedWeek(preview: boolean): Promise<boolean> | undefined {
  const home = StoryblokService.startedReply(preview ? 'draftHome' : 'home');
  const messages = StoryblokService.startedReply('messages');
  // Undefined means that there is nothing to wait for, which a caller can tell apart from a
  // promise of false.
  if (!home || !messages) return undefined;
  // allSettled waits for both but never rejects, so a failed messages load cannot hide the theme.
  // Only the home result is read; messages counts for timing alone.
  return Promise.allSettled([home, messages]).then(([reply]) => {
    if (reply.status === 'rejected') return false;
    try {
      const body = reply.value.data as { story?: unknown } | undefined;
      const content = convertResponse(preview ? body?.story : body, 'home');
      // The strict comparison turns a home without a week theme into false instead of undefined.
      return content.weektempcustomizations?.isActived === true;
    } catch {
      return false;
    }
  });
}

export const getMessagesStoryBlok = createOperation<MessageCard[], DocumentName>(
  'storyblok/getMessagesStoryBlok',
  async () =>
    convertResponse(await documentOf(StoryblokService.getMessagesStoryBlok()), 'messages'),
);

export const getPopUpsStoryBlok = createOperation<PopUpsContent | undefined>(
  'storyblok/getPopUpsStoryBlok',
  async () => convertResponse(await documentOf(StoryblokService.getPopUpsStoryBlok()), 'popUps'),
);

export const getLoyaltyScreenStoryBlok = createOperation<LoyaltyImageCard[]>(
  'storyblok/getLoyaltyScreenStoryBlok',
  async () =>
    convertResponse(await documentOf(StoryblokService.getLoyaltyScreenStoryBlok()), 'loyalty'),
);

export const getRadarStoryBlok = createOperation<RadarStoresContent>(
  'storyblok/getRadarStoryBlok',
  async () => convertResponse(await documentOf(StoryblokService.getRadarStoryBlook()), 'radar'),
);

export const getSignInSignOutScreenStoryBlok = createOperation<SignInScreenContent>(
  'storyblok/getSignInSignOutScreenStoryBlok',
  async () =>
    convertResponse(
      await documentOf(StoryblokService.getSignInSignOutScreenStoryBlok()),
      'signInSignUpScreen',
    ),
);

const storyBlokSlice = createSlice({
  name: 'storyBlok',
  initialState: initialStoryBlokState,
  reducers: {
    setHome(state, action: PayloadAction<HomeContent>) {
      state.homeScreen = action.payload;
    },
    setPromotionalPopUp(state, action: PayloadAction<PromotionalPopUp>) {
      // Does nothing until a pop-up record is held, so a late "shown" mark cannot bring back a
      // pop-up that an empty list has cleared.
      if (state.popUps) state.popUps.promotionalPopUp = action.payload;
    },
  },
  extraReducers: (builder) => {
    // One set of cases serves getStoryBlok and getTestStoryBlok: they share the action type.
    addGuardedCases(builder, getStoryBlok, (state, action) => {
      state.homeScreen = action.payload;
    });
    addGuardedCases(builder, getMessagesStoryBlok, (state, action) => {
      // The operation's payload is the bare card list; the wrapping into a record happens here.
      // The loyalty cards below are treated the same way.
      state.messages = { cards: action.payload };
    });
    addGuardedCases(builder, getLoyaltyScreenStoryBlok, (state, action) => {
      state.loyaltyScreen = { imageCards: action.payload };
    });
    // These three handle success only: they leave the guard fields alone, and a rejected load
    // changes nothing here.
    builder
      .addCase(getPopUpsStoryBlok.fulfilled, (state, action) => {
        // The payload may be undefined, and storing it is what clears an earlier pop-up.
        state.popUps = action.payload;
      })
      .addCase(getRadarStoryBlok.fulfilled, (state, action) => {
        state.radarStores = action.payload;
      })
      .addCase(getSignInSignOutScreenStoryBlok.fulfilled, (state, action) => {
        state.signSignInScreen = action.payload;
      });
  },
});

export const { setHome, setPromotionalPopUp } = storyBlokSlice.actions;

export default storyBlokSlice.reducer;
