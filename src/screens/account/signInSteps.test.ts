/*
 * Checks the steps that follow a sign-in: linking the member to an engagement record, building the
 * member update, and reading posted messages, numbers and phones. The lookup tests run against a
 * stub server, which answers the export and records the identify call, while a recorder stands in
 * for the engagement SDK. The remaining tests call plain functions with tables of input and
 * expected result.
 */
import { overrideConfig } from '@/config';
import { EngagementStandIn, installEngagementSdk } from '@/platform/engagement';
import type { Member } from '@/state/account/accountRecords';
import { setUpStubBackend } from '@/test/stubBackend';
import type { StubReply } from '@/test/stubServer';
import { maskPhone, phoneAsWholeNumber } from '@/utils/phone';

import {
  brazeUsersIdentify,
  memberUpdateBody,
  readSignInMessage,
  wholeNumber,
} from './signInSteps';

const backend = setUpStubBackend();
/**
 * The id is a number here, while the identify call must send it as the text '77'.
 */
const MEMBER: Member = { id: 77, first_name: 'Sam', last_name: 'Porter', email: 'sam@example.com' };

let engagement: EngagementStandIn;

beforeAll(() => overrideConfig({ engagementProxyHost: backend.server.origin }));
// The recorder is renewed so that an event logged in one case is not counted in the next.
beforeEach(() => {
  engagement = new EngagementStandIn();
  installEngagementSdk(engagement);
});

/**
 * The lookup picks a user by the label `wisely`. The second alias has another label and shows
 * which entry of the list is sent on.
 */
const wisely = { alias_name: 'wl-77', alias_label: 'wisely' };
const other = { alias_name: 'x-1', alias_label: 'radarAlias' };

describe('the engagement record lookup', () => {
  // An empty or missing list counts as a new address before `message` is looked at. With users
  // present, anything but 'success' ends the lookup, even though that row holds a linkable record.
  // In the identify row the first user is passed over for its `external_id`; the second matches
  // through `wisely`, yet the alias sent is the first in its list, `x-1`. A record that already
  // has an `external_id` is left alone.
  it.each<[string, StubReply, 'event' | 'identify' | 'nothing', unknown]>([
    ['no users list', { body: { message: 'success' } }, 'event', undefined],
    ['an empty list', { body: { users: [], message: 'success' } }, 'event', undefined],
    [
      'users, but no success',
      { body: { users: [{ user_aliases: [wisely] }], message: 'x' } },
      'nothing',
      undefined,
    ],
    [
      'an unmerged partner record after another user',
      {
        body: {
          message: 'success',
          users: [{ user_aliases: [other], external_id: '5' }, { user_aliases: [other, wisely] }],
        },
      },
      'identify',
      other,
    ],
    [
      'a partner record already linked',
      { body: { message: 'success', users: [{ user_aliases: [wisely], external_id: '77' }] } },
      'nothing',
      undefined,
    ],
  ])('%s', async (_case, exportReply, outcome, alias) => {
    const identified: unknown[] = [];
    // Matching the end of the path keeps the handler independent of what precedes it in the
    // proxy's address.
    backend.route((request) => {
      if (request.path.endsWith('/export/ids')) return exportReply;
      if (request.path.endsWith('/identify')) {
        // Kept with its token, so one comparison covers both the body and the credentials of the
        // call.
        identified.push({ body: request.body, token: request.headers.token });
        return { body: { message: 'success' } };
      }
      return undefined;
    });
    await brazeUsersIdentify(MEMBER, 'acc-1');
    const exported = backend.server.requests[0];
    expect(exported.headers.token).toBe('acc-1');
    expect(exported.body).toEqual({
      email_address: 'sam@example.com',
      fields_to_export: ['user_aliases', 'email', 'external_id', 'custom_attributes'],
    });
    // Whole lists are compared, so an event logged in the 'identify' or 'nothing' cases fails too.
    expect(engagement.events.map((event) => event.name)).toEqual(
      outcome === 'event' ? ['Registration_Completed'] : [],
    );
    // Exactly one identify call, or none. An unexpected call in the other cases would show up as
    // an extra entry.
    expect(identified).toEqual(
      outcome === 'identify'
        ? [
            {
              body: {
                aliases_to_identify: [{ external_id: '77', user_alias: alias }],
                merge_behavior: 'merge',
              },
              token: 'acc-1',
            },
          ]
        : [],
    );
  });

  // The export is awaited outside `quietly`, so its failure rejects the whole call before the user
  // list is examined. Ignoring it is left to the caller.
  it('lets a failed export reach the caller, with nothing logged', async () => {
    backend.reply({ status: 403, body: { message: 'no' } });
    await expect(brazeUsersIdentify(MEMBER, 'acc-1')).rejects.toMatchObject({ message: 'no' });
    expect(engagement.events).toEqual([]);
  });
});

