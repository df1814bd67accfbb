/*
 * Merges two kinds of content into one carousel list and turns each entry into the same set of
 * display fields. `carouselItems` stamps every entry with its `source`, and `slideFields` later
 * picks the reader by that stamp, so entries have to pass through the first before the second.
 * Both readers treat the content as loosely typed: a value that is not a non-empty text comes out
 * as undefined.
 */
import type { CarouselSlide } from '@/state/storyBlok/contentRecords';

import type { ContentCard } from './contentCards';

/** A slide of the home carousel: an engagement card or a slide of the home document. */
export type CarouselItem =
  (ContentCard & { source: 'braze' }) | (CarouselSlide & { source: 'storyblok' });

/**
 * Cards yield a link or the menu screen; document slides yield screens only.
 */
export type SlideTarget = { link: string } | { screen: 'FindALu' | 'MainMenu' };

export interface SlideFields {
  background?: string;
  /**
   * Set only for document slides, and then equal to `background`.
   */
  video?: string;
  chip?: string;
  caption?: string;
  title?: string;
  body?: string;
  lockup?: string;
  buttonLabel?: string;
  target: SlideTarget;
}

const VIDEO_ENDINGS = ['.mp4', '.avi', '.mov', '.wmv'];

/**
 * Turning "" into undefined lets the `??` fallbacks go on: a card with an empty `domain` still
 * gets its `linkText`.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const fileOf = (asset: unknown): string | undefined =>
  typeof asset === 'object' && asset !== null
    ? text((asset as { filename?: unknown }).filename)
    : undefined;

/** Exact, lower-case endings only: "CLIP.MP4" is a picture. */
export const isVideoAddress = (address: string | undefined) =>
  address !== undefined && VIDEO_ENDINGS.some((ending) => address.endsWith(ending));

function cardFields(card: ContentCard): SlideFields {
  const extras = typeof card.extras === 'object' && card.extras !== null ? card.extras : {};
  const url = text(card.url);
  return {
    background: text(extras.background_mobile) ?? text(card.image),
    chip: text(extras.chip),
    caption: text(extras.caption),
    title: text(card.title),
    body: text(card.cardDescription),
    lockup: text(extras.lockup),
    buttonLabel: text(card.domain) ?? text(extras.linkText),
    target: url ? { link: url } : { screen: 'MainMenu' },
  };
}

function documentFields(slide: CarouselSlide): SlideFields {
  const background = fileOf(slide.background_mobile);
  // Only the first button counts. Without one, the label is undefined and the target falls back to
  // the menu.
  const button = Array.isArray(slide.button) ? slide.button[0] : undefined;
  const address = button?.url?.cached_url;
  // "Our-Locations" becomes "our-locations", which contains "location", so the slide leads to the
  // finder.
  const toFinder = typeof address === 'string' && address.toLowerCase().includes('location');
  return {
    background,
    video: isVideoAddress(background) ? background : undefined,
    chip: text(slide.chip),
    caption: text(slide.caption),
    title: text(slide.h1),
    body: text(slide.body),
    lockup: fileOf(slide.lockup),
    buttonLabel: text(button?.text),
    target: { screen: toFinder ? 'FindALu' : 'MainMenu' },
  };
}

export function slideFields(item: CarouselItem): SlideFields {
  return item.source === 'braze' ? cardFields(item) : documentFields(item);
}

/** Cards first, in the service's order, then the document's slides. */
export function carouselItems(
  cards: readonly ContentCard[],
  slides: readonly CarouselSlide[] | null | undefined,
): CarouselItem[] {
  const documentSlides = Array.isArray(slides) ? slides : [];
  // `source` is written after the spread, so a field of that name in the content cannot override
  // it. Null slides are dropped first, because spreading null would give a blank slide instead of
  // an error.
  return [
    ...cards.map((card) => ({ ...card, source: 'braze' as const })),
    ...documentSlides
      .filter((slide) => typeof slide === 'object' && slide !== null)
      .map((slide) => ({ ...slide, source: 'storyblok' as const })),
  ];
}
