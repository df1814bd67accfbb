/*
 * Mounts the confirm screen on a finder navigation stack and checks what it shows, stores and
 * navigates to. open puts the screen over the finder with a picked address and a chosen account
 * state; the tests fill the form, press Submit and then compare the order and account state and
 * the routes. Submitting is asynchronous, so each such test waits for selectedDeliveryAddress
 * before looking at the result. The alert host is mounted beside the screen, and every test awaits
 * transitionsEnded last.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AlertHost } from '@/components/alerts/AlertHost';
import { closeAlert } from '@/components/alerts/alertStore';
import type { GeofencingAddress } from '@/platform/geofencing';
import { analyticsSdk, type AnalyticsStandIn } from '@/platform/analytics';
import type { DeliveryAddressEntry } from '@/state/order/orderRecords';

import { DeliveryAddress } from './DeliveryAddress';
import { renderFinderStack } from '@/test/renderFinderStack';

/**
 * Has both state and stateCode, which tells the two apart: the screen and the entry take 'TX', not
 * 'Texas'.
 */
const suggestion: GeofencingAddress = {
  formattedAddress: '1601 Elm St, Dallas, TX 75201 US',
  addressLabel: '1601 Elm St',
  city: 'Dallas',
  state: 'Texas',
  stateCode: 'TX',
  postalCode: '75201',
  latitude: 32.7823,
  longitude: -96.7983,
};

/**
 * Same street as the suggestion, so it counts as already saved although the instructions differ.
 */
const older: DeliveryAddressEntry = {
  address: '1601 Elm St',
  city: 'Dallas',
  zip: '75201',
  state: 'TX',
  instructions: 'Old note',
};

/**
 * The default for params also replaces an explicit undefined, so the tests without an address
 * build their stack themselves.
 */
function open(
  account: Record<string, unknown> = {},
  params: object | undefined = { address: suggestion },
) {
  return renderFinderStack({
    stack: [{ name: 'FindALu' }, { name: 'DeliveryAddress', params }],
    screens: { DeliveryAddress: DeliveryAddress as ComponentType<never> },
    preloadedState: { account: account as never },
    // Its alerts are drawn, so a test can see one that should not be there.
    beside: <AlertHost />,
  });
}

// Alerts live in a store outside the rendered tree, so one left open could carry over into the
// next test.
afterEach(() => act(() => closeAlert()));

const member = (phone?: string) => ({
  id: 9,
  first_name: 'Ana',
  ...(phone === undefined ? {} : { phone }),
});

