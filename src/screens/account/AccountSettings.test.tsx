/*
 * Drives the account details screen against a stub backend and recording SDK objects, and checks
 * what is shown, what is written to the engagement profile and which requests go out. The setup
 * before each test installs new SDK objects and default routes, which a test can replace before it
 * renders. renderSettings draws the screen and keeps its list of store actions, and settled uses
 * that list to wait until the calls made on opening are done. The opening itself sends one update,
 * so counts of updates after a press start from one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeAlert } from '@/components/alerts/alertStore';
import { config } from '@/config';
import { AnalyticsStandIn, installAnalyticsSdk } from '@/platform/analytics';
import { standInDatePickers } from '@/platform/datePicker/datePickerStandIn';
import { EngagementStandIn, installEngagementSdk } from '@/platform/engagement';
import { GeofencingStandIn, installGeofencingSdk } from '@/platform/geofencing';
import type { Member } from '@/state/account/accountRecords';
import { setUpStubBackend } from '@/test/stubBackend';
import type { SeenRequest } from '@/test/stubServer';
import { waitForOperations } from '@/test/settle';

import { AccountSettings, BIRTHDAY_PROMPT } from './AccountSettings';
import { calls, MEMBER, renderAccountScreen, signedIn } from '@/test/accountTestSupport';

const backend = setUpStubBackend();
let engagement: EngagementStandIn;
let analytics: AnalyticsStandIn;

/**
 * Calls that write to the engagement profile. An empty result for these names shows that the
 * profile was left untouched.
 */
const PROFILE_CALLS = [
  'setEmailNotificationSubscriptionType',
  'setCustomUserAttribute',
  'addToSubscriptionGroup',
  'removeFromSubscriptionGroup',
  'setDateOfBirth',
];

/**
 * Routes requests by path. An update without a token gets 401; with one, the request body is laid
 * over the member, so the reply carries the values just sent. Profile paths end in the member's
 * id, which is why they are matched with includes. Passing {} as the profile gives a reply with no
 * dob.
 */
function answer(profile: object = { dob: '1988-04-17' }, member: Member = MEMBER) {
  backend.route((seen) => {
    if (seen.path.endsWith('/members/update')) {
      if (!seen.headers.token) return { status: 401, body: { message: 'Please sign in.' } };
      return { body: { ...member, ...(seen.body as object) } };
    }
    if (seen.path.endsWith('/members/get')) return { body: member };
    if (seen.path.endsWith('/members/faves/locations')) return { body: { favelocations: [] } };
    if (seen.path.includes('/eclub/users/')) return { body: profile };
    return undefined;
  });
}

beforeEach(() => {
  engagement = new EngagementStandIn();
  analytics = new AnalyticsStandIn();
  installEngagementSdk(engagement);
  installAnalyticsSdk(analytics);
  installGeofencingSdk(new GeofencingStandIn());
  // The pickers are one shared object, so without the reset last() could find a picker from an
  // earlier test.
  standInDatePickers.reset();
  answer();
});
afterEach(() => act(() => closeAlert()));

const updates = (): SeenRequest[] => calls(backend.server.requests, '/members/update');

/** What the store of the screen last drawn was sent. */
let actions: string[] = [];

/** `null`: nobody signed in. */
function renderSettings(shown: Member | null = MEMBER) {
  // The default applies only when the argument is undefined, so null is the way to ask for no
  // member. It becomes undefined here, and the access token is then cleared too.
  const member = shown ?? undefined;
  const view = renderAccountScreen({
    screen: 'AccountSettings',
    component: AccountSettings,
    account: signedIn({
      member,
      firebaseToken: 'push-1',
      ...(member ? {} : { accessToken: undefined }),
    }),
  });
  actions = view.actions;
  return view;
}

/** The opening's calls have all come back: three member fetches, two profile reads. */
async function settled(): Promise<void> {
  // The order matters: the loader can go away between the first refresh and the one that follows
  // the update, so its absence proves little until both profile reads have been sent.
  await waitFor(() => expect(calls(backend.server.requests, '/eclub/users/7')).toHaveLength(2));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  // The last profile read has landed too.
  await waitForOperations(actions);
}

