/*
 * Drives the sign-out question through the real alert store and a test redux store. Each case ends
 * the question another way, then counts the two callbacks: onDone runs once however it ends,
 * onSignedOut only after LOG OUT. The steps have no member, so the confirmed path clears the state
 * without a sign-out request.
 */
import { Alert } from '@/components/alerts/Alert';
import { closeAlert, currentAlert } from '@/components/alerts/alertStore';
import { makeTestStore } from '@/state/store';

import { SIGN_OUT_QUESTION, signOutFromSummary } from './summarySignOut';

afterEach(() => closeAlert());

/** The question's buttons, pressed as the alert host would. */
function press(text: string) {
  const content = currentAlert()?.content as
    | {
        props: {
          buttonText: string;
          onPress?: () => void;
          secondText?: string;
          onSecond?: () => void;
          close: () => void;
        };
      }
    | undefined;
  if (!content) throw new Error('no alert up');
  const { buttonText, onPress, secondText, onSecond, close } = content.props;
  if (text === buttonText) onPress?.();
  else if (text === secondText) onSecond?.();
  // Closing comes after the button's handler, so LOG OUT has already marked the steps as started
  // when the store reports the question gone.
  close();
}

function start() {
  const onDone = jest.fn();
  const onSignedOut = jest.fn();
  signOutFromSummary({
    dispatch: makeTestStore().dispatch,
    order: undefined,
    hasMember: false,
    accessToken: undefined,
    isOrdering: true,
    onSignedOut,
    onDone,
  });
  return { onDone, onSignedOut };
}

describe('sign-out from the summary', () => {
  it.each<[string, () => void, boolean]>([
    ['Cancel', () => press('Cancel'), false],
    ['another alert in its place', () => Alert('Something else', 'DISMISS'), false],
    ['the question closed from outside', () => closeAlert(), false],
    ['LOG OUT', () => press('LOG OUT'), true],
  ])('frees the way once when the question ends by %s', async (_case, end, signsOut) => {
    const { onDone, onSignedOut } = start();
    expect(currentAlert()).toBeDefined();
    expect((currentAlert()?.content.props as { title: string }).title).toBe(SIGN_OUT_QUESTION);
    expect(onDone).not.toHaveBeenCalled();
    end();
    // One timer turn lets the promise chain behind LOG OUT reach its finally, where onDone is
    // called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onSignedOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // A further store change after the end must not call onDone a second time.
    closeAlert();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
