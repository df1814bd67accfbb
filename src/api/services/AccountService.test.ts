/*
 * Runs the member operations against an echo backend and compares the last request it received
 * with the expected method, URL, headers and body. Operations that need their own arguments sit in
 * `rows` as closures, and those that take just a token sit in `tokenOnly` by name. Both tables
 * feed the same `server` accessor, and a test must await its call before reading `last()`, or the
 * request may not have arrived yet. Two further tests cover a missing token and the order of the
 * sign-in fields.
 */
import type { RequestReply } from '../client';
import { expectRequest, setUpEchoBackend, type ExpectedRequest } from '../testEchoServer';
import { AccountService } from './AccountService';

/**
 * An accessor rather than a value: tests call it after sending, so `last()` is read at that moment
 * and not while the tables are being built.
 */
const server = setUpEchoBackend();

/**
 * Ends with a slash, so expected URLs add a path that has none in front, as in `/api/v1/` plus
 * `members/get`.
 */
const V1 = '/api/v1/';
const V2 = '/api/v2/';
/**
 * The header expected whenever `acc` is passed as the token. The `deletePayment` row passes `ord`
 * instead, which shows that the header follows the argument.
 */
const acc = { token: 'acc' };
/**
 * Serves as both the argument and the expected body of `createMember` and `updateMember`, because
 * those operations forward their data as given, without picking or renaming fields.
 */
const profile = { first_name: 'Ana', last_name: 'Ruiz', phone: '3125550100', optin: true };

/**
 * Each row holds a title, a closure and the expected request; the closure delays sending until its
 * own test runs. Ids with special characters show the encoding: `card/1` becomes `card%2F1` and
 * stays one path segment, and `m 7` becomes `m%207`. The `title` given to `redeemOffer` must not
 * reach the body, and spreading it in avoids TypeScript's excess property check. Sign-in without a
 * basket expects three fields, since undefined values drop out of JSON.
 */
const rows: [string, () => Promise<RequestReply>, ExpectedRequest][] = [
  [
    'createMember',
    () => AccountService.createMember(profile),
    { method: 'POST', url: `${V1}members/create`, body: profile },
  ],
  [
    'signInMember with a basket',
    () =>
      AccountService.signInMember(
        'ana@example.com',
        'pw',
        'push-1',
        'captcha',
        'b-1',
        '60601',
        '3125550100',
        'Ana',
        'Ruiz',
      ),
    {
      method: 'POST',
      url: `${V1}members/signin`,
      headers: { verify: 'captcha' },
      body: {
        username: 'ana@example.com',
        password: 'pw',
        first_name: 'Ana',
        last_name: 'Ruiz',
        firebase_push_notification_token: 'push-1',
        order_id: 'b-1',
        zip: '60601',
        phone: '3125550100',
      },
    },
  ],
  [
    'signInMember without a basket',
    () => AccountService.signInMember('ana@example.com', 'pw', 'push-1', 'captcha'),
    {
      method: 'POST',
      url: `${V1}members/signin`,
      headers: { verify: 'captcha' },
      body: {
        username: 'ana@example.com',
        password: 'pw',
        firebase_push_notification_token: 'push-1',
      },
    },
  ],
  [
    'deleteDeliveryAddress',
    () => AccountService.deleteDeliveryAddress(77, 'acc'),
    { method: 'DELETE', url: `${V1}members/addresses/77`, headers: acc },
  ],
  [
    'deletePayment',
    () => AccountService.deletePayment('card/1', 'ord'),
    { method: 'DELETE', url: `${V1}members/payments/card%2F1`, headers: { token: 'ord' } },
  ],
  [
    'signInWithSSO',
    () => AccountService.signInWithSSO({ provider: 'google', token: 'g' }),
    { method: 'POST', url: `${V1}members/sso`, body: { provider: 'google', token: 'g' } },
  ],
  [
    'generateVerificationCode by SMS',
    () => AccountService.generateVerificationCode('ana@example.com'),
    {
      method: 'POST',
      url: `${V2}members/auth`,
      headers: { verify: 'ana@example.com' },
      body: { provider: 'oloauth', email: 'ana@example.com' },
    },
  ],
  [
    'generateVerificationCode by e-mail',
    () => AccountService.generateVerificationCode('ana@example.com', true),
    {
      method: 'POST',
      url: `${V2}members/auth`,
      headers: { verify: 'ana@example.com' },
      body: { provider: 'oloauth', email: 'ana@example.com', method: 'email' },
    },
  ],
  [
    'submitVerificationCode by SMS without a basket',
    () => AccountService.submitVerificationCode('123456', 'ana@example.com'),
    {
      method: 'POST',
      url: `${V2}members/auth`,
      headers: { verify: '123456' },
      body: {
        provider: 'oloauth',
        email: 'ana@example.com',
        passwordless_code: '123456',
        method: 'sms',
      },
    },
  ],
  [
    'submitVerificationCode by e-mail with a basket',
    () => AccountService.submitVerificationCode('123456', 'ana@example.com', 'b-1', true),
    {
      method: 'POST',
      url: `${V2}members/auth`,
      headers: { verify: '123456' },
      body: {
        provider: 'oloauth',
        email: 'ana@example.com',
        passwordless_code: '123456',
        cart_id: 'b-1',
        method: 'email',
      },
    },
  ],
  [
    'convertV2Token',
    () => AccountService.convertV2Token('jwt'),
    { method: 'POST', url: `${V1}members/sso`, body: { provider: 'oloauth', token: 'jwt' } },
  ],
  [
    'getLocationID',
    () => AccountService.getLocationID('acc', '60601'),
    { method: 'POST', url: `${V1}members/options`, headers: acc, body: { zip: '60601' } },
  ],
  [
    'getRewardsBalance',
    () => AccountService.getRewardsBalance('m 7', 'acc'),
    { method: 'GET', url: `${V1}members/balance?memberID=m%207`, headers: acc },
  ],
  [
    'getRedeemedOffers',
    () => AccountService.getRedeemedOffers('m 7', 'acc'),
    { method: 'GET', url: `${V1}members/balance?memberID=m%207`, headers: acc },
  ],
  [
    'checkEmailExists',
    () => AccountService.checkEmailExists('ana@example.com', 'captcha'),
    {
      method: 'POST',
      url: `${V2}members/lookup`,
      headers: { verify: 'captcha' },
      body: { email: 'ana@example.com' },
    },
  ],
  [
    'updateMember',
    () => AccountService.updateMember(profile, 'acc'),
    { method: 'PUT', url: `${V1}members/update`, headers: acc, body: profile },
  ],
  [
    'redeemOffer',
    () =>
      AccountService.redeemOffer('m7', 'acc', {
        id: 5,
        channel: 'app',
        campaign: 12,
        ...{ title: 'Free chips' },
      }),
    {
      method: 'POST',
      url: `${V1}members/redeem?memberID=m7`,
      headers: acc,
      body: { id: 5, channel: 'app', campaign: 12 },
    },
  ],
  [
    'getBrazeData',
    () => AccountService.getBrazeData('ext 1'),
    { method: 'GET', url: `${V2}eclub/users/ext%201` },
  ],
  [
    'postBrazeEclubPreferedLocations',
    () =>
      AccountService.postBrazeEclubPreferedLocations('acc', { id: 'm7', preferred_location_id: 4 }),
    {
      method: 'POST',
      url: `${V2}eclub`,
      headers: acc,
      body: { id: 'm7', preferred_location_id: 4 },
    },
  ],
  [
    'saveFavoriteLocation',
    () => AccountService.saveFavoriteLocation(123, 'acc'),
    { method: 'POST', url: `${V1}members/faves/locations/123`, headers: acc },
  ],
  [
    'deleteFavoriteLocation',
    () => AccountService.deleteFavoriteLocation(123, 'acc'),
    { method: 'DELETE', url: `${V1}members/faves/locations/123`, headers: acc },
  ],
];

