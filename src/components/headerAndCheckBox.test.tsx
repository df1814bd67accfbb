/*
 * Checks the back header and the check box through what a user meets: role, label, hint, state,
 * touch area and presses. The cases render one component, find its parts by role, label, text or
 * test ID, press them and count the handler calls. The picture test IDs are the names given to the
 * drawings in pictures/index.tsx, so renaming a drawing there means changing them here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BackArrowHeader } from './BackArrowHeader';
import { CheckBox } from './CheckBox';
import { smartScale } from './theme/smartScale';

describe('BackArrowHeader', () => {
  it('offers one back button with the usual label, hint and an enlarged touch area', () => {
    const onBack = jest.fn();
    render(<BackArrowHeader onBack={onBack} title="CHECKOUT" />);
    const back = screen.getByRole('button', { name: 'Go back' });
    expect(back.props.accessibilityHint).toBe('Go back to previous screen');
    // The expected margin goes through smartScale as well, so the test asks for 20 scaled units on
    // all four sides, not for 20 raw points.
    const slop = smartScale(20);
    expect(back.props.hitSlop).toEqual({ top: slop, bottom: slop, left: slop, right: slop });
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('CHECKOUT')).toBeTruthy();
  });

  it('takes another hint and draws no title when none is given', () => {
    render(
      <BackArrowHeader onBack={() => {}} accessibilityHint="Go back to the previous screen" />,
    );
    expect(screen.getByLabelText('Go back').props.accessibilityHint).toBe(
      'Go back to the previous screen',
    );
    // The query form returns null when nothing matches; getByRole would throw before the absence
    // could be asserted.
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('CheckBox', () => {
  it.each([
    [true, 'checkbox_checked'],
    [false, 'checkbox_unchecked'],
  ])('ticked %s: announces its state and draws %s', (checked, picture) => {
    const onPress = jest.fn();
    render(<CheckBox checked={checked} onPress={onPress} title="Receive email messages" />);
    const box = screen.getByRole('checkbox', { name: 'Receive email messages' });
    expect(box.props.accessibilityState).toMatchObject({ checked });
    expect(screen.getByTestId(picture)).toBeTruthy();
    // The press starts on the title and climbs to the nearest handler, so this passes only while
    // the title lies inside the touch target.
    fireEvent.press(screen.getByText('Receive email messages'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps linked texts beside the box out of its touch target', () => {
    const onPress = jest.fn();
    const onLink = jest.fn();
    render(
      <CheckBox
        checked={false}
        onPress={onPress}
        accessibilityLabel="Accept terms and conditions"
        after={<Text onPress={onLink}>Terms</Text>}
      />,
    );
    // The link goes first, while the box's count is still zero. The single call counted at the end
    // can then only come from the box itself.
    fireEvent.press(screen.getByText('Terms'));
    expect(onLink).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Accept terms and conditions' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws circles for a one-of choice and ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<CheckBox checked shape="circle" disabled onPress={onPress} title="Opt in" />);
    expect(screen.getByTestId('dot-circle-o')).toBeTruthy();
    const choice = screen.getByRole('radio', { name: 'Opt in' });
    expect(choice).toBeChecked();
    // The press event skips a disabled target as a real touch would, so the handler must stay
    // uncalled.
    fireEvent.press(choice);
    expect(onPress).not.toHaveBeenCalled();
  });
});
