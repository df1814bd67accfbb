/*
 * Tests the alerts through the real store and host: a test mounts the host, shows an alert by its
 * public function, then presses buttons and looks at what is left on the screen. Translations come
 * from a small dictionary stored before the first test, and the settings page is mocked. The store
 * lives at module level and outlasts a render, so whatever is up is closed after each test. The
 * last group checks that the dialog takes its accessible name from the text each alert marks as
 * its name.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { openAppSettings } from '@/platform/systemSettings';
import { initializeTranslations } from '@/i18n/translationCache';
import { overrideConfig } from '@/config';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Alert } from './Alert';
import { metrics } from '../theme/metrics';

import { AlertHost } from './AlertHost';
import { closeAlert, currentAlert } from './alertStore';
import { LocationSharingOffAlert } from './LocationSharingOffAlert';
import { OrderConfirmAlert } from './OrderConfirmAlert';
import { PopUpAlert } from './PopUpAlert';

// Stands in for the device's settings, so that pressing the button opens nothing and the call can
// be asserted. It returns a promise as the alert's code expects of the real function.
jest.mock('@/platform/systemSettings', () => ({
  openAppSettings: jest.fn(() => Promise.resolve()),
}));

/**
 * Preloaded state that puts the rendered tree in Spanish mode. It is separate from the isSpanish
 * argument that some alerts take, so a test may need both.
 */
const spanish = { spanishTranslation: { isSpanishTranslated: true } };

beforeAll(async () => {
  // Texts the cache lacks go to a service that refuses at once, and stay English.
  overrideConfig({ translateUrl: 'http://127.0.0.1:1/translate' });
  // Keyed by the English text, as the components are given it. This has to be stored before
  // initializeTranslations runs, or the entries would not be there to load.
  await AsyncStorage.setItem(
    'appTranslations_es',
    JSON.stringify({ 'Place Order': 'Realizar pedido', Pickup: 'Recoger', OK: 'Vale' }),
  );
  await initializeTranslations();
});

// Without an id, closeAlert takes down whatever is up. An alert left in the store would otherwise
// be drawn by the next test's host as soon as it mounted.
afterEach(() => {
  act(() => closeAlert());
});

/**
 * The host is mounted first, with nothing to draw, and the alert is opened inside act, so the
 * store's notice to the host has been rendered by the time the test looks.
 */
function show(open: () => void, state?: typeof spanish) {
  renderWithProviders(<AlertHost />, { preloadedState: state });
  act(open);
}

