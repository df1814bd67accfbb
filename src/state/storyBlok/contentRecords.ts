import {
  copyFields,
  dropUnset,
  isJsonObject,
  mapList,
  requireObject,
  type Json,
  type JsonObject,
} from '@/state/json';

/** An uploaded asset; `filename` is its full URL. */
export interface ContentAsset {
  filename: string;
}

export interface CarouselButton {
  text: string;
  url: { cached_url: string };
}

export interface CarouselSlide {
  chip?: string;
  caption?: string;
  /** An SVG drawing shown over the slide. */
  lockup?: ContentAsset;
  /** The slide's picture or video. */
  background_mobile?: ContentAsset;
  lockup_text?: string;
  /** The first entry is the slide's button. */
  button?: CarouselButton[];
  h1?: string;
  body?: string;
}

export interface HomeCatering {
  title?: string;
  description?: string;
  image?: string;
  isActived?: boolean;
}

/** The nutrition-information link of the menu screen. */
export interface HomeMenuLink {
  text?: string;
  url?: string;
  image?: Json;
  icon?: Json;
  id?: Json;
}

/** The look of a themed week; screens follow it while `isActived` is true. */
export interface WeekTheme {
  isActived?: boolean;
  primaryColor?: string;
  secondaryColor?: string;
  textPrimaryColor?: string;
  textSecondaryColor?: string;
  logo?: string;
  heroImage1?: string;
  heroImage2?: string;
  ctaText?: string;
  /** A picture or SVG drawing shown instead of the splash animation. */
  splashScreen?: string;
}

export interface HomeContent {
  donationsLink?: string;
  carousel?: CarouselSlide[];
  catering: HomeCatering;
  menu: HomeMenuLink;
  weektempcustomizations: WeekTheme;
}

export interface PromotionalPopUp {
  title?: string;
  body?: string;
  headerImage?: string;
  buttonText?: string;
  start?: string;
  end?: string;
  /** Set by the home screen once the pop-up was shown. */
  hasBeenShown?: boolean;
}

export interface MessageCard {
  buttonText?: string;
  description?: string;
  image?: string;
  title?: string;
}

export interface LoyaltyImageCard {
  image?: string;
  lottieFile?: string;
  /** Not-a-number when the source has no leading digits. */
  yOffset?: number;
}

/** A background of the signed-out welcome screen. */
export interface SignInScreenAsset {
  url?: string;
}

/** A restaurant whose pickup and curbside orders are followed by geofencing. */
export interface RadarStore {
  name?: string;
  menuId?: number;
}

export interface MessagesContent {
  cards: MessageCard[];
}

export interface LoyaltyScreenContent {
  imageCards: LoyaltyImageCard[];
}

export interface PopUpsContent {
  promotionalPopUp: PromotionalPopUp;
}

export interface SignInScreenContent {
  /** Absent when the document has no list. */
  assets?: SignInScreenAsset[];
}

export interface RadarStoresContent {
  /** Absent when the document has no list. */
  stores?: RadarStore[];
}

/** What each kind of document converts to. */
export interface ContentByKind {
  home: HomeContent;
  messages: MessageCard[];
  popUps: PopUpsContent | undefined;
  loyalty: LoyaltyImageCard[];
  signInSignUpScreen: SignInScreenContent;
  radar: RadarStoresContent;
}

export type ContentKind = keyof ContentByKind;

const CATERING_ENTRIES = 4;
const WEEK_THEME_ENTRIES = 10;

/** The object at a fixed position of a list that must hold at least `length` entries. */
function positions(value: Json | undefined, length: number, what: string): JsonObject[] {
  const list = mapList(value, what, (entry) => requireObject(entry, `${what} entry`));
  if (list.length < length) throw new TypeError(`${what} has fewer than ${length} entries`);
  return list;
}

/** The URL of an asset object that must be there. */
function assetUrl(holder: JsonObject, key: string, what: string): Json | undefined {
  return requireObject(holder[key], what).filename;
}

