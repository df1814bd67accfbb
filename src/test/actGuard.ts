/**
 * Fails a test when React warns of a state update outside act(): the screen was still working
 * after the test stopped looking, which hides races. Load it with `setupFilesAfterEnv`.
 */
import { format } from 'node:util';

// Imported first so that its unmount after each test runs before the check below: a warning can
// only come while something is still drawn.
import '@testing-library/react-native';

const ACT_WARNING = 'not wrapped in act(';

const seen: string[] = [];
const passOn = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes(ACT_WARNING)) {
    seen.push(format(...args).split('\n')[0]);
  }
  passOn(...args);
};

function failOnWarnings(when: string) {
  if (seen.length === 0) return;
  const warnings = seen.splice(0);
  throw new Error(`${warnings.length} update(s) outside act() ${when}:\n${warnings.join('\n')}`);
}

beforeEach(() => failOnWarnings('after the test before this one had ended'));
afterEach(() => failOnWarnings('while the screen was still working'));
afterAll(() => failOnWarnings('after the last test'));
