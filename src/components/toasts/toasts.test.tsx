import { render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { appStrings } from './appStrings';
import { toastConfig } from './toastConfig';
import { errorToast, successToast, toast } from './toasts';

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
    expect(appStrings.REWARDS_INTRO.endsWith(' ')).toBe(true);
    expect(appStrings.CARD_PROMOTIONAL_BODY).toBe(appStrings.REWARDS_INTRO_OVERVIEW);
    expect(Object.keys(appStrings)).toHaveLength(32);
  });
});