describe('the member update after a sign-in', () => {
  // The phone is sent as digits without leading zeros, still as text: '0145550147' becomes
  // '145550147'. A missing or empty phone leaves the field out, so the update does not overwrite a
  // number with nothing.
  it.each([
    ['with a phone', { phone: '2145550147' }, { phone: '2145550147' }],
    ['a leading zero drops', { phone: '0145550147' }, { phone: '145550147' }],
    ['without a phone', {}, {}],
    ['with an empty phone', { phone: '' }, {}],
  ])('%s', (_case, phone, expected) => {
    // The member's `id` is not part of the body, and an extra field such as `enrollment_id` is
    // skipped when its value is undefined.
    expect(
      memberUpdateBody({ ...MEMBER, ...phone }, { sparkfly: 5, enrollment_id: undefined }),
    ).toEqual({
      first_name: 'Sam',
      last_name: 'Porter',
      email: 'sam@example.com',
      sparkfly: 5,
      ...expected,
    });
  });
});

describe('small readers', () => {
  // Text must be digits with optional blanks around them, so ' 12 ' gives 12 and '12.5' fails on
  // the dot. NaN is of type number and needs its own check.
  it.each([
    ['88310042', 88310042],
    [88310042, 88310042],
    [' 12 ', 12],
    ['abc', undefined],
    ['12.5', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('the whole number of %p is %p', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });

  // Each refused row lacks or empties one credential. A numeric id counts because it is read as
  // text; an empty string counts as missing.
  it.each([
    [
      'all three credentials',
      { access: { token: 'a' }, id: '7', ordering: { access: { token: 'o' } } },
      true,
    ],
    [
      'a member id that is a number',
      { access: { token: 'a' }, id: 7, ordering: { access: { token: 'o' } } },
      true,
    ],
    ['no ordering token', { access: { token: 'a' }, id: '7' }, false],
    [
      'an empty ordering token',
      { access: { token: 'a' }, id: '7', ordering: { access: { token: '' } } },
      false,
    ],
    ['no member id', { access: { token: 'a' }, ordering: { access: { token: 'o' } } }, false],
    [
      'an empty member id',
      { access: { token: 'a' }, id: '', ordering: { access: { token: 'o' } } },
      false,
    ],
  ])('reads a message with %s as a sign-in: %p', (_case, posted, signsIn) => {
    // The message comes back as it was posted, so an id of 7 stays a number until the tokens are
    // stored.
    expect(readSignInMessage(JSON.stringify(posted))).toEqual(signsIn ? posted : undefined);
  });

  // Everything but digits is dropped and at most ten are kept: '(214) 555-0147 99' holds twelve,
  // and the last two go. The rows also cover partial input, as the mask is applied to unfinished
  // numbers.
  it.each([
    ['', ''],
    ['2', '(2'],
    ['214555', '(214)-555'],
    ['(214) 555-0147 99', '(214)-555-0147'],
    ['abc', ''],
  ])('masks %p as %p', (typed, shown) => {
    expect(maskPhone(typed)).toBe(shown);
  });

  // '000' keeps a single zero, while empty text gives undefined, which is what makes
  // `memberUpdateBody` leave the phone out.
  it.each([
    ['(214)-555-0147', '2145550147'],
    ['(014)-555-0147', '145550147'],
    ['000', '0'],
    ['', undefined],
  ])('sends %p as %p', (typed, sent) => {
    expect(phoneAsWholeNumber(typed)).toBe(sent);
  });
});