describe('opening the details', () => {
  it('shows the member, sets the profile from the opt-ins and sends one update', async () => {
    renderSettings();
    expect(engagement.profile).toMatchObject({
      emailSubscription: 'subscribed',
      customAttributes: { SMS_Channel_Opt_In: false },
    });
    expect(engagement.argsOf('removeFromSubscriptionGroup')).toEqual([
      [config.smsSubscriptionGroupId],
    ]);
    expect(screen.getByTestId('phone').props.value).toBe('(214)-555-0147');
    await settled();
    expect(screen.getByTestId('birthday')).toHaveTextContent('04/17/1988');
    // One fetch from the opening refresh, one directly after the update and one from the refresh
    // that follows it.
    expect(calls(backend.server.requests, '/members/get')).toHaveLength(3);
    // The member refreshes that follow send nothing more.
    expect(updates().map((seen) => seen.body)).toEqual([
      {
        first_name: 'Maria',
        last_name: 'Delgado',
        email: 'maria@example.com',
        phone: '2145550147',
        optin: true,
        optin_sms: false,
        firebase_push_notification_token: 'push-1',
      },
    ]);
    expect(updates()[0].headers.token).toBe('acc-1');
  });

  // Columns are the stored phone, the phone sent and the phone shown. Characters other than digits
  // drop out, so 21a45 becomes 2145 and shows as (214)-5. A leading zero is shown but not sent,
  // and with no digits at all the key is left out of the body.
  it.each<[string | undefined, string | undefined, string]>([
    ['0145550147', '145550147', '(014)-555-0147'],
    ['21a45', '2145', '(214)-5'],
    ['ab', undefined, ''],
    [undefined, undefined, ''],
  ])('phone %p goes out as %p and shows %p', async (phone, sent, shown) => {
    const member = { ...MEMBER, phone };
    answer({}, member);
    renderSettings(member);
    expect(screen.getByTestId('phone').props.value).toBe(shown);
    await settled();
    const body = updates()[0].body as Record<string, unknown>;
    if (sent === undefined) expect(body).not.toHaveProperty('phone');
    else expect(body.phone).toBe(sent);
  });

  // The unreadable text comes from both the member and the profile, so neither source may turn it
  // into a date. 1988-13-40 has the right shape but no such month or day.
  it.each(['', 'April 17', '1988-13-40'])('reads a birthday of %p as none', async (dob) => {
    answer({ dob });
    renderSettings({ ...MEMBER, dob });
    await settled();
    screen.getByText(BIRTHDAY_PROMPT);
    expect(engagement.callNames(['setDateOfBirth'])).toEqual([]);
  });
});

describe('the opt-ins', () => {
  it('each toggle logs, updates the profile and sends one update with the new value', async () => {
    renderSettings();
    await settled();
    // Drops the calls made while opening, so the ones checked below come from the presses alone.
    engagement.clearCalls();
    fireEvent.press(screen.getByLabelText('Checkbox for signing up for SMS'));
    await waitFor(() => expect(updates()).toHaveLength(2));
    expect(updates()[1].body).toMatchObject({ optin: true, optin_sms: true });
    expect(engagement.argsOf('addToSubscriptionGroup')).toEqual([[config.smsSubscriptionGroupId]]);
    expect(engagement.profile.customAttributes.SMS_Channel_Opt_In).toBe(true);

    fireEvent.press(
      screen.getByLabelText(
        'Yes, send me email updates about special offers and exclusive menu items.',
      ),
    );
    await waitFor(() => expect(updates()).toHaveLength(3));
    // optin_sms is still true here: each update carries both opt-ins as the screen holds them,
    // including the earlier toggle.
    expect(updates()[2].body).toMatchObject({ optin: false, optin_sms: true });
    expect(engagement.profile.emailSubscription).toBe('unsubscribed');
    expect(analytics.events.map((event) => event.name)).toEqual(['SMS_optin', 'email_optout']);
    // Each update reads the member and profile again.
    await waitForOperations(actions);
  });

  it('leaves an opt-in that is JSON null out of the profile', async () => {
    // null is a third state next to true and false: it must neither subscribe nor unsubscribe the
    // member.
    renderSettings({ ...MEMBER, optin: null, optin_sms: null } as unknown as Member);
    expect(engagement.callNames(PROFILE_CALLS)).toEqual([]);
    await settled();
  });
});

