import type { Member } from '@/state/account/accountRecords';
import { phoneDigits } from '@/utils/phone';

export interface ContactForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

/** A delivery's phone needs at least ten digits. */
export function contactPhoneValid(text: string): boolean {
  return phoneDigits(text).length >= 10;
}

/** The update: typed names and e-mail, the member's stored phone, this device's push token. */
export function contactUpdateBody(
  form: ContactForm,
  member: Pick<Member, 'phone'>,
  pushToken: string | undefined,
) {
  return {
    first_name: form.firstName,
    last_name: form.lastName,
    email: form.email,
    phone: member.phone,
    firebase_push_notification_token: pushToken,
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The names and e-mail the service now holds, from its reply. */
export function updatedContact(reply: unknown): {
  first_name: string;
  last_name: string;
  email: string;
} {
  const body =
    typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  return {
    first_name: textOf(body.first_name),
    last_name: textOf(body.last_name),
    email: textOf(body.email),
  };
}
