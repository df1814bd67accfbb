/*
 * Tries the selection rules on a table of restaurants, members and the favourite-choosing flag,
 * one expected outcome per row. Several rows meet more than one rule, so they also fix the order
 * in which the rules are tried.
 */
import { selectionOutcome } from './selectionRules';

/**
 * Passes the availability and service rules, which leaves the loyalty check to decide: a loyalty
 * member gets 'warnNoLucash' and a guest 'start'. With curbside switched on, the same member gets
 * 'startCurbsideKind', as services are tested first.
 */
const pickupOnly = { available: true, lucash: false, services: { pickup: true, curbside: false } };

describe('selectionOutcome', () => {
  it.each([
    ['choosing a favourite closes the finder first', pickupOnly, undefined, true, 'goBack'],
    [
      'a restaurant not taking orders',
      { ...pickupOnly, available: false },
      undefined,
      false,
      'notAvailable',
    ],
    ['a favourite record without availability', { menu_id: 4 }, undefined, false, 'notAvailable'],
    [
      'curbside offered',
      { ...pickupOnly, services: { pickup: true, curbside: true } },
      { loyalty: true },
      false,
      'startCurbsideKind',
    ],
    ['no pickup', { ...pickupOnly, services: {} }, { loyalty: true }, false, 'startCurbsideKind'],
    [
      'a loyalty member where no Lucash is earned',
      pickupOnly,
      { loyalty: true },
      false,
      'warnNoLucash',
    ],
    ['a guest there', pickupOnly, undefined, false, 'start'],
    ['a member outside the programme', pickupOnly, { loyalty: false }, false, 'start'],
    [
      'a loyalty member where Lucash is earned',
      { ...pickupOnly, lucash: true },
      { loyalty: true },
      false,
      'start',
    ],
  ])('%s', (_case, restaurant, member, choosing, outcome) => {
    expect(selectionOutcome(restaurant, member, choosing)).toBe(outcome);
  });
});