describe('the birthday', () => {
  it('sends a picked day with the changes and closes after the update', async () => {
    answer({});
    const { routes } = renderSettings({ ...MEMBER, dob: undefined });
    await settled();
    screen.getByText(BIRTHDAY_PROMPT);
    // The box's name says what it shows.
    fireEvent.press(screen.getByRole('button', { name: `BIRTHDAY, ${BIRTHDAY_PROMPT}` }));
    expect(standInDatePickers.last()?.maximumDate).toBeInstanceOf(Date);
    // Months count from 0 in Date, so this is 2 January 1990; the SDK call checked below counts
    // from 1 and gets 1990, 1, 2.
    act(() => standInDatePickers.pick(new Date(1990, 0, 2)));
    expect(screen.getByTestId('birthday')).toHaveTextContent('01/02/1990');
    expect(screen.getByRole('button', { name: 'BIRTHDAY, 01/02/1990' })).toBeTruthy();
    expect(engagement.callNames(['setDateOfBirth'])).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Save information' }));
    await waitFor(() => expect(routes()).toEqual(['HomeScreen']));
    expect(engagement.argsOf('setDateOfBirth')).toEqual([[1990, 1, 2]]);
    expect(updates()).toHaveLength(2);
    // The member read after the update lands while the screen slides away.
    await waitForOperations(actions);
  });

  it('counts today as no birthday', async () => {
    answer({});
    renderSettings({ ...MEMBER, dob: undefined });
    await settled();
    fireEvent.press(screen.getByTestId('birthday'));
    // Today stands for no birthday on this screen, so picking it keeps the prompt and the next
    // update sets no date of birth.
    act(() => standInDatePickers.pick(new Date()));
    screen.getByText(BIRTHDAY_PROMPT);
    fireEvent.press(screen.getByLabelText('Checkbox for signing up for SMS'));
    await waitFor(() => expect(updates()).toHaveLength(2));
    expect(engagement.callNames(['setDateOfBirth'])).toEqual([]);
    await waitForOperations(actions);
  });
});

describe('failures', () => {
  it('shows a refused update with "ERROR" and stays', async () => {
    backend.route((seen) =>
      seen.path.endsWith('/members/update')
        ? { status: 400, body: { message: 'Please enter a valid e-mail address.' } }
        : { body: MEMBER },
    );
    const { routes, transitionsEnded } = renderSettings();
    // A refused update stops before the second refresh, so just one profile read is expected here,
    // against two in settled.
    await screen.findByText('Please enter a valid e-mail address.');
    fireEvent.press(screen.getByText('ERROR'));
    expect(routes()).toEqual(['HomeScreen', 'AccountSettings']);
    // The opening's own refresh has come back.
    await waitFor(() => expect(calls(backend.server.requests, '/eclub/users/7')).toHaveLength(1));
    await waitForOperations(actions);
    await transitionsEnded();
  });

  it("without a member writes nothing to the last member's profile and shows the refusal", async () => {
    // The opening still submits once without a member. With no token the stub answers 401, and no
    // member fetch follows.
    const { transitionsEnded } = renderSettings(null);
    await screen.findByText('Please sign in.');
    screen.getByText(BIRTHDAY_PROMPT);
    expect(engagement.callNames(PROFILE_CALLS)).toEqual([]);
    expect(updates()).toHaveLength(1);
    expect(updates()[0].headers.token).toBeUndefined();
    expect(calls(backend.server.requests, '/members/get')).toHaveLength(0);
    await transitionsEnded();
  });
});
