import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { EngagementStandIn, engagementSdk } from '@/platform/engagement';
import { renderInStack } from '@/test/renderInStack';
import type { Member } from '@/state/account/accountRecords';
import { initialAccountState } from '@/state/account/accountSlice';
import type { Order } from '@/state/order/orderRecords';
import { initialOrderState } from '@/state/order/orderSlice';
import { makeTestStore } from '@/state/store';
import { setUpStubBackend } from '@/test/stubBackend';

import { HomeScreenNoTabs } from './HomeScreenNoTabs';
import { appStateChanged } from './homeSteps';
import { useActiveOrder } from './useActiveOrder';

const backend = setUpStubBackend();
const member = { id: 'm1', first_name: 'Maria', last_name: 'Delgado' } as Member;
const engagement = engagementSdk() as EngagementStandIn;
/**
 * Counts requests that reached the stub server, so an expectation on its length proves what was
 * sent, not what the store made of the reply.
 */
const statusCalls = () => backend.server.requests.filter((r) => r.path.endsWith('/status'));
/**
 * Thirty real milliseconds, enough turns of the event loop for stubbed replies and the state
 * updates they cause. It would hang under fake timers, so the polling cases use waitForReplies
 * instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('status polling', () => {
  const newest: Order = {
    id: 'o1',
    status: 'In Progress',
    handoff: 'pickup',
    time: { ready: '20991231 12:00' },
  };

  // The smallest component that can host the hook: it draws nothing, so unmounting it tests the
  // hook's own cleanup.
  function Poller() {
    useActiveOrder(() => undefined);
    return null;
  }

  // Routes the one status path to the given reply and leaves other requests unrouted. The store
  // starts with a member and one running order in the history, so the hook has an order to ask
  // about from the first render.
  function poll(reply: string) {
    backend.route((request) =>
      request.path === '/api/v1/orders/o1/status'
        ? { body: { ...newest, status: reply } }
        : undefined,
    );
    const store = makeTestStore({
      account: { ...initialAccountState, member },
      order: { ...initialOrderState, orderHistory: [newest] },
    });
    return {
      store,
      ...render(
        <Provider store={store}>
          <Poller />
        </Provider>,
      ),
    };
  }

  // Intervals are frozen, but setImmediate and the microtask queues stay real. waitForReplies
  // awaits setImmediate, which would never resolve if it were faked too.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  // Turns the event loop until the count is reached, giving up after 200 turns so a missing
  // request fails the expectation rather than hanging. The extra turn at the end lets the last
  // reply reach the store; it also runs when the count was already met.
  const waitForReplies = async (count: number) => {
    for (let i = 0; i < 200 && statusCalls().length < count; i++) {
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  };

  it('asks every 16 s while the order runs, and stops when the screen goes', async () => {
    const { unmount, store } = poll('In Progress');
    await waitForReplies(2);
    expect(statusCalls()).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(16000));
    await waitForReplies(3);
    expect(statusCalls()).toHaveLength(3);
    expect(store.getState().account.orderInProgress?.status).toBe('In Progress');
    // Two more full periods, 32 s, pass after the unmount; a timer left running would raise the
    // count from 3 to 5.
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(32000));
    expect(statusCalls()).toHaveLength(3);
  });

  it('stops after the first reply says completed', async () => {
    poll('completed');
    await waitForReplies(2);
    // Three periods of 16 s: a poll that ignored the completed status would have sent more
    // requests by now.
    await act(() => jest.advanceTimersByTimeAsync(48000));
    await waitForReplies(2);
    expect(statusCalls()).toHaveLength(2);
  });
});

describe('going to the background', () => {
  const line = (id: number) => ({
    id,
    name: `Item ${id}`,
    sku: `S${id}`,
    quantity: 1,
    cost: { total: 2 },
    choices: [],
  });

  // Columns are the old state, the new state, the number of basket lines and the reports expected.
  // Background to background is no departure and an empty basket has nothing to abandon, so both
  // expect 0.
  it.each([
    ['active', 'background', 2, 1],
    ['inactive', 'background', 2, 1],
    ['background', 'background', 2, 0],
    ['active', 'background', 0, 0],
  ] as const)('%s → %s with %p lines sends %p report', (from, to, lines, reports) => {
    const store = makeTestStore({
      order: {
        ...initialOrderState,
        order: {
          id: 'b',
          products: Array.from({ length: lines }, (_, i) => line(i)),
          totals: { total: 4 } as never,
        },
      },
    });
    engagement.events.length = 0;
    appStateChanged(from, to, store.getState, store.dispatch, () => undefined);
    const sent = engagement.events.filter((event) => event.name === 'Abandon_Cart');
    expect(sent).toHaveLength(reports);
    if (reports) expect(sent[0].properties).toMatchObject({ cart_cost: 4 });
  });
});

describe('home screen', () => {
  beforeEach(() => backend.reply({ status: 404, body: { message: 'no route' } }));
  // Lets late replies update the tree inside act before the next case starts.
  afterEach(() => act(settle));

  it('greets a guest with the sign-up card and starts an order at the finder', async () => {
    const { routes, transitionsEnded } = renderInStack({
      stack: [{ name: 'HomeScreenSignedOut' }],
      screens: { HomeScreenSignedOut: HomeScreenNoTabs as never },
    });
    await act(settle);
    expect(screen.getByTestId('guest-offer-card')).toBeTruthy();
    expect(screen.queryByTestId('offers-row')).toBeNull();
    expect(screen.queryByTestId('order-again-row')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Start Your Order' }));
    expect(routes()).toEqual(['HomeScreenSignedOut', 'FindALu']);
    await transitionsEnded();
  });

  it("shows the engagement service's top alerts and carousel cards, ignoring an empty update", async () => {
    renderInStack({
      stack: [{ name: 'HomeScreenSignedOut' }],
      screens: { HomeScreenSignedOut: HomeScreenNoTabs as never },
      preloadedState: { account: { ...initialAccountState, member } },
    });
    engagement.setContentCards([
      {
        id: 't1',
        title: 'Half off',
        cardDescription: 'Today only',
        extras: { feed_type: 'homepage_top_alert' },
      },
      {
        id: 'c1',
        title: 'Brisket week',
        extras: { feed_type: 'homepage_carousel', linkText: 'Order' },
      },
    ]);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.getByText('Half off')).toBeTruthy();
    expect(screen.getByText('BRISKET WEEK')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get Your Deal' })).toBeTruthy();
    // The alert must survive an update with no cards.
    engagement.setContentCards([]);
    engagement.requestContentCardsRefresh();
    await act(settle);
    expect(screen.getByText('Half off')).toBeTruthy();
  });
});
