/*
 * Checks that `afterPaint` defers and can be cancelled on the web, and runs at once on a phone.
 */
import { Platform } from 'react-native';

import { afterPaint } from './afterPaint';

describe('afterPaint', () => {
  // The web path starts a timer from inside a frame callback; `runAllTimers` also runs timers
  // added while it works, so one call finishes the chain.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('on the web waits for the next frame to be painted', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const run = jest.fn();
    afterPaint(run);
    expect(run).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a cancelled run does not run', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const run = jest.fn();
    const cancel = afterPaint(run);
    cancel();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });

  it('on a phone runs at once', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const run = jest.fn();
    afterPaint(run);
    // No timers are advanced here, which proves the call was synchronous.
    expect(run).toHaveBeenCalledTimes(1);
  });
});
