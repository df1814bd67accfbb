/*
 * Applies a curbside vehicle to a stored order against the stub backend, once accepted and once
 * refused. Both must switch loading on and off exactly once; acceptance calls onApplied, refusal
 * raises an alert instead.
 */
import { waitFor } from '@testing-library/react-native';

import { closeAlert, currentAlert } from '@/components/alerts/alertStore';
import { jsonToOrder } from '@/state/order/orderRecords';
import { initialOrderState } from '@/state/order/orderSlice';
import { makeTestStore } from '@/state/store';
import { basketJson } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';

import { applyVehicle } from './summaryVehicle';
import { createLatch } from './useLatch';

const backend = setUpStubBackend();
afterEach(() => closeAlert());

const basket = basketJson('b-1', { handoff: 'curbside', products: [{ id: 1, name: 'Cookie' }] });
describe('the curbside vehicle', () => {
  it.each([
    ['accepted', { body: basket }, true],
    ['refused', { status: 400, body: { message: 'No custom fields.' } }, false],
  ])('%s', async (_case, reply, applied) => {
    backend.reply(reply);
    const store = makeTestStore({
      order: { ...initialOrderState, order: jsonToOrder(basket) },
    } as never);
    const onApplied = jest.fn();
    // The latest value and the full history are kept apart, so the order of the switches can be
    // checked as well as the final state.
    let loading = false;
    const seen: boolean[] = [];
    applyVehicle(
      {
        dispatch: store.dispatch,
        latch: createLatch(),
        // Read from the store at call time; without an order there, applyVehicle would return
        // before sending anything.
        order: () => store.getState().order.order,
        setLoading: (on) => {
          loading = on;
          seen.push(on);
        },
        onApplied,
      },
      { make: ' Ford ', model: 'Focus', color: 'Red' },
    );
    // Loading goes off in the same callback that reports the outcome, so once this passes the
    // checks below need no further wait.
    await waitFor(() => expect(seen).toEqual([true, false]));
    expect(loading).toBe(false);
    expect(onApplied).toHaveBeenCalledTimes(applied ? 1 : 0);
    expect(currentAlert() !== undefined).toBe(!applied);
  });
});
