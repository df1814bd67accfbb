import { overrideConfig, type AppConfig } from '@/config';

/** A stand-in for a native SDK module under Jest: every named function is a mock. */
export function mockFunctions<K extends string>(names: readonly K[]): Record<K, jest.Mock> {
  return Object.fromEntries(names.map((name) => [name, jest.fn()])) as Record<K, jest.Mock>;
}

/** The one development-log note a binding leaves when it keeps its stand-in. */
export function standInNotes(spy: jest.SpyInstance): string[] {
  return spy.mock.calls
    .map((args) => String(args[0]))
    .filter((line) => line.startsWith('[bindings]'));
}

/**
 * Puts a fresh stand-in in place, takes the settings away and installs the binding again: the
 * stand-in must still be the one in use. Answers the development-log notes that were left.
 */
export function bindWithout<T>(setup: {
  standIn: T;
  put: (sdk: T) => void;
  current: () => T;
  settings: Partial<AppConfig>;
  bind: () => void;
}): string[] {
  setup.put(setup.standIn);
  overrideConfig(setup.settings);
  const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  try {
    setup.bind();
    expect(setup.current()).toBe(setup.standIn);
    return standInNotes(log);
  } finally {
    log.mockRestore();
  }
}
