/*
 * Checks that each listed text comes back changed when Spanish is asked for. The English wording
 * is the lookup key, so rewording a text without a matching Spanish entry fails here.
 */
import { t } from '@/i18n/t';

import { EMPTY_CARDS_TEXT } from './AccountPayment';
import { BIRTHDAY_PROMPT, SMS_OPT_IN_TEXT } from './AccountSettings';
import { REQUIRED_LINE } from './PasswordFormParts';
import { BENEFITS } from './SignUpRewards';

it.each([
  BIRTHDAY_PROMPT,
  SMS_OPT_IN_TEXT,
  'Terms & Conditions ',
  'and ',
  ' Privacy Policy.',
  EMPTY_CARDS_TEXT,
  'LU CASH HISTORY',
  'EMAIL',
  REQUIRED_LINE,
  'RESET PASSWORD',
  'CURRENT PASSWORD',
  'NEW PASSWORD',
  'GET REWARDS',
  'Lucky you! You’re eligible for cash back on your purchases!',
  ...BENEFITS,
])('%p has its Spanish', (text) => {
  expect(t(text, true)).not.toBe(text);
});
