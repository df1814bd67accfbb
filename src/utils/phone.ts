/** Phone numbers as the app keeps, shows and sends them. */

/** Every digit of the text, in order. */
export function phoneDigits(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(/\D/g, '') : '';
}

/**
 * The digits read as a whole number and written back in decimal, as the backend takes an
 * order's or a member's phone: a leading zero drops. Nothing when there are no digits.
 */
export function phoneAsWholeNumber(text: string | null | undefined): string | undefined {
  const digits = phoneDigits(text).replace(/^0+(?=\d)/, '');
  return digits === '' ? undefined : digits;
}

/** The app's phone mask: each "9" stands for a digit. */
export const PHONE_MASK = '(999)-999-9999';

/**
 * The typed text through a mask where each "9" stands for a digit and every other character is
 * written as it stands ("(999)-999-9999"). Digits beyond the mask are dropped; the mask's own
 * characters show only up to the last digit typed.
 */
export function maskPhone(text: string, mask = PHONE_MASK): string {
  const digits = phoneDigits(text);
  let out = '';
  let next = 0;
  for (const slot of mask) {
    if (next >= digits.length) break;
    if (slot === '9') out += digits[next++];
    else out += slot;
  }
  return out;
}
