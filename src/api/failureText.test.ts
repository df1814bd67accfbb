/*
 * Checks which text a failed call shows: a filled message, then non-empty details, then the
 * generic sentence, over objects, lists, a bare string and missing values.
 */
import { failureText, GENERIC_FAILURE } from './failureText';

describe('failureText', () => {
  it.each<[unknown, string]>([
    [{ message: 'Nope' }, 'Nope'],
    [[{ message: 'First' }, { message: 'Second' }], 'First'],
    [{ message: 'Bad', num: 4 }, 'Bad'],
    [{ details: 'network error' }, 'network error'],
    [{ details: 'timeout of 12000ms exceeded' }, 'timeout of 12000ms exceeded'],
    [{ message: '', details: 'network error' }, 'network error'],
    [{ details: '' }, GENERIC_FAILURE],
    [{ num: 3 }, GENERIC_FAILURE],
    [[], GENERIC_FAILURE],
    ['oops', GENERIC_FAILURE],
    [null, GENERIC_FAILURE],
    [undefined, GENERIC_FAILURE],
  ])('of %j is %p', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  // The caller's fallback replaces only the generic sentence: `{ num: 3 }` yields it, while a
  // failure with the message `Closed` still shows `Closed`.
  it('shows the caller its own fallback', () => {
    expect(failureText({ num: 3 }, 'We could not load your account.')).toBe(
      'We could not load your account.',
    );
    expect(failureText({ message: 'Closed' }, 'We could not load your account.')).toBe('Closed');
  });
});
