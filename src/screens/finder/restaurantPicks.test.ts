/*
 * Plays scripted picks, waits, starts and replies against the pick coordinator under fake timers,
 * then compares three logs: which picks ran, whose work was cancelled and whose reply was kept.
 * Writing the order of events as data lets a case place a reply or a late start after a newer
 * pick.
 */
import { createRestaurantPicks, type PickTicket } from './restaurantPicks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The numbers are milliseconds. 'start' and 'settle' name an earlier pick, and do nothing if that
 * pick never ran, because it then has no ticket.
 */
type Step =
  ['pick', string, number] | ['wait', number] | ['start', string] | ['drop'] | ['settle', string];

/** Plays the steps; a started pick holds a creation that is either settled or cancelled. */
function play(steps: Step[]) {
  const picks = createRestaurantPicks();
  const tickets = new Map<string, PickTicket>();
  const ran: string[] = [];
  const cancelled: string[] = [];
  const stored: string[] = [];
  for (const step of steps) {
    if (step[0] === 'pick') {
      const [, name, delay] = step;
      picks.choose((ticket) => {
        ran.push(name);
        // The ticket outlives its run, so later steps can still use it after the pick has been
        // dropped.
        tickets.set(name, ticket);
      }, delay);
    } else if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
    else if (step[0] === 'start') {
      const name = step[1];
      // On a dropped ticket hold calls the cancel straight away, which is how A ends up in
      // cancelled in the last case, where it starts after B was picked.
      tickets.get(name)?.hold(() => cancelled.push(name));
    } else if (step[0] === 'settle') {
      const name = step[1];
      // In the second case A has generation 1 and B has moved the counter to 2, so A's late reply
      // is not stored.
      if (tickets.get(name)?.isCurrent()) stored.push(name);
    } else picks.drop();
  }
  return { ran, cancelled, stored };
}

it.each<[string, Step[], { ran: string[]; cancelled: string[]; stored: string[] }]>([
  [
    'B within A’s wait: only B runs',
    [
      ['pick', 'A', 1500],
      ['wait', 500],
      ['pick', 'B', 1500],
      ['wait', 1500],
      ['start', 'B'],
      ['settle', 'B'],
    ],
    { ran: ['B'], cancelled: [], stored: ['B'] },
  ],
  [
    'B while A creates, A’s reply last: A is cancelled and its reply is not kept',
    [
      ['pick', 'A', 1500],
      ['wait', 1500],
      ['start', 'A'],
      ['pick', 'B', 1500],
      ['wait', 1500],
      ['start', 'B'],
      ['settle', 'B'],
      ['settle', 'A'],
    ],
    { ran: ['A', 'B'], cancelled: ['A'], stored: ['B'] },
  ],
  [
    'a marker at once during A’s wait',
    [
      ['pick', 'A', 1500],
      ['pick', 'M', 0],
      ['start', 'M'],
      ['wait', 2000],
      ['settle', 'M'],
    ],
    { ran: ['M'], cancelled: [], stored: ['M'] },
  ],
  [
    'a card after a marker’s creation started',
    [
      ['pick', 'M', 0],
      ['start', 'M'],
      ['pick', 'B', 1500],
      ['settle', 'M'],
      ['wait', 1500],
    ],
    { ran: ['M', 'B'], cancelled: ['M'], stored: [] },
  ],
  [
    'closing during the wait and during a creation',
    [['pick', 'A', 0], ['start', 'A'], ['pick', 'B', 1500], ['drop'], ['wait', 2000]],
    { ran: ['A'], cancelled: ['A'], stored: [] },
  ],
  [
    'work a dropped pick starts late (an alert answered after) is cancelled at once',
    [
      ['pick', 'A', 0],
      ['pick', 'B', 0],
      ['start', 'A'],
      ['start', 'B'],
      ['settle', 'B'],
    ],
    { ran: ['A', 'B'], cancelled: ['A'], stored: ['B'] },
  ],
])('%s', (_, steps, expected) => {
  expect(play(steps)).toEqual(expected);
});
