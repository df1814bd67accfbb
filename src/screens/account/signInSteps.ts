import AsyncStorage from '@react-native-async-storage/async-storage';

import { failureText } from '@/api/failureText';
import { Alert } from '@/components/alerts/Alert';
import { Vibrations } from '@/components/Vibrations';
import { engagementSdk, type CustomAttributeValue } from '@/platform/engagement';
import { BrazeService, type BrazeUsersExportReply } from '@/services/BrazeService';
import type { Member } from '@/state/account/accountRecords';
import {
  clearCredentials,
  getMember,
  setAccessToken,
  setIdToken,
  setOrderingToken,
  setSignedIn,
  type MemberTokens,
} from '@/state/account/accountSlice';
import { isJsonObject, type Json } from '@/state/json';
import { setGuest } from '@/state/order/orderSlice';
import type { AppDispatch } from '@/state/store';
import { phoneAsWholeNumber } from '@/utils/phone';

/** Where the time of the last hosted sign-in is kept, in milliseconds as decimal text. */
export const LAST_LOGIN_TIMESTAMP_KEY = 'lastLoginTimestamp';

const FETCH_FAILED = 'We could not load your account. Please try again.';

/** The tokens the hosted page posts; the code sign-in's conversion answers the same shape. */
export type SignInMessage = MemberTokens & { access: { token: string } };

function tokenOf(value: unknown): string | undefined {
  if (!isJsonObject(value) || typeof value.token !== 'string' || value.token === '') {
    return undefined;
  }
  return value.token;
}

/**
 * The tokens of a message or a reply, when it carries all three credentials; nothing
 * otherwise. A member without the ordering token or the id could neither pay nor change the
 * password, and would be signed out at the next start.
 */
export function signInTokensOf(value: unknown): SignInMessage | undefined {
  if (!isJsonObject(value) || !tokenOf(value.access)) return undefined;
  const ordering = value.ordering;
  if (!isJsonObject(ordering) || !tokenOf(ordering.access)) return undefined;
  if (!textOf(value.id)) return undefined;
  return value as unknown as SignInMessage;
}

/** A posted text read as the page's message: not JSON, not an object, no token — nobody. */
export function readSignInMessage(text: string): SignInMessage | undefined {
  try {
    return signInTokensOf(JSON.parse(text));
  } catch {
    return undefined;
  }
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Digits or a number read as a whole number; nothing for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A value the engagement profile can hold as an attribute, as it came. */
function attributeValue(value: Json | undefined): CustomAttributeValue | undefined {
  if (value === undefined || isJsonObject(value) || Array.isArray(value)) return undefined;
  return value;
}

/** Profile calls must never stop a sign-in. */
export function quietly(call: () => void): void {
  try {
    call();
  } catch {
    // The profile catches up at the next sign-in.
  }
}

/** Stores the tokens, signs in and clears the guest details of checkout, in this order. */
export function storeSignInTokens(dispatch: AppDispatch, tokens: SignInMessage): void {
  dispatch(setAccessToken(tokens.access.token));
  dispatch(setIdToken(textOf(tokens.id) ?? ''));
  dispatch(setOrderingToken(textOf(tokens.ordering?.access?.token) ?? ''));
  dispatch(setSignedIn(true));
  dispatch(setGuest(undefined));
}

/**
 * Fetches the member just signed in. When that is refused the sign-in is taken back (no
 * tokens, not signed in) and the reason is shown, rather than leaving a member half signed in.
 */
export async function fetchSignedInMember(
  dispatch: AppDispatch,
  accessToken: string,
): Promise<Member | undefined> {
  const result = await dispatch(getMember(accessToken));
  if (getMember.fulfilled.match(result)) return result.payload;
  dispatch(clearCredentials());
  Vibrations.errorVibration();
  Alert(failureText(result.payload, FETCH_FAILED), 'DISMISS');
  return undefined;
}

export function saveLoginTimestamp(now = Date.now()): void {
  AsyncStorage.setItem(LAST_LOGIN_TIMESTAMP_KEY, String(now)).catch(() => undefined);
}

/**
 * Links the engagement service's record of an earlier, not yet merged visitor with the member;
 * a new address gets its "Registration_Completed" event. Failures are the caller's to ignore.
 */
export async function brazeUsersIdentify(member: Member, accessToken: string): Promise<void> {
  const service = BrazeService.getInstance();
  const reply = await service.usersExport(member.email ?? '', accessToken);
  const body: BrazeUsersExportReply | undefined = reply.data;
  const users = Array.isArray(body?.users) ? body.users : [];
  if (users.length === 0) {
    quietly(() =>
      engagementSdk().logCustomEvent('Registration_Completed', { User: JSON.stringify(member) }),
    );
    return;
  }
  if (body?.message !== 'success') return;
  const unmerged = users.find(
    (user) =>
      !user.external_id &&
      Array.isArray(user.user_aliases) &&
      user.user_aliases.some((alias) => alias?.alias_label === 'wisely'),
  );
  const alias = unmerged?.user_aliases?.[0];
  if (!alias) return;
  await service.usersIdentify(
    {
      aliases_to_identify: [{ external_id: String(member.id ?? ''), user_alias: alias }],
      merge_behavior: 'merge',
    },
    accessToken,
  );
}

export interface ProfileExtras {
  enrollmentId?: Json;
  /** Set on the member's own profile, right after the switch to it. */
  sparkflyMemberId?: number;
  deviceLocale?: string;
}

/** Switches the engagement profile to the member and writes the member's details onto it. */
export function updateEngagementProfile(member: Member, extras: ProfileExtras = {}): void {
  const sdk = engagementSdk();
  quietly(() => sdk.changeUser(String(member.id ?? '')));
  quietly(() => sdk.setFirstName(member.first_name));
  quietly(() => sdk.setLastName(member.last_name));
  quietly(() => sdk.setEmail(member.email));
  quietly(() => sdk.setPhoneNumber(member.phone));
  const enrollment = attributeValue(extras.enrollmentId);
  if (enrollment !== undefined) {
    quietly(() => sdk.setCustomUserAttribute('Sparkfly_Enrollment_ID', enrollment));
  }
  const { sparkflyMemberId, deviceLocale } = extras;
  if (sparkflyMemberId !== undefined) {
    quietly(() => sdk.setCustomUserAttribute('Sparkfly_Member_ID', sparkflyMemberId));
  }
  if (deviceLocale !== undefined) {
    quietly(() => sdk.setCustomUserAttribute('Device_Locale', deviceLocale));
  }
}

/**
 * The member update sent after a sign-in: the fetched names and e-mail, the phone as a whole
 * number (left out when the member has none), and the caller's fields that have a value.
 */
export function memberUpdateBody(
  member: Member,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    first_name: member.first_name,
    last_name: member.last_name,
    email: member.email,
  };
  const phone = phoneAsWholeNumber(member.phone);
  if (phone !== undefined) body.phone = phone;
  for (const [key, value] of Object.entries(extra)) if (value !== undefined) body[key] = value;
  return body;
}

/** What sign-in screens need of their navigator. */
export interface StackHandle {
  pop(count?: number): void;
  reset(state: { index: number; routes: { name: 'HomeScreen' }[] }): void;
  getState(): { index: number };
}

/** Closes up to `count` screens, never the first one of the stack. */
export function closeScreens(navigation: StackHandle, count: number): void {
  const closable = Math.min(count, navigation.getState().index);
  if (closable > 0) navigation.pop(closable);
}

/** Replaces the whole stack by the bottom tabs. */
export function resetToHome(navigation: StackHandle): void {
  navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] });
}
