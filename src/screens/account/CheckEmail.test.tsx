/*
 * Checks the address rule for checkout and the screen that asks for the address. On mount the
 * screen fetches a bot-check token, and on CONTINUE it looks the address up, with that token if it
 * has one. A known address leads to the code screen; a refusal leads to the guest form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { BotCheckStandIn, installBotCheckClient } from '@/platform/botCheck';
import { renderInStack } from '@/test/renderInStack';
import { setUpStubBackend } from '@/test/stubBackend';

import { isCheckoutEmail } from './accountRules';
import { CheckEmail } from './CheckEmail';

const backend = setUpStubBackend();
let botCheck: BotCheckStandIn;

beforeEach(() => {
  botCheck = new BotCheckStandIn();
  installBotCheckClient(botCheck);
});

// The rule needs text, one @ and a later dot, with no spaces; spaces at either end are refused and
// not trimmed.
it.each([
  ['', false],
  ['a@b', false],
  ['a@b@c.d', false],
  ['a b@c.d', false],
  [' a@b.c', false],
  ['a@b.c ', false],
  ['a@b.c', true],
  ['maria.delgado@example.com', true],
])('"%s" is a checkout e-mail: %s', (text, valid) => {
  expect(isCheckoutEmail(text)).toBe(valid);
});

function openCheck() {
  return renderInStack({
    stack: [{ name: 'HomeScreen' }, { name: 'CheckEmail' }],
    screens: { CheckEmail },
  });
}

async function typeAndContinue(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
}

it('keeps CONTINUE off until the address is valid', async () => {
  const { transitionsEnded } = openCheck();
  const button = screen.getByRole('button', { name: 'CONTINUE' });
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.changeText(screen.getByLabelText('Email Address'), 'a@b.c');
  // Looked up again so that the state read is the one drawn after the typing.
  expect(screen.getByRole('button', { name: 'CONTINUE' }).props.accessibilityState).toMatchObject({
    disabled: false,
  });
  await waitFor(() => expect(botCheck.callNames()).toContain('execute'));
  await transitionsEnded();
});

it('checks with the one bot-check token of the mount, then goes on to the code', async () => {
  backend.reply({ body: { exists: true } });
  const view = openCheck();
  // The token must exist before CONTINUE is pressed, or the lookup could go out without it.
  await waitFor(() => expect(botCheck.tokens).toHaveLength(1));
  expect(botCheck.argsOf('init')).toEqual([[config.recaptchaKeyIos]]);
  expect(botCheck.argsOf('execute')).toEqual([['LOGIN']]);

  await typeAndContinue('maria@example.com');
  // The code screen takes the place of CheckEmail, while the guest form in the refusal test is put
  // on top of it.
  await waitFor(() => expect(view.routes()).toEqual(['HomeScreen', 'SubmitVerificationCode']));
  expect(view.top()?.params).toEqual({ email: 'maria@example.com' });
  const [check] = backend.server.requests;
  expect(check.path).toBe('/api/v2/members/lookup');
  expect(check.headers.verify).toBe(botCheck.tokens[0]);
  expect(check.body).toEqual({ email: 'maria@example.com' });
  expect(botCheck.callNames(['execute'])).toHaveLength(1);
  await view.transitionsEnded();
});

// The last column lists the bot-check calls expected: a check that cannot run stops after canUse,
// and a failed init stops at once. Neither case reaches execute.
it.each([
  ['the bot check cannot run', (b: BotCheckStandIn) => b.setUsable(false), ['init', 'canUse']],
  ['the bot check fails to start', (b: BotCheckStandIn) => b.failNext('init'), ['init']],
])('%s: checks without a token and a refusal leads to the guest form', async (_c, set, calls) => {
  // Must come before the screen opens, because the check starts on mount.
  set(botCheck);
  backend.reply({ status: 404, body: { message: 'We could not find an account.' } });
  const view = openCheck();
  await waitFor(() => expect(botCheck.callNames()).toEqual(calls));
  await typeAndContinue('new@example.com');
  await waitFor(() => expect(view.routes()).toEqual(['HomeScreen', 'CheckEmail', 'CreateAccount']));
  expect(view.top()?.params).toEqual({ email: 'new@example.com' });
  expect(backend.server.requests[0].headers.verify).toBeUndefined();
  await view.transitionsEnded();
});
