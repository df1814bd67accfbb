import type { GuestDetails } from '@/state/order/orderRecords';
import { phoneDigits } from '@/utils/phone';

/**
 * The e-mail check's rule: no blanks and no at sign, an at sign, the same again, a dot and the
 * same again. The text is judged as typed.
 */
export function isCheckoutEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/** The guest form's e-mail: a plain or quoted local part, a host name or a bracketed address. */
export const GUEST_EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** A US phone number, optionally "+1 " first; a complete masked entry always matches. */
export const GUEST_PHONE_PATTERN = /^(\+?0?1\s)?\(?\d{3}\)?[\s.-]\d{3}[\s.-]\d{4}$/;

/** The guest form as it is filled in. */
export interface GuestForm {
  email: string;
  phone: string;
  firstName: string;
  lastName: string;
  createAccount: boolean;
  terms: boolean;
  emailOptIn: boolean;
  textMsg: boolean;
}

/** The guest details checkout keeps: the short form, or the full one when they are to be saved. */
export function guestDetailsFrom(form: GuestForm): GuestDetails {
  const short: GuestDetails = {
    first_name: form.firstName,
    last_name: form.lastName,
    phone: phoneDigits(form.phone),
    email: form.email,
  };
  if (!form.createAccount) return short;
  return {
    ...short,
    opt_in: form.emailOptIn,
    optin_sms: form.textMsg,
    usertype: 'guest',
    createAccount: true,
    terms: form.terms,
  };
}
