import { standInNotes } from '@/test/sdkMocks';

import { installGuarded } from './devLog';

test('a binding whose SDK throws while installing leaves the app starting, noted once', () => {
  const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  const failing = () => {
    throw new TypeError('native module missing');
  };
  expect(() => installGuarded('maps', failing)).not.toThrow();
  installGuarded('maps', failing);
  expect(standInNotes(log)).toEqual(['[bindings] maps stays on its stand-in: TypeError']);
  log.mockRestore();
});
