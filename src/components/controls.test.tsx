/*
 * Tests the small shared controls by rendering each with the app's providers, acting on it as a
 * user or a screen reader would, and checking the result. Much of it concerns accessibility:
 * names, actions, expanded and busy states, and spoken announcements. The translation service is
 * pointed at an address that refuses, so texts without a known translation stay as given.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { overrideConfig } from '@/config';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AccordionListItem } from './AccordionListItem';
import { Loader } from './Loader';
import { PrimaryButton } from './PrimaryButton';
import { Spacer } from './Spacer';
import { TextInput } from './TextInput';
import { Text } from './Text';
import { smartScale } from './theme/smartScale';

// Texts the cache lacks go to a service that refuses at once, and stay as given.
beforeAll(() => overrideConfig({ translateUrl: 'http://127.0.0.1:1/translate' }));

/**
 * Preloaded state that renders the tree in Spanish mode.
 */
const spanish = { spanishTranslation: { isSpanishTranslated: true } };

describe('PrimaryButton', () => {
  // Gives the button and its change link separate mock handlers, so a test can tell which of the
  // two a press reached.
  function renderWithChange() {
    const onPress = jest.fn();
    const changeButtonPressed = jest.fn();
    renderWithProviders(
      <PrimaryButton
        text="Checkout"
        secondaryText="Pickup at 5"
        changeButton
        changeButtonPressed={changeButtonPressed}
        onPress={onPress}
        accessibilityLabel="Checkout"
      />,
    );
    return { onPress, changeButtonPressed };
  }

  it('shows the change link after a second label and calls only its own handler', () => {
    const { onPress, changeButtonPressed } = renderWithChange();
    // The link sits inside the button, so a press on it must not also count as a press on the
    // button.
    fireEvent.press(screen.getByText('CHANGE'));
    expect(changeButtonPressed).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('offers the change link to screen readers as an action of the button', () => {
    const { onPress, changeButtonPressed } = renderWithChange();
    const button = screen.getByLabelText('Checkout');
    // With the link nested in a pressable, a screen reader may treat the whole as one element; the
    // custom action keeps the link reachable there.
    expect(button.props.accessibilityActions).toEqual([{ name: 'change', label: 'CHANGE' }]);
    // The action name decides the handler: "change" goes to the link's and "activate" to the
    // button's own. Checking onPress between the two events shows that the first did not trigger
    // it.
    fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'change' } });
    expect(changeButtonPressed).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'CHANGE' })).toBeTruthy();
  });

  it('reads the change link from the dictionary in Spanish mode', async () => {
    renderWithProviders(<PrimaryButton text="" secondaryText="x" changeButton />, {
      preloadedState: spanish,
    });
    // Waits for the text, since a translation may arrive after the first render.
    expect(await screen.findByText('CAMBIAR')).toBeTruthy();
  });

  it('shows no second row for an empty second label', () => {
    // The changeButton prop is set, yet no link is expected, because the link belongs to the
    // second row and an empty label leaves that row out.
    renderWithProviders(<PrimaryButton text="Go" secondaryText="" changeButton />);
    expect(screen.queryByText('CHANGE')).toBeNull();
  });

  it('is drawn faded and ignores presses while disabled; extra props reach the pressable', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <PrimaryButton text="Go" disabled onPress={onPress} accessibilityLabel="Place order" />,
    );
    // Found by its accessibilityLabel, which also proves that the prop was passed on to the
    // pressable.
    const button = screen.getByLabelText('Place order');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: 0.6 });
  });
});