describe('DeliveryAddress', () => {
  it('shows the picked address and a guest the sign-in line instead of the boxes', async () => {
    const { transitionsEnded } = open();
    expect(screen.getByText('CONFIRM DETAILS')).toBeTruthy();
    expect(screen.getByText('1601 Elm St')).toBeTruthy();
    expect(screen.getByText('Dallas, TX 75201')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByRole('link')).toHaveTextContent(
      'Sign Up or Sign In to save your delivery location',
    );
    await transitionsEnded();
  });

  // The first %s prints the case and the second the expected tick. The keep box starts ticked
  // exactly when saved addresses exist; the default box starts unticked in both cases.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['a member without saved addresses', false, { member: member('2145550147') }],
    ['a member with one', true, { member: member('2145550147'), savedAddresses: [older] }],
  ])('%s sees the keep box ticked: %s', async (_, ticked, account) => {
    const { transitionsEnded } = open(account);
    expect(screen.getByRole('checkbox', { name: 'Save address for future orders' })).toHaveProp(
      'accessibilityState',
      { checked: ticked },
    );
    expect(screen.getByRole('checkbox', { name: 'Set as default address' })).toHaveProp(
      'accessibilityState',
      { checked: false },
    );
    await transitionsEnded();
  });

  it('hands the entry with unit and instructions to the finder: pop, finder, then the address', async () => {
    const { store, routes, transitionsEnded } = open();
    fireEvent.changeText(screen.getByLabelText('Enter Unit Address'), '4B');
    fireEvent.changeText(screen.getByLabelText('Enter Delivery Instruction'), 'Ring twice');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The address is dispatched last in submit, so once it is there the navigation and the other
    // dispatches have run.
    await waitFor(() => expect(store.getState().order.selectedDeliveryAddress).toBeDefined());
    expect(store.getState().order.selectedDeliveryAddress).toEqual({
      unit: '4B',
      address: '1601 Elm St',
      city: 'Dallas',
      zip: '75201',
      state: 'TX',
      lat: 32.7823,
      lng: -96.7983,
      instructions: 'Ring twice',
    });
    // One finder route without params: the finder below was uncovered, not opened a second time.
    expect(routes()).toEqual([{ name: 'FindALu', params: undefined }]);
    expect((analyticsSdk() as AnalyticsStandIn).eventNames()).toContain('submit_address_app');
    await transitionsEnded();
  });

  // Saving depends on the keep state, which starts true with saved addresses even for a guest, who
  // has no box to change it. The guest's '9 Oak St' differs from '1601 Elm St', so the list grows
  // by one; the member's entry with the same street does not add to it.
  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    // case, account, stored phone, kept
    [
      'a guest with saved addresses keeps it, with no phone',
      { savedAddresses: [{ ...older, address: '9 Oak St' }] },
      undefined,
      true,
    ],
    ['a guest without saved addresses keeps nothing', {}, undefined, false],
    [
      'a member: the phone as its digits',
      { member: member('(214) 555-0147') },
      '2145550147',
      false,
    ],
    ['a phone with leading zeros loses them', { member: member('0012-555') }, '12555', false],
    ['a member without a phone goes on without one', { member: member() }, undefined, false],
    ['a phone without digits stores nothing', { member: member('n/a') }, undefined, false],
    [
      'a street already saved is not saved again',
      { member: member('2145550147'), savedAddresses: [older] },
      '2145550147',
      false,
    ],
  ])('%s', async (_, account, phone, kept) => {
    const { store, transitionsEnded } = open(account);
    const savedBefore = store.getState().account.savedAddresses.length;
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(store.getState().order.selectedDeliveryAddress).toBeDefined());
    expect(screen.queryByText('Not a valid address')).toBeNull();
    expect(store.getState().order.deliveryPhone).toBe(phone);
    expect(store.getState().account.savedAddresses.length - savedBefore).toBe(kept ? 1 : 0);
    await transitionsEnded();
  });

  it('stores the raw suggestion as the default and the built entry in the keep list', async () => {
    const { store, transitionsEnded } = open({ member: member('2145550147') });
    // Starts unticked, as this member has no saved addresses, so one press turns keeping on.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Save address for future orders' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Set as default address' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(store.getState().order.selectedDeliveryAddress).toBeDefined());
    const { account } = store.getState();
    // The default is the suggestion as picked, without unit or instructions, while the keep list
    // gets the entry also handed to the finder.
    expect(account.defaultDeliveryAddress).toEqual(suggestion);
    expect(account.savedAddresses).toEqual([store.getState().order.selectedDeliveryAddress]);
    await transitionsEnded();
  });

  it('going back leaves nothing in the store', async () => {
    const { store, routes, transitionsEnded } = open({ member: member('2145550147') });
    // Taken before going back, so a dispatch that changed order or account on the way out would
    // show up.
    const before = store.getState();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(routes()?.map((r) => r.name)).toEqual(['FindALu']);
    expect(store.getState().order).toEqual(before.order);
    expect(store.getState().account).toEqual(before.account);
    await transitionsEnded();
  });

  it.each<[string, { name: 'FindALu' | 'OrderMethod' }[], string[]]>([
    ['over the finder, goes back to its delivery tab', [{ name: 'FindALu' }], ['FindALu']],
    [
      'from elsewhere, opens the finder on its delivery tab',
      [{ name: 'OrderMethod' }],
      ['OrderMethod', 'FindALu'],
    ],
  ])('opened without an address %s', async (_, below, names) => {
    const { routes, transitionsEnded } = renderFinderStack({
      stack: [...below, { name: 'DeliveryAddress' }],
      screens: { DeliveryAddress: DeliveryAddress as ComponentType<never> },
    });
    // The redirect runs in an effect after mounting, hence the wait. The last route is the finder
    // in both cases: uncovered by popTo, or put in place of this screen by replace.
    await waitFor(() => expect(routes()?.map((r) => r.name)).toEqual(names));
    expect(routes()?.[names.length - 1].params).toEqual({ showDeliveryTab: true });
    await transitionsEnded();
  });
});
