import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Alert } from '@/components/alerts/Alert';
import { showToast } from '@/components/toasts/toasts';
import { config } from '@/config';
import { EngagementStandIn, installEngagementSdk } from '@/platform/engagement';
import { renderInStack } from '@/test/renderInStack';
import { waitForOperations } from '@/test/settle';
import { initialOrderState } from '@/state/order/orderSlice';
import type { GuestDetails, Order } from '@/state/order/orderRecords';
import { setUpStubBackend } from '@/test/stubBackend';
import type { SeenRequest, StubReply } from '@/test/stubServer';

import { sparkflyClaimOf, SubmitVerificationCode } from './SubmitVerificationCode';

// Jest lifts these mocks above the imports, so the screen and the assertions share the same mock
// functions.
jest.mock('@/components/alerts/Alert', () => ({ Alert: jest.fn() }));
jest.mock('@/components/toasts/toasts', () => ({ showToast: jest.fn() }));

const backend = setUpStubBackend();

/**
 * Builds a token of three dot-separated parts. The last part is a fixed word, which is enough here
 * because jwtDecode reads the payload and does not check the signature.
 */
function jwt(payload: object): string {
  // The URL-safe alphabet is what a token's parts use; plain base64 could bring in plus signs,
  // slashes and padding.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.signature`;
}

/**
 * The id is a number here and a string in the tokens, and there is no phone; the update body
 * expected in the guest test depends on that gap.
 */
const MEMBER = { id: 7310077, first_name: 'Sam', last_name: 'Porter', email: 'sam@example.com' };
const TOKENS = {
  access: { token: 'acc-2' },
  id: '7310077',
  ordering: { access: { token: 'ord-2' } },
  enrollment_id: 'enr-2',
};

/**
 * Keyed by the end of the request path. Assigned anew before each test, so a reply replaced in one
 * test does not reach the next.
 */
let answers: Record<string, StubReply>;
let engagement: EngagementStandIn;

beforeEach(() => {
  // Clears the recorded calls of the mocked alert and toast; without it, the check that no alert
  // was shown could see calls from an earlier test.
  jest.clearAllMocks();
  engagement = new EngagementStandIn();
  installEngagementSdk(engagement);
  answers = {
    'members/auth': { body: { value: jwt({ sub: '7310077', f: 88310077 }) } },
    'members/sso': { body: { tokens: TOKENS } },
    'members/get': { body: MEMBER },
    'members/update': { body: MEMBER },
    'eclub/users/7310077': { body: { dob: '1990-01-31', optin: true, optin_sms: false } },
  };
  // One path serves two purposes: a body without passwordless_code asks for a code to be sent, and
  // a body with one asks for it to be checked. Only 246810 passes the check and goes on to the
  // table; any other code gets a 401.
  backend.route((request) => {
    if (request.path.endsWith('members/auth') && request.body) {
      const body = request.body as { passwordless_code?: string };
      if (body.passwordless_code === undefined) return { body: { message: 'sent' } };
      if (body.passwordless_code !== '246810') return { status: 401, body: { message: 'no' } };
    }
    // A path that matches no key yields undefined, so no reply is supplied from the table.
    const key = Object.keys(answers).find((end) => request.path.endsWith(end));
    return key ? answers[key] : undefined;
  });
});

/**
 * Filters the list afresh on each call, so inside waitFor it has to be called again rather than
 * kept in a variable.
 */
const seen = (end: string): SeenRequest[] =>
  backend.server.requests.filter((request) => request.path.endsWith(end));

/**
 * HomeScreen lies beneath the code screen so that closing has somewhere to land. The order may be
 * partial, as with just an id and a handoff, and the cast lets it through.
 */
function openCode(params: { email?: string; guest?: GuestDetails }, order?: Partial<Order>) {
  return renderInStack({
    stack: [{ name: 'HomeScreen' }, { name: 'SubmitVerificationCode', params }],
    screens: { SubmitVerificationCode },
    preloadedState: order ? { order: { ...initialOrderState, order: order as Order } } : undefined,
  });
}

/** The replies have landed and the screen has finished closing (or stayed). */
async function settled(view: ReturnType<typeof openCode>) {
  await waitForOperations(view.actions);
  await view.transitionsEnded();
}

/**
 * The press sits in an async act so that state updates from promises already settling are applied
 * before the test goes on. Longer chains of requests still need a waitFor afterwards.
 */
async function enter(code: string) {
  fireEvent.changeText(screen.getByLabelText('One time code'), code);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  });
}