/**
 * Lists the operations that can be called with a lone token. This lets
 * `AccountService[operation]('acc')` compile for the whole union; adding a name whose second
 * parameter is required would break that call.
 */
type TokenOnly =
  | 'getSavedPayments'
  | 'getMember'
  | 'enrollInLoyaltyProgram'
  | 'getLucashHistory'
  | 'unEnrollInLoyaltyProgram'
  | 'deleteMember'
  | 'signOut'
  | 'deliveryAddresses'
  | 'getMessages'
  | 'getOffers'
  | 'getFavoriteLocations';

// Operations that take only the access token; the bare base for saved cards, two slashes joined to one.
const tokenOnly: [TokenOnly, string, string][] = [
  ['getSavedPayments', 'GET', V1],
  ['getMember', 'GET', `${V1}members/get`],
  ['enrollInLoyaltyProgram', 'POST', `${V1}members/loyalty`],
  ['getLucashHistory', 'GET', `${V1}members/loyalty`],
  ['unEnrollInLoyaltyProgram', 'DELETE', `${V1}members/loyalty`],
  ['deleteMember', 'DELETE', `${V1}members`],
  ['signOut', 'DELETE', `${V1}members/signout`],
  ['deliveryAddresses', 'GET', `${V1}members/addresses`],
  ['getMessages', 'GET', `${V1}members/messages`],
  ['getOffers', 'GET', `${V1}members/offers/all`],
  ['getFavoriteLocations', 'GET', `${V1}members/faves/locations`],
];

// The three loyalty operations expect the same URL, so the HTTP method is what tells them apart:
// POST enrolls, GET reads the history and DELETE leaves the program.
it.each(tokenOnly)('%s', async (operation, method, url) => {
  await AccountService[operation]('acc');
  expectRequest(server().last(), { method, url, headers: acc });
});

// `auth(undefined)` still builds an object with a `token` key, so this relies on the client
// dropping the empty value. The expected request names no headers, unlike the `getMember` row
// above.
it('leaves out a token that is not there', async () => {
  await AccountService.getMember(undefined);
  expectRequest(server().last(), { method: 'GET', url: `${V1}members/get` });
});

it.each(rows)('%s', async (_name, send, expected) => {
  await send();
  expectRequest(server().last(), expected);
});

// Comparing the key list as an array makes order count, which an object comparison ignores.
it('sends the sign-in fields in their order', async () => {
  // All nine arguments are filled so that no optional field drops out. Eight keys remain, because
  // the fourth argument, `v`, goes to the `verify` header and not into the body.
  await AccountService.signInMember('u', 'p', 'push', 'v', 'b-1', 'z', 'ph', 'f', 'l');
  expect(Object.keys(server().last().body as object)).toEqual([
    'username',
    'password',
    'first_name',
    'last_name',
    'firebase_push_notification_token',
    'order_id',
    'zip',
    'phone',
  ]);
});
