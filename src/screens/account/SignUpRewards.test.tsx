/*
 * Checks what the rewards choice does to the loyalty requests and to navigation. Each test renders
 * SignUpRewards above HomeScreen with a signed-in account, acts through the accessible roles, and
 * then looks at the stub backend's requests and the open routes. Only opting in sends a request,
 * and only its success moves on to the home route.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpStubBackend } from '@/test/stubBackend';
import { gate } from '@/test/stubServer';

import { calls, renderAccountScreen, signedIn } from '@/test/accountTestSupport';
import { DECLINE_CHOICE, OPT_IN_CHOICE, SignUpRewards } from './SignUpRewards';

const backend = setUpStubBackend();

function renderRewards() {
  return renderAccountScreen({
    screen: 'SignUpRewards',
    component: SignUpRewards,
    // A "pending" that came back from storage must not lock the button.
    account: signedIn({ loading: 'pending', currentRequestId: 'old' }),
  });
}

/**
 * Read anew on each call, so that waitFor sees requests arriving between its attempts.
 */
const enrolments = () => calls(backend.server.requests, '/members/loyalty');
const choice = (label: string) => screen.getByRole('radio', { name: label });
const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });

// Continuing without a choice counts the same as declining: both open home without an enrolment.
it.each([
  ['no choice', undefined],
  ['declining', DECLINE_CHOICE],
])('%s: home opens and nothing is sent', async (_name, label) => {
  const { routes, transitionsEnded } = renderRewards();
  if (label) fireEvent.press(choice(label));
  fireEvent.press(continueButton());
  await waitFor(() => expect(routes()).toEqual(['HomeScreen', 'HomeScreenNoTabs']));
  expect(enrolments()).toHaveLength(0);
  await transitionsEnded();
});

it('names the back button alone and reads the title as the heading; the whole row goes back', async () => {
  const { routes, transitionsEnded } = renderRewards();
  const back = screen.getByRole('button', { name: 'Go back' });
  expect(within(back).queryByText('GET REWARDS')).toBeNull();
  expect(screen.getByRole('header', { name: 'GET REWARDS' })).toBeTruthy();
  expect(routes()).toEqual(['HomeScreen', 'SignUpRewards']);
  // Pressing the title, which lies outside the back button's own accessible name, must still go
  // back.
  fireEvent.press(screen.getByText('GET REWARDS'));
  await waitFor(() => expect(routes()).toEqual(['HomeScreen']));
  await transitionsEnded();
});

it('the choices exclude each other', async () => {
  const { transitionsEnded } = renderRewards();
  fireEvent.press(choice(OPT_IN_CHOICE));
  expect(choice(OPT_IN_CHOICE)).toBeChecked();
  fireEvent.press(choice(DECLINE_CHOICE));
  expect(choice(DECLINE_CHOICE)).toBeChecked();
  expect(choice(OPT_IN_CHOICE)).not.toBeChecked();
  await transitionsEnded();
});

it('opting in enrols with the access token, the button locked while it is pending', async () => {
  // Holds the reply until open is called, which keeps the enrolment pending long enough to observe
  // the locked button.
  const held = gate();
  backend.reply({ body: { loyalty: true }, after: held.promise });
  const { routes, transitionsEnded } = renderRewards();
  expect(continueButton()).toBeEnabled();
  fireEvent.press(choice(OPT_IN_CHOICE));
  fireEvent.press(continueButton());
  await waitFor(() => expect(continueButton()).toBeDisabled());
  // A second press while the button is locked; the single POST expected below shows that it sent
  // nothing.
  fireEvent.press(continueButton());
  held.open();
  await waitFor(() => expect(routes()).toEqual(['HomeScreen', 'HomeScreenNoTabs']));
  expect(enrolments().map((seen) => [seen.method, seen.headers.token])).toEqual([
    ['POST', 'acc-1'],
  ]);
  await transitionsEnded();
});

it('a refused enrolment leaves the screen open and the button free', async () => {
  backend.reply({ status: 500, body: { message: 'Try later' } });
  const { routes, transitionsEnded } = renderRewards();
  fireEvent.press(choice(OPT_IN_CHOICE));
  fireEvent.press(continueButton());
  await waitFor(() => expect(enrolments()).toHaveLength(1));
  // The wait for the request comes first, since the button is also enabled before anything is sent
  // and would pass this check too early.
  await waitFor(() => expect(continueButton()).toBeEnabled());
  expect(routes()).toEqual(['HomeScreen', 'SignUpRewards']);
  // The server's message is not shown on the screen after a refusal.
  expect(screen.queryByText('Try later')).toBeNull();
  await transitionsEnded();
});
