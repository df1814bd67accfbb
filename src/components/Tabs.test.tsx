/*
 * Exercises the tab view under both of its bars, with a real store around it. With the
 * ordering-type switch a press must change the tab, tell the caller and store the type; with the
 * standard bar it must leave the stored type alone. Scenes are plain texts such as "pickup page",
 * so the visible tab can be read off the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { OrderingType } from '@/state/order/orderRecords';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Tabs, type TabRoute } from './Tabs';
import { Text } from './Text';

const routes: TabRoute[] = [
  { key: 'pickup', title: 'Pickup list' },
  { key: 'delivery', title: 'Delivery list' },
];

/**
 * `props` is spread last, so a test can replace any of the defaults, and the store is returned
 * along with the callback for checking.
 */
function renderTabs(props: Partial<React.ComponentProps<typeof Tabs>> = {}) {
  const onChangeTab = jest.fn();
  const view = renderWithProviders(
    <Tabs
      routes={routes}
      renderScene={({ route }) => <Text>{`${route.key} page`}</Text>}
      onChangeTab={onChangeTab}
      {...props}
    />,
  );
  return { ...view, onChangeTab };
}

describe('Tabs with the ordering-type switch', () => {
  // Columns: label pressed, tab index expected, type stored, starting tab. Each case starts on the
  // opposite tab, so the press is a real change.
  it.each([
    ['Choose Delivery', 1, OrderingType.DELIVERY, 0],
    ['Choose Pickup', 0, OrderingType.PICKUP, 1],
  ])('a press on %s selects tab %i and stores %s', (label, index, type, startAt) => {
    const { store, onChangeTab } = renderTabs({ customTabBar: true, tabIndex: startAt });
    fireEvent.press(screen.getByLabelText(label));
    expect(onChangeTab).toHaveBeenCalledWith(index);
    expect(store.getState().order.selectedOrderingType).toBe(type);
    expect(screen.getByLabelText(label)).toBeChecked();
  });

  it('labels its segments from the dictionary in Spanish mode', () => {
    // The scenes render nothing, since only the switch's own labels matter here.
    renderWithProviders(<Tabs routes={routes} renderScene={() => null} customTabBar />, {
      preloadedState: { spanishTranslation: { isSpanishTranslated: true } },
    });
    expect(screen.getByText('RECOGER')).toBeTruthy();
    expect(screen.getByText('ENTREGA')).toBeTruthy();
  });
});

describe('Tabs with the standard bar', () => {
  it('starts on the first tab and changes tabs without touching the ordering type', () => {
    const { store, onChangeTab } = renderTabs();
    expect(screen.getByText('pickup page')).toBeTruthy();
    // The bar may draw a label twice (one copy to measure it).
    fireEvent.press(screen.getAllByText('Delivery list')[0]);
    expect(onChangeTab).toHaveBeenCalledWith(1);
    // Still undefined, as it was before the press: the standard bar never dispatches.
    expect(store.getState().order.selectedOrderingType).toBeUndefined();
  });

  it('starts on the tab it is given', () => {
    renderTabs({ tabIndex: 1 });
    expect(screen.getByText('delivery page')).toBeTruthy();
    // Pages are drawn lazily, so a first tab that was never visited must not be there.
    expect(screen.queryByText('pickup page')).toBeNull();
  });
});