// The claim may arrive as text: '88310077' has to come out as the number 88310077. The last row
// makes the decoder throw, which must also end as undefined.
it.each([
  ['a token with the claim', jwt({ f: '88310077' }), 88310077],
  ['a claim that is no number', jwt({ f: 'abc' }), undefined],
  ['no claim', jwt({ sub: 1 }), undefined],
  ['no token at all', 'not-a-token', undefined],
])('reads the partner id from %s', (_case, token, expected) => {
  expect(sparkflyClaimOf(token)).toBe(expected);
});

it('asks for a code by text at the start; e-mail only turns on, and resend asks for text', async () => {
  const { transitionsEnded } = openCode({ email: 'sam@example.com' });
  await waitFor(() => expect(seen('members/auth')).toHaveLength(1));
  expect(seen('members/auth')[0].headers.verify).toBe('sam@example.com');
  expect(seen('members/auth')[0].body).toEqual({ provider: 'oloauth', email: 'sam@example.com' });

  fireEvent.press(screen.getByText('SEND CODE BY EMAIL INSTEAD'));
  fireEvent.press(screen.getByText('RESEND CODE'));
  // The three requests are the one on opening, the one by e-mail and the resend.
  await waitFor(() => expect(seen('members/auth')).toHaveLength(3));
  const requests = seen('members/auth').map((request) => request.body);
  // Sorting makes the check independent of arrival order. Array sort puts undefined last, so
  // 'email' comes first and the two text requests, which carry no method, follow.
  expect(requests.map((body) => (body as { method?: string }).method).sort()).toEqual([
    'email',
    undefined,
    undefined,
  ]);
  expect(showToast).toHaveBeenLastCalledWith({
    type: 'guestLocation',
    position: 'bottom',
    visibilityTime: 3000,
    text1: 'Verification code resent',
    text2: 'Please check your text messages for the verification code',
  });
  // The check still says e-mail.
  await enter('1');
  // The fourth request is the check of the code '1', which the server refuses; only its method
  // matters here.
  await waitFor(() => expect(seen('members/auth')).toHaveLength(4));
  expect(seen('members/auth').at(-1)?.body).toMatchObject({ method: 'email' });
  expect(screen.getByLabelText('One time code').props.textContentType).toBe('oneTimeCode');
  await transitionsEnded();
});

it('says the code is wrong and keeps it for another try', async () => {
  const view = openCode({ email: 'sam@example.com' });
  await enter('111111');
  await waitFor(() =>
    expect(Alert).toHaveBeenCalledWith('Incorrect code. Please try again.', 'DISMISS'),
  );
  expect(screen.getByLabelText('One time code').props.value).toBe('111111');
  // A check names its method even for text messages, unlike a request for a code, which leaves it
  // out.
  expect(seen('members/auth').at(-1)?.body).toEqual({
    provider: 'oloauth',
    email: 'sam@example.com',
    passwordless_code: '111111',
    method: 'sms',
  });
  expect(view.store.getState().account.isSignedIn).toBe(false);
  await view.transitionsEnded();
});

it('member path: signs in, closes, opens the summary; no opt-ins, no update', async () => {
  const view = openCode({ email: 'sam@example.com' }, { id: 'o-9', handoff: 'pickup' });
  await enter('246810');
  await waitFor(() => expect(view.routes()).toEqual(['HomeScreen']));
  // The summary is opened inside a nested navigator, so its name shows up in the params of the top
  // route.
  expect(view.top()?.params).toMatchObject({ params: { screen: 'OrderSummary' } });
  // The verify header holds the code itself during the check, whereas a request for a code puts
  // the e-mail address there.
  expect(seen('members/auth').at(-1)?.headers.verify).toBe('246810');
  expect(seen('members/auth').at(-1)?.body).toMatchObject({ cart_id: 'o-9' });
  expect(seen('members/sso')[0].body).toEqual({
    provider: 'oloauth',
    token: expect.stringContaining('.'),
  });
  expect(view.store.getState().account).toMatchObject({
    accessToken: 'acc-2',
    idToken: '7310077',
    orderingToken: 'ord-2',
    isSignedIn: true,
  });
  await waitFor(() => expect(seen('eclub/users/7310077')).toHaveLength(1));
  // Without guest details in the route there are no opt-ins to store, so neither the update nor
  // the account event may happen.
  expect(seen('members/update')).toHaveLength(0);
  expect(engagement.events).toEqual([]);
  expect(engagement.profile.customAttributes).toEqual({
    Sparkfly_Enrollment_ID: 'enr-2',
    Sparkfly_Member_ID: 88310077,
  });
  await settled(view);
});

