/*
 * Renders the offers tab, inbox, home menu, loyalty and help screens in a navigation stack and
 * checks what a user sees together with what leaves the app. A test usually sets the backend's
 * answer or the account state, renders, presses something, and then reads the screen, the top
 * route, the dispatched actions or the calls recorded by the SDK objects. Those SDK objects are
 * shared by the whole module, so their records are cleared before each test. Content cards arrive
 * in two steps: they are set on the engagement object first and reach the screen when it emits.
 * Many tests end by waiting for the navigation transitions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { AlertHost } from '@/components/alerts/AlertHost';
import { config, overrideConfig } from '@/config';
import { AnalyticsStandIn, analyticsSdk } from '@/platform/analytics';
import { EngagementStandIn, engagementSdk, type ContentCard } from '@/platform/engagement';
import { ErrorReportStandIn, errorReportSdk } from '@/platform/errorReports';
import { renderInStack } from '@/test/renderInStack';
import type { Member, Offer } from '@/state/account/accountRecords';
import { initialAccountState } from '@/state/account/accountSlice';
import type { Order } from '@/state/order/orderRecords';
import { initialOrderState } from '@/state/order/orderSlice';
import { settleLists } from '@/test/settle';
import { setUpStubBackend } from '@/test/stubBackend';

import { Help } from './Help';
import { HomeMenu } from './HomeMenu';
import { LoyaltyScreen } from './LoyaltyScreen';
import { MessageDetail } from './MessageDetail';
import { Messages } from './Messages';
import { OfferDetail } from './OfferDetail';
import { Offers } from './Offers';
import { OFFERS_FAILED_TEXT } from './loyaltySteps';

// Jest hoists this above the imports, so the help screen already gets the mock when it loads and
// no browser is opened.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const backend = setUpStubBackend();
/**
 * The casts expose the recording methods, such as argsOf and clearCalls. The assertions work
 * because the app's code, calling the same accessors, reaches these same objects.
 */
const engagement = engagementSdk() as EngagementStandIn;
const analytics = analyticsSdk() as AnalyticsStandIn;
const reports = errorReportSdk() as ErrorReportStandIn;
const member = { id: 'm1', email: 'm@example.com', first_name: 'Maria', last_name: 'D' } as Member;
/**
 * The id token equals the member's id. The loyalty tests depend on that: they expect memberID=m1
 * both in the request's query and in the report's text, which is built from the token.
 */
const signedIn = { ...initialAccountState, member, idToken: 'm1', accessToken: 'acc' };

/**
 * The defaults are picked to expose mistakes: the expiry is 02:00 UTC, still the previous day in
 * Chicago, and the picture is plain http. Overrides are spread last, so they win over values
 * derived from the credential.
 */
const reward = (cred: string, fields: Record<string, unknown> = {}) => ({
  id: `rw-${cred}`,
  cred,
  label: `Label ${cred}`,
  description: `About ${cred}`,
  expires: '2030-06-30T02:00:00Z',
  image: 'http://cdn.example/p.png',
  status: 'available',
  ...fields,
});

/**
 * A card for the inbox feed by default. It has no clicked field, so it shows no unread dot unless
 * a test sets clicked to false.
 */
const inboxCard = (id: string, fields: Partial<ContentCard> = {}): ContentCard => ({
  id,
  title: `Title ${id}`,
  cardDescription: `Text ${id}`,
  created: 1714575600,
  extras: { feed_type: 'offer_screen_message' },
  ...fields,
});

/**
 * Answers the balance and message-history paths and returns undefined for other requests, leaving
 * them unrouted here. With a status other than 200 the rewards are ignored and the body carries
 * just a message.
 */
function answerBalance(rewards: unknown[] = [reward('FRIES-1')], status = 200) {
  backend.route((request) =>
    request.path === '/api/v1/members/balance'
      ? status === 200
        ? { body: { points: 1250, rewards } }
        : { status, body: { message: 'Balance is down' } }
      : request.path === '/api/v1/members/messages'
        ? { body: { history: [] } }
        : undefined,
  );
}

// Recorded calls and content cards live on module-level objects, so without this a test would
// count the calls of the tests before it or start with their cards.
beforeEach(() => {
  engagement.clearCalls();
  engagement.setContentCards([]);
  analytics.clearCalls();
  reports.clearCalls();
});

