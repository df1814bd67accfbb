import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import {
  GeofencingStandIn,
  installGeofencingSdk,
  type AddressResult,
  type GeofencingAddress,
} from '@/platform/geofencing';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AddressSearchInput } from './AddressSearchInput';

function address(
  label: string,
  extra: Partial<GeofencingAddress> & { neighborhood?: string } = {},
): GeofencingAddress {
  return {
    addressLabel: label,
    formattedAddress: `${label}, Dallas, TX 75201, USA`,
    city: 'Dallas',
    state: 'Texas',
    postalCode: '75201',
    latitude: 32.78,
    longitude: -96.8,
    ...extra,
  };
}

/** Suggestion requests that the test answers, in any order. */
function pendingSuggestions() {
  const sdk = new GeofencingStandIn();
  // Grows with each request, so asked[0] is the first one sent; its answer resolves the promise
  // the component is waiting on.
  const asked: { query: string; answer: (result: AddressResult) => void }[] = [];
  jest
    .spyOn(sdk, 'autocomplete')
    .mockImplementation(
      ({ query }) => new Promise((resolve) => asked.push({ query, answer: resolve })),
    );
  installGeofencingSdk(sdk);
  return asked;
}

/**
 * Looked up afresh on each use. The label is the default English placeholder, so it matches only
 * while neither value nor placeholder is given.
 */
const field = () => screen.getByLabelText('Search by city, state, or zip');

describe('AddressSearchInput', () => {
  it('asks from the third character on and lists only the reply to the latest text', async () => {
    const asked = pendingSuggestions();
    renderWithProviders(<AddressSearchInput />);

    // Two characters stay under the minimum of three, while 'Elm' and 'Elm S' each send a request.
    fireEvent.changeText(field(), 'El');
    expect(asked).toHaveLength(0);
    fireEvent.changeText(field(), 'Elm');
    fireEvent.changeText(field(), 'Elm S');
    expect(asked.map((a) => a.query)).toEqual(['Elm', 'Elm S']);

    // The reply to "Elm S" comes first, the slower reply to "Elm" after it.
    await act(async () => asked[1].answer({ addresses: [address('2711 Elm St')] }));
    await act(async () => asked[0].answer({ addresses: [address('100 Elmwood Blvd')] }));

    expect(screen.getByText('2711 Elm St')).toBeTruthy();
    expect(screen.queryByText('100 Elmwood Blvd')).toBeNull();
  });

  it('hands over a picked address, closing the list, and clears the list with the text', async () => {
    const asked = pendingSuggestions();
    const onSelect = jest.fn();
    const setOnFocus = jest.fn();
    renderWithProviders(<AddressSearchInput onSelect={onSelect} setOnFocus={setOnFocus} />);

    fireEvent.changeText(field(), '2711 Elm');
    await act(async () =>
      asked[0].answer({ addresses: [address('2711 Elm St', { neighborhood: 'Deep Ellum' })] }),
    );
    expect(screen.getByText('Deep Ellum, Dallas, Texas, 75201')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '2711 Elm St, Dallas, TX 75201, USA' }));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ addressLabel: '2711 Elm St' }));
    // Only 'USA' is cut from the formatted address, so the comma and space before it stay.
    expect(field().props.value).toBe('2711 Elm St, Dallas, TX 75201, ');
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
    // Picking sets the text without going through the change handler, so it sends no second
    // request.
    expect(asked).toHaveLength(1);

    // Focusing again shows the same results; emptying the text hides them.
    fireEvent(field(), 'focus');
    expect(screen.getByTestId('address-suggestions')).toBeTruthy();
    fireEvent.changeText(field(), '');
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
    expect(setOnFocus).toHaveBeenCalledWith(true);
  });

  it('keeps the earlier results when a request fails', async () => {
    const asked = pendingSuggestions();
    renderWithProviders(<AddressSearchInput />);
    fireEvent.changeText(field(), 'Elm');
    await act(async () => asked[0].answer({ addresses: [address('2711 Elm St')] }));

    const sdk = new GeofencingStandIn();
    jest.spyOn(sdk, 'autocomplete').mockRejectedValue(new Error('offline'));
    installGeofencingSdk(sdk);
    // The async act lets the rejection settle before the list is read.
    await act(async () => fireEvent.changeText(field(), 'Elm S'));

    expect(screen.getByText('2711 Elm St')).toBeTruthy();
  });

  it('shows the given value as its placeholder, ahead of the placeholder', () => {
    pendingSuggestions();
    renderWithProviders(
      <AddressSearchInput value="Uptown, Dallas" placeholder="Enter Delivery Address" />,
    );
    expect(screen.getByPlaceholderText('Uptown, Dallas')).toBeTruthy();
  });
});
