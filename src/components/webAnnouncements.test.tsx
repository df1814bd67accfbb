/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { View } from 'react-native';

import { renderOnWeb } from '@/test/renderOnWeb';

import { CheckBox } from './CheckBox';
import { CondimentStepper } from './CondimentStepper';
import { Pressable } from './Pressable';
import { QuantityStepper } from './QuantityStepper';
import { installKeyboardPresses } from './keyboardPresses';

// Jest moves these mocks above the imports, so the components below load with react-native-web and
// render real page elements whose attributes can be read.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Alerts and vibrations are replaced by empty functions, so a stepper can load and run without
// either.
jest.mock('./alerts/Alert', () => ({ Alert: jest.fn() }));
jest.mock('./Vibrations', () => ({ Vibrations: { errorVibration: jest.fn() } }));
// The vector pictures are beside the point here.
jest.mock('./pictures', () => {
  // Whatever picture name a component imports, the proxy answers with a component that draws
  // nothing, so new pictures need no change here. `__esModule` is the exception: it must read as
  // true for named imports to be looked up on the proxy itself.
  const none = () => null;
  return new Proxy({ __esModule: true }, { get: (module, name) => (name in module ? true : none) });
});

/**
 * Looks a control up by its exact aria-label and throws when there is none, so a wrong label fails
 * with its name instead of as a null further on.
 */
const find = (host: HTMLElement, name: string) => {
  const element = host.querySelector(`[aria-label="${name}"]`);
  if (!element) throw new Error(`no control named ${name}`);
  return element;
};

describe('values and hints on the page', () => {
  // Each row passes a function rather than an element, so the control is created inside its own
  // test. With a maximum the text is "2 of 5"; without one it is the bare count.
  it.each([
    [
      'a product quantity',
      () => <QuantityStepper quantity={2} max={5} onValueChange={jest.fn()} />,
      '2 of 5',
    ],
    [
      'a condiment count',
      () => <CondimentStepper quantity={1} max={3} onValueChange={jest.fn()} />,
      '1 of 3',
    ],
    [
      'a count without a limit',
      () => <CondimentStepper quantity={4} onValueChange={jest.fn()} />,
      '4',
    ],
  ])('%s is said on the plus button', (_name, ui, said) => {
    const { host } = renderOnWeb(ui());
    const plus = find(host, 'Increments');
    expect(plus.getAttribute('aria-description')).toBe(said);
    // A button holds no aria value: that would make the page invalid.
    expect(plus.hasAttribute('aria-valuetext')).toBe(false);
  });

  it('follows the count as it changes', () => {
    const { host, rerender } = renderOnWeb(
      <QuantityStepper quantity={1} max={5} onValueChange={jest.fn()} />,
    );
    // Renders into the same page, so this checks that an existing description is updated, not just
    // written once at mount.
    rerender(<QuantityStepper quantity={3} max={5} onValueChange={jest.fn()} />);
    expect(find(host, 'Increments').getAttribute('aria-description')).toBe('3 of 5');
  });

  it('says a radio’s hint and drops it once gone', () => {
    // Called without a hint, this passes undefined, which is how a hint goes away between two
    // renders.
    const radio = (hint?: string) => (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel="Sets tip"
        accessibilityHint={hint}
        aria-checked={false}
        onPress={jest.fn()}
      />
    );
    const { host, rerender } = renderOnWeb(radio('Sets tip to 15%'));
    expect(find(host, 'Sets tip').getAttribute('aria-description')).toBe('Sets tip to 15%');
    rerender(radio());
    // The attribute has to be removed altogether; an empty one left behind would still be present
    // and fail here.
    expect(find(host, 'Sets tip').hasAttribute('aria-description')).toBe(false);
  });

  it('gives a value role its aria values and the hint alone as description', () => {
    const { host } = renderOnWeb(
      <Pressable
        accessibilityRole="adjustable"
        accessibilityLabel="Spice"
        accessibilityValue={{ min: 0, max: 3, now: 2, text: 'hot' }}
        accessibilityHint="Swipe to change"
      />,
    );
    const control = find(host, 'Spice');
    // Page attributes are read back as text, so the numbers 0, 3 and 2 are expected as strings.
    expect(
      ['aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((name) =>
        control.getAttribute(name),
      ),
    ).toEqual(['0', '3', '2', 'hot']);
    // For this role the value text "hot" goes in aria-valuetext, so it must not be repeated in the
    // description.
    expect(control.getAttribute('aria-description')).toBe('Swipe to change');
  });
});

