import { Platform } from 'react-native';

import { config } from '@/config';

/** The reCAPTCHA site key of the running platform. */
export const RE_CAPTCHA_KEY: string =
  Platform.OS === 'ios' ? config.recaptchaKeyIos : config.recaptchaKeyAndroid;

const AppConstants = {
  MAPS_API_KEY: config.mapsApiKey,
  STAR_LOCATION: 'ConstantKey_STAR_LOCATION',
} as const;

export default AppConstants;