/** A whole number read from the start of a text or number; not-a-number when none leads. */
function leadingInteger(value: Json | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

function toCarouselSlide(entry: unknown): CarouselSlide {
  return copyFields<CarouselSlide>(requireObject(entry, 'carousel slide'), [
    'chip',
    'caption',
    'lockup',
    'background_mobile',
    'lockup_text',
    'button',
    'h1',
    'body',
  ]);
}

function toWeekTheme(value: Json | undefined): WeekTheme {
  const at = positions(value, WEEK_THEME_ENTRIES, 'week theme');
  const img = (index: number) => assetUrl(at[index], 'img', `week theme image ${index}`);
  return dropUnset({
    isActived: at[0].actived,
    primaryColor: at[1].primaryColor,
    secondaryColor: at[2].secondaryColor,
    textPrimaryColor: at[3].textPrimaryColor,
    textSecondaryColor: at[4].textSecondaryColor,
    logo: img(5),
    heroImage1: img(6),
    heroImage2: img(7),
    ctaText: at[8].hero_text,
    splashScreen: img(9),
  }) as WeekTheme;
}

function toHomeContent(content: JsonObject): HomeContent {
  const catering = positions(content.catering, CATERING_ENTRIES, 'catering');
  const [menu] = positions(content.menu, 1, 'menu');
  const carousel = content.carousel;
  return dropUnset({
    donationsLink: content.donationsLink,
    // A carousel that is not a list is left out; the rest of the page still loads.
    carousel: Array.isArray(carousel) ? carousel.map(toCarouselSlide) : undefined,
    catering: dropUnset({
      title: catering[1].title,
      description: catering[2].subtitle,
      image: assetUrl(catering[0], 'img', 'catering image'),
      isActived: catering[3].actived,
    }),
    menu: dropUnset({
      text: menu.text,
      url: requireObject(menu.url, 'menu link').url,
      image: menu.image,
      icon: menu.icon,
      id: menu.id,
    }),
    weektempcustomizations: toWeekTheme(content.weektempcustomizations),
  }) as HomeContent;
}

function toPopUps(content: JsonObject): PopUpsContent | undefined {
  const list = content.promotionalPopUp;
  if (list === undefined || list === null) return undefined;
  const [first] = mapList(list, 'promotional pop-ups', (entry) => entry);
  if (first === undefined) return undefined;
  const popUp = requireObject(first, 'promotional pop-up');
  const buttons = popUp.button;
  const firstButton =
    Array.isArray(buttons) && buttons.length > 0
      ? requireObject(buttons[0], 'pop-up button').title
      : undefined;
  return {
    promotionalPopUp: dropUnset({
      title: popUp.title,
      body: popUp.body,
      headerImage: assetUrl(popUp, 'headerImage', 'pop-up header image'),
      buttonText: firstButton,
      start: popUp.start,
      end: popUp.end,
    }) as PromotionalPopUp,
  };
}

function toMessageCards(content: JsonObject): MessageCard[] {
  return mapList(content.cards, 'message cards', (entry) => {
    const card = requireObject(entry, 'message card');
    return dropUnset({
      buttonText: card.buttonText,
      description: card.description,
      image: assetUrl(card, 'image', 'message card image'),
      title: card.title,
    }) as MessageCard;
  });
}

function toLoyaltyCards(content: JsonObject): LoyaltyImageCard[] {
  return mapList(content.cards, 'loyalty cards', (entry) => {
    const card = requireObject(entry, 'loyalty card');
    const lottie = card.lottieFile;
    return dropUnset({
      image: assetUrl(card, 'image', 'loyalty card image'),
      lottieFile: isJsonObject(lottie) ? lottie.filename : undefined,
      yOffset: leadingInteger(card.yOffset),
    }) as LoyaltyImageCard;
  });
}

function toSignInScreen(content: JsonObject): SignInScreenContent {
  const items = content.backgroundItems;
  if (!Array.isArray(items)) return {};
  return {
    assets: items.map((entry) => {
      const item = requireObject(entry, 'welcome background');
      return dropUnset({ url: assetUrl(item, 'asset', 'welcome background asset') });
    }) as SignInScreenAsset[],
  };
}

function toRadarStores(content: JsonObject): RadarStoresContent {
  const list = content.radarStore;
  if (!Array.isArray(list)) return {};
  return {
    stores: list.map((entry) => {
      const store = requireObject(entry, 'geofenced restaurant');
      return dropUnset({ name: store.StoreName, menuId: leadingInteger(store.MenuId) });
    }) as RadarStore[],
  };
}

const CONVERTERS: { [K in ContentKind]: (content: JsonObject) => ContentByKind[K] } = {
  home: toHomeContent,
  messages: toMessageCards,
  popUps: toPopUps,
  loyalty: toLoyaltyCards,
  signInSignUpScreen: toSignInScreen,
  radar: toRadarStores,
};

function isContentKind(kind: string): kind is ContentKind {
  return Object.prototype.hasOwnProperty.call(CONVERTERS, kind);
}

/**
 * Turns a content document into the record of its kind. Throws when the document lacks what
 * its kind reads, so the load rejects and the held record stays; an unknown kind gives nothing.
 */
export function convertResponse<K extends ContentKind>(
  document: unknown,
  kind: K,
): ContentByKind[K];
export function convertResponse(
  document: unknown,
  kind: string,
): ContentByKind[ContentKind] | undefined;
export function convertResponse(
  document: unknown,
  kind: string,
): ContentByKind[ContentKind] | undefined {
  if (!isContentKind(kind)) return undefined;
  const content = requireObject(requireObject(document, 'content document').content, 'content');
  return CONVERTERS[kind](content);
}