describe('TextInput', () => {
  it('keeps what is typed when the caller does not own the text', () => {
    // No value is passed, so the field has to hold the typed text itself.
    renderWithProviders(<TextInput label="Name" placeholder="Your name" />);
    fireEvent.changeText(screen.getByPlaceholderText('Your name'), 'Ada');
    expect(screen.getByDisplayValue('Ada')).toBeTruthy();
  });

  it('shows only the value the caller passes back', () => {
    const onChange = jest.fn();
    // The mock handler never updates the value, so the typed "6061" is reported to the caller but
    // the field must go on showing "606".
    renderWithProviders(<TextInput placeholder="Zip" value="606" _onChangeText={onChange} />);
    fireEvent.changeText(screen.getByPlaceholderText('Zip'), '6061');
    expect(onChange).toHaveBeenCalledWith('6061');
    expect(screen.getByDisplayValue('606')).toBeTruthy();
  });

  it('draws a border only while focused, unless turned off', () => {
    const onFocus = jest.fn();
    renderWithProviders(<TextInput placeholder="Zip" _onFocus={onFocus} />);
    const field = screen.getByPlaceholderText('Zip');
    fireEvent(field, 'focus');
    expect(onFocus).toHaveBeenCalled();
    // The width is computed with smartScale, as a fixed number would depend on the size of the
    // test window.
    expect(field).toHaveStyle({ borderWidth: smartScale(1) });
    fireEvent(field, 'blur');
    expect(field).toHaveStyle({ borderWidth: 0 });
  });

  // A plain field announces one change, a secure one none, so that a password is not read aloud.
  it.each([
    [false, 1],
    [true, 0],
  ])('announces changes to the screen reader unless secure (%p)', (secure, announcements) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Spying on a method that is already spied on returns the same mock, so calls counted in the
    // previous row would carry over without this.
    announce.mockClear();
    renderWithProviders(<TextInput label="Password" secureTextEntry={secure} />);
    fireEvent.changeText(screen.getByLabelText('Password'), 'Harlowick-2024');
    expect(announce).toHaveBeenCalledTimes(announcements);
  });

  it('takes its label as the field name unless given another', () => {
    // Both names are given, and the explicit accessibilityLabel must win over the label.
    renderWithProviders(<TextInput label="Zip" accessibilityLabel="Zip code" />);
    expect(screen.getByLabelText('Zip code')).toBeTruthy();
  });

  it('is not editable while disabled', () => {
    renderWithProviders(<TextInput placeholder="Zip" disabled />);
    expect(screen.getByPlaceholderText('Zip').props.editable).toBe(false);
  });
});

describe('Spacer', () => {
  // The first row shows that sides not given come out as 0. The second passes a size the type does
  // not allow, hence the cast, and expects 0 instead of an undefined margin.
  it.each([
    [
      { top: 'xlg' as const },
      { marginTop: smartScale(32), marginBottom: 0, marginLeft: 0, marginRight: 0 },
    ],
    [{ top: 'huge' as never }, { marginTop: 0 }],
  ])('Margin %j', (props, expected) => {
    renderWithProviders(
      <Spacer>
        <Spacer.Margin {...props} />
      </Spacer>,
    );
    const box = screen.toJSON() as { props: { style: object } };
    // The style is flattened before comparing, and toMatchObject ignores keys that are not listed,
    // so the second row can check marginTop alone.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject(expected);
  });
});

describe('AccordionListItem', () => {
  // The third column lists what is shown after each of three taps, with null for a hidden body. A
  // closed item opens, closes and opens again; with mustStayOpen it opens once and further taps
  // leave it open; an item open at first starts by closing.
  it.each([
    [false, false, ['Body', null, 'Body']],
    [false, true, ['Body', 'Body', 'Body']],
    [true, false, [null, 'Body', null]],
  ])('open at first %s, must stay open %s', (isVisible, mustStayOpen, afterTaps) => {
    renderWithProviders(
      <AccordionListItem title="Toppings" isVisible={isVisible} mustStayOpen={mustStayOpen}>
        <Text>Body</Text>
      </AccordionListItem>,
    );
    for (const expected of afterTaps) {
      fireEvent.press(screen.getByText('Toppings'));
      if (expected) expect(screen.getByText(expected)).toBeTruthy();
      else expect(screen.queryByText('Body')).toBeNull();
    }
  });

  it('tells screen readers whether it is open', () => {
    renderWithProviders(
      <AccordionListItem title="Toppings">
        <Text>Body</Text>
      </AccordionListItem>,
    );
    // A function, so that the bar is looked up afresh after the press and its current state is
    // read.
    const bar = () => screen.getByRole('button');
    expect(bar()).toBeCollapsed();
    fireEvent.press(screen.getByText('Toppings'));
    expect(bar()).toBeExpanded();
  });

  it('shows the bottom component while closed', () => {
    renderWithProviders(
      <AccordionListItem title="Sauces" bottomComponent={<Text>Closed view</Text>}>
        <Text>Body</Text>
      </AccordionListItem>,
    );
    // The item starts closed here, and no tap is needed for the bottom component to show.
    expect(screen.getByText('Closed view')).toBeTruthy();
  });
});

describe('Loader', () => {
  it('draws nothing while not visible', () => {
    renderWithProviders(<Loader visible={false} />);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('draws the overlay while visible, named and busy for screen readers', () => {
    renderWithProviders(<Loader visible />);
    expect(screen.getByTestId('bagok')).toBeTruthy();
    // Finding the overlay by its label and then asking for the busy state checks that both sit on
    // the same element.
    expect(screen.getByLabelText('Loading')).toBeBusy();
  });
});
