/*
 * Checks which heading, lines and buttons the order message shows for each hand-off, trip state
 * and language. Every result is flattened into one readable line, so a table row shows the whole
 * block at once. The main table runs in English; the last test looks at which texts change in
 * Spanish mode.
 */
import type { TripStatus } from '@/state/account/accountRecords';
import type { Order } from '@/state/order/orderRecords';

import { messageBlock } from './messageBlock';

const trip = (status: string): TripStatus =>
  ({ trip: { _id: 't1', status, externalId: '9001', scheduledArrivalAt: '' } }) as TripStatus;

/**
 * `arrivalstatus` is left out entirely unless given, as for an order whose guest has not reported
 * in.
 */
const order = (handoff: string, status = 'In Progress', arrivalstatus?: string): Order => ({
  id: 'o1',
  handoff,
  status,
  ...(arrivalstatus ? { arrivalstatus } : {}),
});

/** The block as one line: heading | common line? | curbside control | lower button. */
function summary(block: ReturnType<typeof messageBlock>): string {
  // A star marks a label flagged as translated, "(off)" a disabled button, and a dash a missing
  // one: a disabled button with an unflagged label reads "TRIP STARTED (off)".
  const button = (b?: { label: { text: string; translated: boolean }; disabled: boolean }) =>
    b ? `${b.label.text}${b.label.translated ? '*' : ''}${b.disabled ? ' (off)' : ''}` : '-';
  // The line is shown in place of the button when it is present, so the third column never holds
  // both.
  const curbside = block.curbsideLine ?? button(block.curbsideButton);
  // The common line counts only as present or not, which keeps its long wording out of the table.
  return [block.heading, block.commonLine ? 'common' : '-', curbside, button(block.action)].join(
    ' | ',
  );
}

describe('messageBlock', () => {
  it.each<[string, Order, TripStatus | undefined, boolean, string]>([
    [
      'curbside, no trip',
      order('curbside'),
      undefined,
      false,
      'Let us know when you arrive | common | I’m Here! | -',
    ],
    [
      'curbside, arrived',
      order('curbside', 'In Progress', 'Arrived'),
      undefined,
      false,
      'Let us know when you arrive | common | A team member will be out shortly with your order. | -',
    ],
    [
      'curbside, completed',
      order('curbside', 'Completed', 'Picked Up'),
      undefined,
      false,
      'Let us know when you arrive | common | I have not received my order* | I have not received my order*',
    ],
    [
      'curbside, trip approaching',
      order('curbside'),
      trip('approaching'),
      false,
      'Let us know when you’re headed out | - | - | I’m Here!*',
    ],
    [
      'curbside, trip arrived',
      order('curbside'),
      trip('arrived'),
      false,
      'Let us know when you arrive | common | I’m Here! | -',
    ],
    [
      'pickup, trip scheduled',
      order('pickup'),
      trip('scheduled'),
      false,
      'Come in when you arrive | common | - | I AM ON THE WAY',
    ],
    [
      'pickup, trip scheduled, tracking',
      order('pickup'),
      trip('scheduled'),
      true,
      'Come in when you arrive | common | - | TRIP STARTED (off)',
    ],
    [
      'pickup, a status without a trip',
      order('pickup'),
      {} as TripStatus,
      false,
      'Come in when you arrive | common | - | I AM ON THE WAY',
    ],
    ...(['approaching', 'arrived', 'completed'].map((state) => [
      `pickup, trip ${state}`,
      order('pickup'),
      trip(state),
      false,
      'Come in when you arrive | common | - | -',
    ]) as [string, Order, TripStatus, boolean, string][]),
    [
      'other hand-off',
      order('dispatch'),
      undefined,
      false,
      'We’re working on it! | common | - | -',
    ],
  ])('%s', (_name, held, tripStatus, isTracking, expected) => {
    expect(summary(messageBlock({ order: held, tripStatus, isTracking, isSpanish: false }))).toBe(
      expected,
    );
  });

  it('keeps the curbside heading and trip buttons English in Spanish mode', () => {
    // Without a trip the heading stays English while the button text is already Spanish and
    // carries no translated flag.
    const curbside = messageBlock({ order: order('curbside'), isTracking: false, isSpanish: true });
    expect(summary(curbside)).toBe('Let us know when you arrive | common | ¡Ya llegué! | -');
    // Only the opening word is pinned, enough to show that the Spanish text was chosen.
    expect(curbside.commonLine).toMatch(/^Nos aseguraremos/);
    const pickup = messageBlock({
      order: order('pickup'),
      tripStatus: trip('scheduled'),
      isTracking: true,
      isSpanish: true,
    });
    expect(summary(pickup)).toBe('Entra cuando llegues | common | - | TRIP STARTED (off)');
    // With a trip under way it is the other way round: the heading is Spanish, and the lower
    // button keeps its English text with the translated flag set.
    const underWay = messageBlock({
      order: order('curbside'),
      tripStatus: trip('scheduled'),
      isTracking: false,
      isSpanish: true,
    });
    expect(summary(underWay)).toBe('Avísanos cuando salgas | - | - | I’m Here!*');
  });
});
