/*
 * Covers the toast helpers, the custom notice looks, the shared texts and the host's show and hide
 * timing. The helper tests replace Toast.show and look only at the request passed on, while the
 * host tests let the real one run against a mounted ToastHost. Those run on fake timers, so each
 * step can stop just before or after a notice leaves.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { appStrings } from './appStrings';
import { toastConfig } from './toastConfig';
import { TOAST_EXIT_MS, ToastHost } from './ToastHost';
import { errorToast, showToast, successToast, toast } from './toasts';

describe('toast functions', () => {
  let show: jest.SpyInstance;
  beforeEach(() => {
    show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => show.mockRestore());

  it.each([
    [
      () => errorToast('Error', 'No position'),
      { type: 'error', visibilityTime: 1500, swipeable: false, text2: 'No position' },
    ],
    [() => successToast('Saved'), { type: 'successCustom', visibilityTime: 4000, text2: ' ' }],
    [() => toast('Oops', 'Try again'), { type: 'error', text1: 'Oops', autoHide: true }],
  ])('shows at the bottom with its own settings (%#)', (call, expected) => {
    call();
    // Only the listed settings are compared; `expected` is spread last, so a row could override
    // the shared position and autoHide.
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ position: 'bottom', autoHide: true, ...expected }),
    );
  });
});

describe('toastConfig', () => {
  it('draws a guest-location notice in white, small, on black', () => {
    const renderer = toastConfig.guestLocation;
    render(
      <>
        {renderer({
          type: 'guestLocation',
          position: 'bottom',
          isVisible: true,
          visibilityTime: 3000,
          text1: 'Find your Harlowick',
          text2: '',
          hide: jest.fn(),
          show: jest.fn(),
          onPress: jest.fn(),
          props: {},
        })}
      </>,
    );
    expect(screen.getByText('Find your Harlowick')).toHaveStyle({ color: 'white', fontSize: 12 });
  });
});

describe('appStrings', () => {
  it('keeps its shared texts exactly', () => {
    expect(appStrings.LOCATION_PERMISSION_ASK_MESSAGE).toBe(
      'Harlowick App needs access to your location\nso you see the closest locations',
    );
    // The trailing space is part of the text and easily lost in an edit.
    expect(appStrings.REWARDS_INTRO.endsWith(' ')).toBe(true);
    expect(appStrings.CARD_PROMOTIONAL_BODY).toBe(appStrings.REWARDS_INTRO_OVERVIEW);
    // Adding or removing a text means updating this count.
    expect(Object.keys(appStrings)).toHaveLength(32);
  });
});

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes its notice out of the layout, the touches and the screen reader once it has gone', () => {
    render(<ToastHost />);
    // The frame has display none while no notice shows, so the query must be told to include
    // hidden elements.
    const frame = () => screen.getByTestId('toast-frame', { includeHiddenElements: true });
    expect(frame()).toHaveStyle({ display: 'none' });

    act(() =>
      showToast({
        type: 'guestLocation',
        position: 'bottom',
        text1: 'Find it',
        visibilityTime: 3000,
      }),
    );
    expect(screen.getByText('Find it')).toBeOnTheScreen();
    expect(frame()).not.toHaveStyle({ display: 'none' });

    // Still drawn while it slides out.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Find it')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(TOAST_EXIT_MS));
    // The default query skips hidden elements, so null means the notice is out of reach, not that
    // it was unmounted.
    expect(screen.queryByText('Find it')).toBeNull();
    expect(frame()).toHaveStyle({ display: 'none' });
  });

  it('keeps a notice shown again while the last one was leaving', () => {
    render(<ToastHost />);
    act(() => showToast({ type: 'guestLocation', text1: 'First', visibilityTime: 1000 }));
    // Stops 125 ms into the 250 ms exit, with the timer that hides the frame still pending.
    act(() => jest.advanceTimersByTime(1000 + TOAST_EXIT_MS / 2));
    act(() => showToast({ type: 'guestLocation', text1: 'Second', visibilityTime: 3000 }));
    // Runs past the moment the first notice's timer would have fired; had onShow not cleared it,
    // the frame would now be hidden with the second notice inside.
    act(() => jest.advanceTimersByTime(TOAST_EXIT_MS));
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });
});