describe('keys on the page', () => {
  let undo: () => void;
  beforeEach(() => {
    // The key handling is installed on the whole document, and the function it returns takes it
    // off again. Without that, each test would add another handler and one key could press twice.
    undo = installKeyboardPresses(document);
  });
  afterEach(() => undo());

  // Sends a full key stroke, down then up, to one element; despite its name it takes any key. The
  // events bubble so that handling on the document sees them, and are cancelable so that
  // preventDefault leaves a mark. The keydown event is returned for a test to read that mark.
  function space(element: Element, key = ' ') {
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    act(() => {
      element.dispatchEvent(down);
      element.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
    });
    return down;
  }

  it.each(['checkbox', 'radio', 'switch', 'tab'] as const)('presses a %s once', (role) => {
    const onPress = jest.fn();
    const { host } = renderOnWeb(
      <Pressable accessibilityRole={role} accessibilityLabel="Pickles" onPress={onPress} />,
    );
    const down = space(find(host, 'Pickles'));
    // One stroke is two events, so a count of 2 would mean that both the key down and the key up
    // had pressed.
    expect(onPress).toHaveBeenCalledTimes(1);
    // Not a scroll of the page as well.
    expect(down.defaultPrevented).toBe(true);
  });

  it('presses the kit’s check box', () => {
    const onPress = jest.fn();
    const { host } = renderOnWeb(<CheckBox checked={false} onPress={onPress} title="Pickles" />);
    // CheckBox gets no accessibilityLabel here, so the lookup also relies on its title becoming
    // the aria-label.
    space(find(host, 'Pickles'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a disabled check box',
      () => <CheckBox checked={false} disabled onPress={jest.fn()} title="X" />,
    ],
    // A button answers Space itself; a second press would count twice.
    ['a button', () => <Pressable accessibilityRole="button" accessibilityLabel="X" />],
    ['a plain view', () => <View accessibilityLabel="X" />],
  ])('leaves %s alone', (_name, ui) => {
    const { host } = renderOnWeb(ui());
    // Listens for the click on the element itself, because the plain view and the button here have
    // no onPress to count.
    const clicks = jest.fn();
    const target = find(host, 'X');
    target.addEventListener('click', clicks);
    space(target);
    expect(clicks).not.toHaveBeenCalled();
  });

  it('presses a link without an address with Enter, once', () => {
    const onPress = jest.fn();
    const { host } = renderOnWeb(
      <Pressable accessibilityRole="link" accessibilityLabel="Change location" onPress={onPress} />,
    );
    // Enter goes through the same helper, so the link also gets a key down and a key up and must
    // count them as one press.
    space(find(host, 'Change location'), 'Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('presses nothing for other keys or a release elsewhere', () => {
    const onPress = jest.fn();
    const { host } = renderOnWeb(
      <>
        <Pressable accessibilityRole="checkbox" accessibilityLabel="A" onPress={onPress} />
        <Pressable accessibilityRole="checkbox" accessibilityLabel="B" onPress={onPress} />
      </>,
    );
    space(find(host, 'A'), 'x');
    // The helper sends both events to one element, so they are sent by hand here: Space goes down
    // on A and comes up on B. Both boxes share one onPress, so a press of either would show.
    act(() => {
      find(host, 'A').dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
      find(host, 'B').dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
    });
    expect(onPress).not.toHaveBeenCalled();
  });
});