describe('the offers tab', () => {
  function renderOffers(account: typeof initialAccountState = signedIn) {
    return renderInStack({
      stack: [{ name: 'Offers' }],
      screens: { Offers, OfferDetail },
      routes: ['Messages', 'HomeScreen'],
      preloadedState: { account },
    });
  }

  // The account is the plain initial state, which has no member.
  it('does its creation steps in order, for a guest too', async () => {
    answerBalance();
    const { actions } = renderOffers({ ...initialAccountState });
    // The event is logged some time after the first render, so the test waits for it before
    // reading the recorded calls.
    await waitFor(() => expect(analytics.callNames()).toContain('logEvent'));
    // The filter returns the names in call order, which fixes that the refresh is requested before
    // the listener is added.
    expect(engagement.callNames(['requestContentCardsRefresh', 'addListener'])).toEqual([
      'requestContentCardsRefresh',
      'addListener',
    ]);
    expect(analytics.argsOf('logEvent')).toEqual([['view_inbox']]);
    // The redeemed-offers action stays in the filter although a guest must not cause it. Were it
    // left out, the comparison below could not notice it.
    const steps = actions.filter((type) =>
      [
        'members/getRedeemedOffers/pending',
        'account/setDisplayNewOffer',
        'members/getMessages/pending',
      ].includes(type),
    );
    // No redeemed-offers refresh without a member.
    expect(steps).toEqual(['account/setDisplayNewOffer', 'members/getMessages/pending']);
    // The balance path is requested for a guest as well. The request may reach the server later
    // than the dispatches above, hence the wait.
    await waitFor(() =>
      expect(backend.server.requests.some((r) => r.path === '/api/v1/members/balance')).toBe(true),
    );
    expect(screen.getByText('GET DISCOUNTS, OFFERS AND FREE CHICKEN')).toBeTruthy();
  });

  it("refreshes a member's redeemed offers before clearing the new-offer flag", async () => {
    answerBalance();
    const { actions } = renderOffers();
    // Waiting for the offer's label makes sure the load has run before the actions are read.
    await screen.findByText('Label FRIES-1');
    const steps = actions.filter((type) =>
      [
        'members/getRedeemedOffers/pending',
        'account/setDisplayNewOffer',
        'members/getMessages/pending',
      ].includes(type),
    );
    expect(steps).toEqual([
      'members/getRedeemedOffers/pending',
      'account/setDisplayNewOffer',
      'members/getMessages/pending',
    ]);
  });

  it('shows each offer with its code and UTC expiry, https pictures, and opens the menu', async () => {
    // The second reward has an empty credential and no description, so both offers show an expiry
    // but just one shows a "Code: " line.
    answerBalance([reward('FRIES-1'), reward('', { id: 'rw-none', description: '' })]);
    const { top } = renderOffers();
    await screen.findByText('Label FRIES-1');
    expect(screen.getByText('FRIES-1')).toBeTruthy();
    expect(screen.getAllByText('06/30/2030')).toHaveLength(2);
    expect(screen.getAllByText('Code: ')).toHaveLength(1);
    expect(screen.queryByText('About rw-none')).toBeNull();
    // The reward's picture is an http address; the list rewrites it to https, unlike the details
    // screen.
    expect(screen.getAllByTestId('offer-picture')[0].props.source.uri).toBe(
      'https://cdn.example/p.png',
    );
    fireEvent.press(screen.getAllByRole('button', { name: 'Use Now' })[0]);
    expect(top()?.name).toBe('HomeScreen');
    // The button leads to a screen nested inside HomeScreen, so the target is found in the route's
    // params and not in its name.
    expect((top()?.params as { screen?: string }).screen).toBe('MainMenu');
  });

  it('opens the details with the picture unchanged and the written day', async () => {
    answerBalance();
    const { top } = renderOffers();
    fireEvent.press(await screen.findByRole('link', { name: 'More' }));
    await screen.findByText('OFFER DETAILS');
    expect(top()?.name).toBe('OfferDetail');
    // The details take the address as it was sent, so http stays http here.
    expect(screen.getByTestId('offer-detail-picture').props.source.uri).toBe(
      'http://cdn.example/p.png',
    );
    // The details write the label in capitals, while the list shows it as received.
    expect(screen.getByText('LABEL FRIES-1')).toBeTruthy();
    expect(screen.getByText('06/30/2030')).toBeTruthy();
  });

  // Both rows end without offers but by different ways: a 503 rejects the fetch, while the second
  // reply succeeds with no rewards field. Either way the loader must go, or it would cover the
  // screen for good.
  it.each([
    ['refused', () => answerBalance([], 503)],
    ['a reply without rewards', () => backend.reply({ body: { points: 3 } })],
  ])('takes the overlay down when the offers are %s', async (_name, answer) => {
    answer();
    renderOffers();
    await screen.findByText('NO OFFERS AVAILABLE RIGHT NOW. CHECK BACK SOON!');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('keeps the inbox from updates, hiding cards of offers used when it was first drawn', async () => {
    answerBalance();
    // The balance reply lists FRIES-1 alone, so USED-1 is known solely from the preloaded account.
    const used = { credentials: 'USED-1', status: 'completed' } as Offer;
    const { top } = renderOffers({ ...signedIn, offersRedeemed: [used] });
    await screen.findByText('Label FRIES-1');
    expect(screen.queryByTestId('inbox-count')).toBeNull();

    // Setting the cards tells nobody; the screen learns of them at the emit below. Card b is
    // dropped for its used offer and card c for its feed, which leaves a and d and a count of 2.
    engagement.setContentCards([
      inboxCard('a'),
      inboxCard('b', {
        extras: { feed_type: 'offer_screen_message', offer_state_redeemed: 'USED-1' },
      }),
      inboxCard('c', { extras: { feed_type: 'homepage_top_alert' } }),
      inboxCard('d'),
    ]);
    // The emit changes the screen's state from outside a React event, so act is needed to have the
    // new count drawn before it is read.
    act(() => engagement.emitContentCards());
    expect(screen.getByTestId('inbox-count')).toHaveTextContent('2');

    // An empty update keeps the list; one without inbox cards empties it.
    engagement.setContentCards([]);
    act(() => engagement.emitContentCards());
    expect(screen.getByTestId('inbox-count')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('inbox-bell'));
    expect(top()?.name).toBe('Messages');
    // The bell hands the filtered list over as route params, so the inbox receives a and d even
    // though the latest update was empty.
    expect(
      (top()?.params as { contentCards: ContentCard[] }).contentCards.map((c) => c.id),
    ).toEqual(['a', 'd']);
  });

  it('empties the count on an update with no inbox card', async () => {
    answerBalance();
    renderOffers();
    // No wait is needed before the emit, because the listener is already in place once the render
    // returns.
    engagement.setContentCards([inboxCard('a')]);
    act(() => engagement.emitContentCards());
    expect(screen.getByTestId('inbox-count')).toHaveTextContent('1');
    // This update does hold a card, just none for the inbox. The filter then gives an empty list
    // instead of undefined, and the count disappears.
    engagement.setContentCards([inboxCard('z', { extras: { feed_type: 'homepage_carousel' } })]);
    act(() => engagement.emitContentCards());
    expect(screen.queryByTestId('inbox-count')).toBeNull();
    // Lets the offers fetch finish inside the test, so its state change does not land after the
    // end.
    await screen.findByText('Label FRIES-1');
  });
});

describe('the inbox', () => {
  // One card for each state of clicked: false, true and missing. The first alone has both a url
  // and a domain, so one dot and one link are expected from three cards.
  const cards = [
    inboxCard('m1', { clicked: false, url: 'https://example.com/x', domain: 'example.com' }),
    inboxCard('m2', { clicked: true }),
    inboxCard('m3'),
  ];

  // The word 'none' opens the route without params. Passing undefined could not express that,
  // because the default parameter would replace it with the three cards.
  function renderInbox(contentCards: ContentCard[] | 'none' = cards) {
    return renderInStack({
      stack: [{ name: 'Messages', params: contentCards === 'none' ? undefined : { contentCards } }],
      screens: { Messages, MessageDetail },
    });
  }

  it('records one impression per card handed over, once, and marks only unclicked ones', async () => {
    const { rerender, transitionsEnded } = renderInbox();
    // Read straight after the render: the impressions are logged on opening, in the order of the
    // cards.
    expect(engagement.argsOf('logContentCardImpression')).toEqual([['m1'], ['m2'], ['m3']]);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    expect(screen.getByTestId('messages-count')).toHaveTextContent('3');
    expect(screen.getAllByText('05/01/2024')).toHaveLength(3);
    expect(screen.getAllByRole('link')).toHaveLength(1);
    // Replacing the tree with an empty fragment unmounts the inbox, and the next line shows that
    // leaving logs no further impressions.
    rerender(<></>);
    expect(engagement.argsOf('logContentCardImpression')).toHaveLength(3);
    await transitionsEnded();
  });

  // Because the table mixes a string with an array, Jest passes each entry as one argument, so the
  // second run receives the empty list itself.
  it.each(['none' as const, []])('shows the empty view for %p', async (given) => {
    const { transitionsEnded } = renderInbox(given);
    expect(screen.getByText('NO MESSAGES')).toBeTruthy();
    expect(screen.queryByTestId('messages-count')).toBeNull();
    expect(engagement.argsOf('logContentCardImpression')).toEqual([]);
    await transitionsEnded();
  });

  it('a card press records a click and opens it; "More" opens it without one', async () => {
    const { top, transitionsEnded } = renderInbox();
    // Index 1 is the second card's "More". It opens the same page as a press on the card, but the
    // click log must still be empty afterwards.
    fireEvent.press(screen.getAllByRole('button', { name: 'More' })[1]);
    expect(top()?.name).toBe('MessageDetail');
    expect(engagement.argsOf('logContentCardClicked')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    fireEvent.press(screen.getByTestId('message-m3'));
    // The log holds m3 alone, which also confirms that the earlier visit through "More" added
    // nothing later.
    expect(engagement.argsOf('logContentCardClicked')).toEqual([['m3']]);
    expect((top()?.params as { item: ContentCard }).item.id).toBe('m3');
    await transitionsEnded();
  });

  it('dismissing logs, refreshes and removes the card; the count stays', async () => {
    const { transitionsEnded } = renderInbox();
    // Dismissing the first card makes logDismissal record the dismissal and then ask for the cards
    // again, and the order of the two calls is checked.
    fireEvent.press(screen.getAllByTestId('dismiss-message')[0]);
    expect(engagement.callNames(['logContentCardDismissed', 'requestContentCardsRefresh'])).toEqual(
      ['logContentCardDismissed', 'requestContentCardsRefresh'],
    );
    expect(screen.queryByTestId('message-m1')).toBeNull();
    // The count goes by the cards handed over on opening and not by the rows left: three came in,
    // one is dismissed, two are drawn, and it still reads 3.
    expect(screen.getByTestId('messages-count')).toHaveTextContent('3');
    await transitionsEnded();
  });

  it('the trash dismisses the card shown, then goes back to the list', async () => {
    const { top, transitionsEnded } = renderInbox();
    fireEvent.press(screen.getByTestId('message-m2'));
    fireEvent.press(screen.getByTestId('message-trash'));
    // The way back may take a moment, so the route is awaited before the list is checked. The list
    // must then lack m2, which means a dismissal on the detail page also reaches the list beneath
    // it.
    await waitFor(() => expect(top()?.name).toBe('Messages'));
    expect(engagement.argsOf('logContentCardDismissed')).toEqual([['m2']]);
    expect(screen.queryByTestId('message-m2')).toBeNull();
    await transitionsEnded();
  });

  // Without params there is no card to read, and the page must render empty instead of throwing.
  it('draws nothing for a detail opened without a card', async () => {
    const { transitionsEnded } = renderInStack({
      stack: [{ name: 'MessageDetail' }],
      screens: { MessageDetail },
    });
    expect(screen.queryByTestId('message-detail')).toBeNull();
    await transitionsEnded();
  });
});

describe('the home menu', () => {
  // Just enough of an order for the menu to treat it as an open basket; its id comes back in the
  // DELETE paths below.
  const basket = { id: 'b-9', products: [] } as unknown as Order;

  it('"HOME" gives up the basket: points off, abandon, cleared at once and again', async () => {
    backend.reply({ body: {} });
    const { actions, top, transitionsEnded } = renderInStack({
      stack: [{ name: 'HomeMenu' }],
      screens: { HomeMenu },
      routes: ['HomeScreenNoTabs'],
      preloadedState: { account: signedIn, order: { ...initialOrderState, order: basket } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'HOME' }));
    // Read without waiting, so these three dispatches happen during the press itself. The basket
    // is cleared before the server has answered either request.
    expect(
      actions.filter((a) =>
        /removeOfferFromOrder\/pending|deleteOfferFromOrder\/pending|cleanOrder/.test(a),
      ),
    ).toEqual([
      'order/removeOfferFromOrder/pending',
      'order/deleteOfferFromOrder/pending',
      'order/cleanOrder',
    ]);
    // The navigation does not wait for the server either.
    expect(top()?.name).toBe('HomeScreenNoTabs');
    // The second clearing comes later than the press, so it has to be awaited; the check above saw
    // just one.
    await waitFor(() => expect(actions.filter((a) => a === 'order/cleanOrder')).toHaveLength(2));
    const paths = backend.server.requests.map((r) => `${r.method} ${r.path}`);
    // Both requests must have been sent, but their order is left open and further requests are
    // tolerated.
    expect(paths).toEqual(
      expect.arrayContaining([
        'DELETE /api/v1/orders/b-9/rewards/points',
        'DELETE /api/v1/orders/b-9/abandon',
      ]),
    );
    await transitionsEnded();
  });

  it('"HOME" without a basket sends nothing', async () => {
    const { actions, transitionsEnded } = renderInStack({
      stack: [{ name: 'HomeMenu' }],
      screens: { HomeMenu },
      routes: ['HomeScreenNoTabs'],
    });
    fireEvent.press(screen.getByRole('button', { name: 'HOME' }));
    // Looks for the prefix shared by the order actions, so a lone clearing of the basket would
    // fail the test too.
    expect(actions.some((a) => a.startsWith('order/'))).toBe(false);
    await transitionsEnded();
  });

  it.each([
    ['a guest', undefined, 'SignIn'],
    ['a member', member, 'Account'],
  ])('"ACCOUNT" for %s', async (_name, who, route) => {
    const { routes, transitionsEnded } = renderInStack({
      stack: [{ name: 'HomeScreenNoTabs' }, { name: 'HomeMenu' }],
      screens: { HomeMenu },
      routes: ['HomeScreenNoTabs', 'Account'],
      preloadedState: { account: { ...initialAccountState, member: who } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'ACCOUNT' }));
    // The menu itself is gone from the stack: the new screen takes its place, so going back leads
    // to the home screen and not to the menu.
    expect(routes()).toEqual(['HomeScreenNoTabs', route]);
    expect(analytics.argsOf('logEvent')).toEqual([['view_account']]);
    await transitionsEnded();
  });

  // The store starts with its default state here, with no restaurant chosen.
  it('"ORDER NOW" without a primary restaurant opens the finder', async () => {
    const { top, transitionsEnded } = renderInStack({
      stack: [{ name: 'HomeMenu' }],
      screens: { HomeMenu },
    });
    fireEvent.press(screen.getByRole('button', { name: 'ORDER NOW' }));
    expect(top()?.name).toBe('FindALu');
    await transitionsEnded();
  });
});

describe('the loyalty screen', () => {
  it('reports a refused offers fetch with its context, then alerts its message', async () => {
    // Refuses the fetch solely when the query carries the signed-in id, so a request with a wrong
    // or missing id would not produce the expected alert.
    backend.route((request) =>
      request.path === '/api/v1/members/balance' && request.query.get('memberID') === 'm1'
        ? { status: 400, body: { message: 'Offers are resting' } }
        : undefined,
    );
    const { transitionsEnded } = renderInStack({
      stack: [{ name: 'LoyaltyScreen' }],
      screens: { LoyaltyScreen },
      preloadedState: { account: signedIn },
      beside: <AlertHost />,
    });
    // The alert is drawn by the AlertHost placed beside the stack. The report is sent before the
    // alert is raised, so once this text shows, the recorded call can be read without another
    // wait.
    await screen.findByText('Offers are resting');
    // argsOf gives one argument list per call; this takes the first call apart into its error and
    // its details.
    const [[error, details]] = reports.argsOf('notify') as [
      [Error, { context: string; user: unknown; metadata: { error: unknown } }],
    ];
    expect(error.message).toBe('Failed, get redeemed offers, members/balance?memberID=m1');
    expect(details.context).toBe('Offers');
    // The member record is reduced to an id, an email and a name made of the first and last name
    // joined by a space.
    expect(details.user).toEqual({ id: 'm1', email: 'm@example.com', name: 'Maria D' });
    expect(screen.getByText('DISMISS')).toBeTruthy();
    expect(screen.getByText('You currently do not have any offers')).toBeTruthy();
    await transitionsEnded();
  });

  it('alerts a fixed text when no reply came, and still reports', async () => {
    // The configuration is shared by the module, so the address is kept here and put back in the
    // finally block even when an assertion fails.
    const base = config.apiV1Base;
    // Nothing listens on port 9: the request gets no reply.
    overrideConfig({ apiV1Base: 'http://127.0.0.1:9/api/v1/' });
    const { transitionsEnded } = renderInStack({
      stack: [{ name: 'LoyaltyScreen' }],
      screens: { LoyaltyScreen },
      preloadedState: { account: signedIn },
      beside: <AlertHost />,
    });
    try {
      // Without a reply there is no server message to show, so the fixed text is used instead.
      await screen.findByText(OFFERS_FAILED_TEXT);
      expect(reports.argsOf('notify')).toHaveLength(1);
    } finally {
      overrideConfig({ apiV1Base: base });
    }
    await transitionsEnded();
  });

  it('shows the balance in dollars and the stored offers in order', async () => {
    // The two rewards differ in status and in expiry. B has a date without a time, which becomes
    // 03-09-2030, while A keeps the default expiry, so the expiry looked up below matches one row.
    backend.route((request) =>
      request.path === '/api/v1/members/balance'
        ? {
            body: {
              points: 1250,
              rewards: [
                reward('B', { expires: '2030-03-09' }),
                reward('A', { status: 'completed' }),
              ],
            },
          }
        : undefined,
    );
    const { transitionsEnded } = renderInStack({
      stack: [{ name: 'LoyaltyScreen' }],
      screens: { LoyaltyScreen },
      preloadedState: { account: signedIn },
    });
    expect(await screen.findByText('$12.50')).toBeTruthy();
    await screen.findByText('Label A');
    expect(screen.getByText('Expires: 03-09-2030')).toBeTruthy();
    expect(screen.getByText('(B)')).toBeTruthy();
    expect(screen.getByText('NEW OFFERS!')).toBeTruthy();
    // The completed reward carries the button as well: this screen does not filter the stored
    // offers by status.
    expect(screen.getAllByRole('button', { name: 'REWARD AVAILABLE!' })).toHaveLength(2);
    // Lets the lists finish their pending work before the transitions are awaited, so no update
    // arrives after the test.
    await settleLists();
    await transitionsEnded();
  });
});

describe('help', () => {
  it.each([
    ['FAQ', 'https://harlowick.example/update-account'],
    ['Customer Support', 'https://harlowick.example/contact'],
    ['Refund Form', 'https://harlowick.example/refund'],
  ])('"%s" opens %s, with no analytics', async (label, address) => {
    // The mock lives as long as the module, so its calls are cleared for each row. mockClear
    // returns the mock itself, which is why it can be assigned here.
    const open = jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    const { transitionsEnded } = renderInStack({ stack: [{ name: 'Help' }], screens: { Help } });
    fireEvent.press(screen.getByRole('link', { name: label }));
    // The second argument just has to be present; its contents are not fixed by this test.
    await waitFor(() => expect(open).toHaveBeenCalledWith(address, expect.anything()));
    expect(analytics.calls).toEqual([]);
    await transitionsEnded();
  });

  it('closes back to where it came from', async () => {
    const { routes, transitionsEnded } = renderInStack({
      stack: [{ name: 'Account' }, { name: 'Help' }],
      screens: { Help },
      routes: ['Account'],
    });
    // Closing takes Help off the stack instead of opening Account anew, so a single route remains.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(routes()).toEqual(['Account']);
    await transitionsEnded();
  });
});