describe('Alert', () => {
  it('runs the main action and then closes', () => {
    const order: string[] = [];
    // Notes from inside the action whether the button is still on the screen at that moment.
    const onPress = jest.fn(() =>
      order.push(screen.queryByText('OK') ? 'pressed while up' : 'gone'),
    );
    show(() => Alert('Heads up', 'OK', onPress, undefined, undefined, 'Something happened'));
    expect(screen.getByText('Heads up')).toBeTruthy();
    expect(screen.getByText('Something happened')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(order).toEqual(['pressed while up']);
    expect(screen.queryByText('Heads up')).toBeNull();
  });

  it('closes on the second button without an action of its own', () => {
    const onPress = jest.fn();
    // The second button has a text but no action, so pressing it should do no more than close the
    // alert.
    show(() => Alert('', 'Delete', onPress, 'Cancel'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete')).toBeNull();
  });

  it('runs the second action when there is one', () => {
    const onSecond = jest.fn();
    show(() => Alert('Title', 'Go', jest.fn(), 'Stay', onSecond));
    fireEvent.press(screen.getByText('Stay'));
    expect(onSecond).toHaveBeenCalledTimes(1);
  });

  // An empty string counts as no text, for the title as for the second button, which leaves a
  // single button to find.
  it('draws no title and no second button for empty texts', () => {
    show(() => Alert('', 'OK', jest.fn(), '', undefined, 'Only the message'));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Only the message')).toBeTruthy();
    expect(screen.queryByTestId('WarningIcon')).toBeNull();
  });

  it('keeps up an alert that a button action showed in its place', () => {
    // The first alert's action shows the second before the first one's close runs. That close is
    // bound to the first id, so closeAlert sees a different id in the store and returns. With ids
    // 1 and 2, closing 1 while 2 is shown does nothing.
    show(() => Alert('First', 'Next', () => Alert('Second', 'Done', jest.fn())));
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });

  it('replaces an alert that is up without running its actions', () => {
    const firstAction = jest.fn();
    show(() => Alert('First', 'One', firstAction));
    // Showing over an alert simply overwrites the store's entry, so no callback of the first one
    // is involved. The trailing true is what brings up the warning icon.
    act(() => Alert('Second', 'Two', jest.fn(), undefined, undefined, undefined, true));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByTestId('WarningIcon')).toBeTruthy();
    expect(firstAction).not.toHaveBeenCalled();
  });

  it('shows its backdrop at once and slides only the card in from below, then closes at once', () => {
    show(() => Alert('Heads up', 'OK', jest.fn()));
    // The modal itself does not animate: the backdrop is there from the first frame.
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
    expect(screen.getByTestId('alert-backdrop')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
    });
    // The style is an array on the component, so it is flattened before comparing. The card is
    // still at its starting offset here, a full window height below its resting place.
    const card = StyleSheet.flatten(screen.getByTestId('alert-card').props.style);
    expect(card).toEqual({
      width: '100%',
      alignItems: 'center',
      transform: [{ translateY: metrics.SCREEN_HEIGHT }],
    });
    // There is no closing animation to wait for: the host returns null once the store is empty,
    // and the backdrop goes with it.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-backdrop')).toBeNull();
  });

  it('translates its texts in Spanish mode', () => {
    show(() => Alert('', 'OK', jest.fn()), spanish);
    expect(screen.getByText('Vale')).toBeTruthy();
  });
});

describe('OrderConfirmAlert', () => {
  // These match the few words in which the two notices differ, so a mix-up of the notices fails
  // the test.
  const pickupNotice = /date of pickup/;
  const deliveryNotice = /date of delivery/;

  // The rows cover the three pictures. Curbside has its own icon but shares the pickup notice, and
  // the upper-case "PICKUP" shows that matching ignores case.
  it.each([
    ['dispatch', 'deliveryIcon', 'Delivery', deliveryNotice],
    ['curbside', 'curbsideIcon', 'Curbside', pickupNotice],
    ['PICKUP', 'yellow_map_marker', 'Pickup', pickupNotice],
  ])('for %s shows %s, the label %s and its notice', (handoff, icon, label, notice) => {
    show(() =>
      OrderConfirmAlert(
        false,
        handoff,
        '1 Main St',
        'Today at 5:30 PM',
        jest.fn(),
        true,
        jest.fn(),
        false,
      ),
    );
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(notice)).toBeTruthy();
    // The order is passed as ASAP, which draws the clock; the next test passes false and expects
    // the calendar.
    expect(screen.getByTestId('yellow_clock')).toBeTruthy();
    expect(screen.getByText('ARE THESE DETAILS CORRECT?')).toBeTruthy();
  });

  // Only the words "Today at" are turned into Spanish, and only in Spanish mode. A dated time has
  // nothing to replace and comes out unchanged.
  it.each([
    [true, 'Today at 5:30 PM', 'Hoy a las 5:30 PM'],
    [true, '12/31 at 5:30 PM', '12/31 at 5:30 PM'],
    [false, 'Today at 5:30 PM', 'Today at 5:30 PM'],
  ])('in Spanish mode %s shows the time %s as %s', async (isSpanish, time, shown) => {
    show(
      () =>
        OrderConfirmAlert(isSpanish, 'pickup', 'Here', time, jest.fn(), false, jest.fn(), false),
      isSpanish ? spanish : undefined,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('calendar_icon')).toBeTruthy();
    // The label goes through TranslatableText, so the test waits for it instead of expecting it on
    // the first render.
    if (isSpanish) expect(await screen.findByText('Recoger')).toBeTruthy();
  });

  // A flag that is already true must not be set again, hence no calls in the second row.
  it.each([
    [false, 1],
    [true, 0],
  ])('places the order after closing; with flag %s setFlag is called %i times', (flag, calls) => {
    const setFlag = jest.fn();
    // The expectation runs at the moment the order is placed, which is the one point where closing
    // before or after can be told apart.
    const onPlaceOrder = jest.fn(() => expect(currentAlert()).toBeUndefined());
    show(() =>
      OrderConfirmAlert(false, 'pickup', 'Here', 'Now', onPlaceOrder, true, setFlag, flag),
    );
    fireEvent.press(screen.getByText('Place Order'));
    expect(onPlaceOrder).toHaveBeenCalledTimes(1);
    expect(setFlag).toHaveBeenCalledTimes(calls);
    if (calls) expect(setFlag).toHaveBeenCalledWith(true);
  });

  it('returns to checkout, and closes from its cross, without placing the order', () => {
    const onPlaceOrder = jest.fn();
    show(() =>
      OrderConfirmAlert(false, 'pickup', 'Here', 'Now', onPlaceOrder, true, jest.fn(), false),
    );
    fireEvent.press(screen.getByText('Return to Checkout'));
    // The first alert is closed by now, so a second one is opened in the same mounted host to try
    // the cross. Calling show again would mount another host.
    act(() =>
      OrderConfirmAlert(false, 'pickup', 'Here', 'Now', onPlaceOrder, true, jest.fn(), false),
    );
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Place Order')).toBeNull();
    expect(onPlaceOrder).not.toHaveBeenCalled();
  });
});

