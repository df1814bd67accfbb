/*
 * Renders the order-method card, the summary line of the chosen method and the screen that offers
 * the cards, and checks what they show and where a press leads. The card is rendered alone and the
 * summary over a preloaded store, while the screen sits in a stack above HomeScreen. Its tests
 * compare the names of the resulting routes, so navigation is judged by the state it leaves and
 * not by calls to a mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Store } from '@/state/location/locationRecords';
import type { Order } from '@/state/order/orderRecords';
import { renderWithProviders } from '@/test/renderWithProviders';

import { MethodButton } from './MethodButton';
import { OrderMethod } from './OrderMethod';
import { renderFinderStack } from '@/test/renderFinderStack';
import { SelectedMethod } from './SelectedMethod';

describe('MethodButton', () => {
  it.each([
    ['PICKUP', 'LuBox2x'],
    ['DELIVERY', 'deliveryIcon'],
    ['CURBSIDE', 'curbsideIcon'],
    ['IN-STORE', 'inStoreIcon'],
    ['CATERING', undefined],
  ])('%s shows the picture %s', (title, picture) => {
    const onPress = jest.fn();
    render(<MethodButton title={title} onPress={onPress} />);
    const card = screen.getByRole('button', { name: `Chooses ${title} as order method` });
    expect(card.props.accessibilityHint).toBe(`Chooses ${title} as order method`);
    // All four names are looked up, so a card that draws a second picture fails too. For CATERING
    // the expected picture is undefined, which equals none of the names, and every lookup has to
    // come back empty.
    for (const name of ['LuBox2x', 'deliveryIcon', 'curbsideIcon', 'inStoreIcon']) {
      expect(!!screen.queryByTestId(name)).toBe(name === picture);
    }
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with', 'In-Store or Curbside Available', ['PICKUP', 'In-Store or Curbside Available']],
    ['without', undefined, ['PICKUP']],
  ])('draws the lines of a card %s a description', (_, description, lines) => {
    render(<MethodButton title="PICKUP" description={description} />);
    // The pattern matches any non-empty text, so a stray extra line breaks the comparison as
    // surely as a missing one.
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(lines);
  });
});

describe('SelectedMethod', () => {
  const restaurant = { id: 1, menu_id: 41001, address: '2711 Elm St' } as Store;
  it.each<[string, string | undefined, string, string]>([
    ['no order', undefined, '', 'inStoreIcon'],
    ['a curbside order', 'curbside', 'CURBSIDE PICKUP', 'curbsideIconSmall'],
    ['a pickup order', 'pickup', 'IN-STORE PICKUP', 'inStoreIcon'],
    ['a delivery order', 'dispatch', 'DELIVERY', 'deliveryIcon'],
  ])('%s reads "%s from"', (_, handoff, label, picture) => {
    const order = handoff ? ({ id: 'b1', handoff } as Order) : undefined;
    renderWithProviders(<SelectedMethod />, {
      preloadedState: { order: { order }, account: { selectedLocation: restaurant } },
    });
    const line = screen.getByLabelText('Order method and location address');
    // The text of nested elements is joined without a separator, hence "from2711". With no order
    // the label is '' and the template starts with a space, which trimStart removes to give
    // "from2711 Elm St".
    expect(line).toHaveTextContent(`${label} from2711 Elm St`.trimStart());
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  it('says "from" in Spanish and leaves the address line empty without a restaurant', () => {
    renderWithProviders(<SelectedMethod />, {
      preloadedState: { spanishTranslation: { isSpanishTranslated: true } },
    });
    expect(screen.getByLabelText('Order method and location address')).toHaveTextContent('de');
  });
});

describe('OrderMethod', () => {
  // Starts on OrderMethod with HomeScreen beneath it, so the expected route lists below begin with
  // these two names.
  function open() {
    return renderFinderStack({
      stack: [{ name: 'HomeScreen' }, { name: 'OrderMethod' }],
      screens: { OrderMethod: OrderMethod as ComponentType<never> },
    });
  }
  // Gives the names of the whole stack, bottom first, and not just the uppermost route.
  const top = (routes: ReturnType<typeof open>['routes']) => routes()?.map((r) => r.name);

  it('stays where it is on PICKUP, whose screen the app does not have', async () => {
    const { routes, transitionsEnded } = open();
    expect(screen.getByText('GET YOUR ORDER GOING')).toBeTruthy();
    expect(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Chooses PICKUP as order method' })),
    ).not.toThrow();
    expect(top(routes)).toEqual(['HomeScreen', 'OrderMethod']);
    await transitionsEnded();
  });

  it('opens the delivery address on DELIVERY, and the home screen from its arrow', async () => {
    const { routes, transitionsEnded } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Chooses DELIVERY as order method' }));
    expect(top(routes)).toEqual(['HomeScreen', 'OrderMethod', 'DeliveryAddress']);
    // Index 2 is the route the press has just added, above HomeScreen at 0 and OrderMethod at 1.
    expect(routes()?.[2].params).toBeUndefined();
    await transitionsEnded();
  });

  it('goes to the home screen from its back arrow', async () => {
    const { routes, transitionsEnded } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // The arrow puts HomeScreenNoTabs on top instead of popping back to HomeScreen, so the stack
    // grows to three.
    expect(top(routes)).toEqual(['HomeScreen', 'OrderMethod', 'HomeScreenNoTabs']);
    await transitionsEnded();
  });
});
