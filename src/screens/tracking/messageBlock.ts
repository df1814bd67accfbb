import { t } from '@/i18n/t';
import type { TripStatus } from '@/state/account/accountRecords';
import type { Order } from '@/state/order/orderRecords';

/** What a button of the block does when pressed. */
export type BlockAction = 'arrival' | 'tripArrived' | 'onTheWay';

/**
 * A text of the block: `text` is what shows, already in the mode's language, unless
 * `translated` is set; then it is the English that the text layer translates on its own.
 */
export interface BlockText {
  text: string;
  translated: boolean;
}

export interface BlockButton {
  label: BlockText;
  action: BlockAction;
  disabled: boolean;
}

export interface MessageBlock {
  heading: string;
  /** The reassuring line under the heading; none while a trip is under way. */
  commonLine?: string;
  /** Under the common line on a curbside order: a button, or the team-member line. */
  curbsideButton?: BlockButton;
  curbsideLine?: string;
  /** The lower part: at most one button. */
  action?: BlockButton;
}

export interface MessageBlockInput {
  order: Order;
  tripStatus?: TripStatus | null;
  isTracking: boolean;
  isSpanish: boolean;
}

const COMMON_LINE = {
  en: "We'll make sure your food is hot and ready to go.",
  es: 'Nos aseguraremos de que tu comida este caliente y lista para llevar.',
};

const TRIP_WITHOUT_START: readonly string[] = ['arrived', 'completed', 'approaching'];

const plain = (text: string): BlockText => ({ text, translated: false });
const translated = (text: string): BlockText => ({ text, translated: true });

function tripState(tripStatus: TripStatus | null | undefined): string | undefined {
  const trip = (tripStatus as { trip?: unknown } | null | undefined)?.trip;
  if (typeof trip !== 'object' || trip === null) return undefined;
  const status = (trip as { status?: unknown }).status;
  return typeof status === 'string' ? status : undefined;
}

function holdsTrip(tripStatus: TripStatus | null | undefined): boolean {
  const trip = (tripStatus as { trip?: unknown } | null | undefined)?.trip;
  return typeof trip === 'object' && trip !== null;
}

/** The message and action block under the progress picture, from what the screen holds. */
export function messageBlock({
  order,
  tripStatus,
  isTracking,
  isSpanish,
}: MessageBlockInput): MessageBlock {
  const curbside = order.handoff === 'curbside';
  const completed = order.status === 'Completed';
  const arrived = order.arrivalstatus === 'Arrived';
  const state = tripState(tripStatus);
  const tripUnderWay =
    holdsTrip(tripStatus) && curbside && !completed && state !== 'arrived' && state !== 'completed';
  const common = isSpanish ? COMMON_LINE.es : COMMON_LINE.en;
  const notReceived: BlockButton = {
    label: translated('I have not received my order'),
    action: 'arrival',
    disabled: false,
  };

  const block: MessageBlock = { heading: '' };
  if (tripUnderWay) {
    block.heading = t('Let us know when you’re headed out', isSpanish);
  } else if (curbside) {
    block.heading = 'Let us know when you arrive';
    block.commonLine = common;
    if (completed) block.curbsideButton = notReceived;
    else if (arrived)
      block.curbsideLine = t('A team member will be out shortly with your order.', isSpanish);
    else
      block.curbsideButton = {
        label: plain(t('I’m Here!', isSpanish)),
        action: 'arrival',
        disabled: false,
      };
  } else if (order.handoff === 'pickup') {
    block.heading = isSpanish ? 'Entra cuando llegues' : 'Come in when you arrive';
    block.commonLine = common;
  } else {
    block.heading = isSpanish ? '¡Estamos trabajando en ello!' : 'We’re working on it!';
    block.commonLine = common;
  }

  if (curbside && completed) {
    block.action = notReceived;
  } else if (tripUnderWay) {
    block.action = { label: translated('I’m Here!'), action: 'tripArrived', disabled: false };
  } else if (tripStatus != null && !TRIP_WITHOUT_START.includes(state ?? '')) {
    // A held status without a trip has no state, and still offers the start.
    block.action = {
      label: plain(isTracking ? 'TRIP STARTED' : 'I AM ON THE WAY'),
      action: 'onTheWay',
      disabled: isTracking,
    };
  }
  return block;
}