describe('PopUpAlert', () => {
  const content = {
    title: 'Free fries',
    body: 'This week only',
    buttonText: 'Find a Harlowick',
    headerImage: 'https://cdn.example/p.png',
  };

  it('shows the content as given in Spanish mode and navigates after closing', () => {
    // As with placing an order, the store must already be empty when the navigator is called.
    const navigate = jest.fn(() => expect(currentAlert()).toBeUndefined());
    // Spanish mode is on, yet the English texts are expected, because the pop-up draws its content
    // with plain Text.
    show(() => PopUpAlert(content, { navigate }), spanish);
    expect(screen.getByText('This week only')).toBeTruthy();
    fireEvent.press(screen.getByText('Find a Harlowick'));
    expect(navigate).toHaveBeenCalledWith('FindALu');
  });

  it('closes from its cross without navigating', () => {
    const navigate = jest.fn();
    show(() => PopUpAlert(content, { navigate }));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Free fries')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('LocationSharingOffAlert', () => {
  // The undefined row goes through the parameter's default, which is English.
  it.each([
    [undefined, 'LOCATION SHARING OFF', 'Settings', 'Cancel'],
    [true, 'COMPARTICIÓN DE UBICACIÓN', 'Ajustes', 'Cancelar'],
  ])('with %s shows %s', (isSpanish, title, settings, cancel) => {
    // No Spanish state is preloaded: this alert's language follows its argument alone.
    show(() => LocationSharingOffAlert(isSpanish));
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText(settings));
    expect(openAppSettings).toHaveBeenCalled();
    expect(screen.queryByText(cancel)).toBeNull();
  });
});

describe('every alert', () => {
  // Has no headerImage, so the card is also drawn without its picture here.
  const popUp = { title: 'Free fries', body: 'This week only', buttonText: 'Go' };
  // Each row gives a label for the test, a function that opens the alert, and the text expected as
  // the dialog's name. Where there is no title, the message has to serve as the name.
  it.each([
    [
      'Alert',
      () => Alert('Heads up', 'OK', jest.fn(), undefined, undefined, 'Details'),
      'Heads up',
    ],
    [
      'Alert without a title',
      () => Alert('', 'OK', jest.fn(), '', undefined, 'Only this'),
      'Only this',
    ],
    ['PopUpAlert', () => PopUpAlert(popUp, { navigate: jest.fn() }), 'Free fries'],
    [
      'OrderConfirmAlert',
      () =>
        OrderConfirmAlert(
          false,
          'pickup',
          '1 Main St',
          'Today at 5:00 PM',
          jest.fn(),
          true,
          jest.fn(),
          false,
        ),
      'ARE THESE DETAILS CORRECT?',
    ],
    ['LocationSharingOffAlert', () => LocationSharingOffAlert(), 'LOCATION SHARING OFF'],
  ])('%s is a dialog named by its title', (_kind, open, name) => {
    show(open);
    // The id is read from the modal itself, so the test checks that the two ends agree and not
    // which id is used.
    const labelledBy = screen.UNSAFE_getByType(Modal).props['aria-labelledby'] as string;
    // A component and the host element it renders can both carry the nativeID. Keeping nodes whose
    // type is a string leaves the host elements, so a count of one means one real element has the
    // id.
    const names = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: Record<string, unknown> }) => typeof node.type === 'string' && node.props.nativeID === labelledBy,
    );
    expect(names).toHaveLength(1);
    expect(names[0]).toHaveTextContent(name);
  });
});
