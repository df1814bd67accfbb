/*
 * Sets up account screens for tests: a signed-in state, a render helper and a filter for the
 * requests a screen made. A test builds its state with signedIn, passes it to renderAccountScreen,
 * and then looks through the stub server's requests with calls.
 */
import type { Middleware } from '@reduxjs/toolkit';
import type { ComponentType } from 'react';

import { AlertHost } from '@/components/alerts/AlertHost';
import type { RootRouteName } from '@/navigation/types';
import { initialAccountState, type AccountState } from '@/state/account/accountSlice';
import type { Member } from '@/state/account/accountRecords';
import { initialOrderState, type OrderState } from '@/state/order/orderSlice';
import type { SeenRequest } from '@/test/stubServer';

import { renderInStack } from '@/test/renderInStack';

/** The signed-in member the account tests start from. */
export const MEMBER: Member = {
  id: 7,
  first_name: 'Maria',
  last_name: 'Delgado',
  email: 'maria@example.com',
  phone: '2145550147',
  optin: true,
  optin_sms: false,
};

export const TOKENS = { accessToken: 'acc-1', orderingToken: 'ord-1', idToken: '7' } as const;

/**
 * Later spreads win, so extra can replace the member or a token, for example { member: undefined }
 * for a state without a member.
 */
export function signedIn(extra: Partial<AccountState> = {}): AccountState {
  return { ...initialAccountState, member: MEMBER, ...TOKENS, ...extra };
}

/**
 * An omitted account means the signed-in one, and a given account is used whole. The order is
 * different: its partial fields are laid over the initial order state.
 */
export interface AccountRender {
  screen: RootRouteName;
  component: ComponentType<never>;
  account?: AccountState;
  order?: Partial<OrderState>;
  isSpanish?: boolean;
  params?: object;
  middleware?: Middleware[];
}

/** One account screen over a stack that starts at the tabs, with the alert host beside it. */
export function renderAccountScreen({
  screen,
  component,
  account = signedIn(),
  order,
  isSpanish = false,
  params,
  middleware,
}: AccountRender) {
  // HomeScreen lies beneath the tested screen, so going back has somewhere to land.
  return renderInStack({
    stack: [{ name: 'HomeScreen' }, { name: screen, params }],
    screens: { [screen]: component },
    preloadedState: {
      account,
      order: { ...initialOrderState, ...order },
      spanishTranslation: { isSpanishTranslated: isSpanish },
    },
    routes: ['HomeScreenNoTabs', 'AccountSettings', 'AccountPayment', 'OrderHistory', 'Help'],
    middleware,
    beside: <AlertHost />,
  });
}

/** The requests to one path of the backend, as "METHOD path". */
export function calls(requests: SeenRequest[], path: string): SeenRequest[] {
  // Matches the end of the path, so a test can leave out the leading part; '/cards' finds both
  // '/v1/cards' and '/v2/cards'.
  return requests.filter((seen) => seen.path.endsWith(path));
}