it('guest path: the partner id lands on the member, not the profile before; opt-ins and update', async () => {
  // Puts another user on the profile first, so that attributes set before the switch to the member
  // would land there and be missing from the profile checked below.
  engagement.changeUser('someone-before');
  const guest: GuestDetails = {
    first_name: 'Sam',
    last_name: 'Porter',
    phone: '4695550182',
    email: 'sam@example.com',
    opt_in: true,
    optin_sms: false,
    usertype: 'guest',
    createAccount: true,
    terms: true,
  };
  const view = openCode({ email: 'sam@example.com', guest });
  await enter('246810');
  await waitFor(() => expect(seen('members/update')).toHaveLength(1));
  expect(view.routes()).toEqual(['HomeScreen']);
  // No params on the home route means the order summary was not opened, which is where the guest
  // path differs from the member path.
  expect(view.top()?.params).toBeUndefined();
  expect(engagement.profile).toMatchObject({
    userId: '7310077',
    emailSubscription: 'subscribed',
    subscriptionGroups: [],
    customAttributes: {
      Sparkfly_Member_ID: 88310077,
      Sparkfly_Enrollment_ID: 'enr-2',
      SMS_Channel_Opt_In: false,
      Terms_Conditions_Opt_In: true,
    },
  });
  // A refusal of text messages is an active removal from the group, not just the absence of a
  // subscription.
  expect(engagement.argsOf('removeFromSubscriptionGroup')).toEqual([
    [config.smsSubscriptionGroupId],
  ]);
  expect(engagement.events).toEqual([{ name: 'Account_Created' }]);
  // The member has no phone: no phone in the update.
  expect(seen('members/update')[0].body).toEqual({
    first_name: 'Sam',
    last_name: 'Porter',
    email: 'sam@example.com',
    optin: true,
    optin_sms: false,
    sparkfly: 88310077,
    enrollment_id: 'enr-2',
  });
  expect(seen('members/update')[0].headers.token).toBe('acc-2');
  expect(view.store.getState().order.guest).toBeUndefined();
  await settled(view);
});

it('goes on without the claim when the token cannot be read', async () => {
  // The value is still a string, so the conversion goes ahead; only the partner id is lost.
  answers['members/auth'] = { body: { value: 'not-a-jwt' } };
  const view = openCode({
    email: 'sam@example.com',
    guest: { ...MEMBER, phone: '', opt_in: false },
  });
  await enter('246810');
  await waitFor(() => expect(seen('members/update')).toHaveLength(1));
  // The key has to be absent altogether, not sent with an empty value.
  expect(seen('members/update')[0].body).not.toHaveProperty('sparkfly');
  expect(engagement.profile.customAttributes).not.toHaveProperty('Sparkfly_Member_ID');
  expect(engagement.profile.emailSubscription).toBe('unsubscribed');
  await settled(view);
});

// Each row lacks one of the three values a sign-in cannot do without.
it.each([
  ['no access token', { id: '7310077' }],
  ['no ordering token', { ...TOKENS, ordering: undefined }],
  ['no member id', { ...TOKENS, id: undefined }],
])('stays, silently, when the conversion brings %s', async (_case, tokens) => {
  answers['members/sso'] = { body: { tokens } };
  const view = openCode({ email: 'sam@example.com' });
  await enter('246810');
  await waitFor(() => expect(seen('members/sso')).toHaveLength(1));
  // The loader goes away only after the conversion's reply has been judged. Checking sooner would
  // let the negative assertions below pass before anything could have gone wrong.
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(view.routes()).toEqual(['HomeScreen', 'SubmitVerificationCode']);
  expect(Alert).not.toHaveBeenCalled();
  expect(view.store.getState().account.isSignedIn).toBe(false);
  expect(seen('members/get')).toHaveLength(0);
  await view.transitionsEnded();
});

it('closes and takes the sign-in back when the member cannot be fetched', async () => {
  answers['members/get'] = { status: 500, body: { message: 'Try again later.' } };
  const view = openCode({ email: 'sam@example.com' });
  await enter('246810');
  // The screen closes although the member request failed, because closing comes before the result
  // is looked at.
  await waitFor(() => expect(view.routes()).toEqual(['HomeScreen']));
  expect(Alert).toHaveBeenCalledWith('Try again later.', 'DISMISS');
  expect(view.store.getState().account).toMatchObject({
    isSignedIn: false,
    accessToken: undefined,
  });
  expect(view.top()?.params).toBeUndefined();
  await settled(view);
});
