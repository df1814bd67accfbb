/*
 * Installs the same failing binding twice: the fallback runs both times, but the note is logged
 * once, because `noteUnavailable` remembers the service name, and it carries the error's name, not
 * its message.
 */
import { bindingNotes } from '@/test/bindingNotes';

import { installGuarded } from './devLog';

test('a binding whose SDK throws while installing leaves the app starting, unavailable, noted once', () => {
  const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  const failing = () => {
    throw new TypeError('native module missing');
  };
  const unavailable = jest.fn();
  expect(() => installGuarded('maps', failing, unavailable)).not.toThrow();
  installGuarded('maps', failing, unavailable);
  expect(unavailable).toHaveBeenCalledTimes(2);
  expect(bindingNotes(log)).toEqual(['[bindings] maps is not available: TypeError']);
  log.mockRestore();
});
