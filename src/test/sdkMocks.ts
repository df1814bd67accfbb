/** A stand-in for a native SDK module under Jest: every named function is a mock. */
export function mockFunctions<K extends string>(names: readonly K[]): Record<K, jest.Mock> {
  return Object.fromEntries(names.map((name) => [name, jest.fn()])) as Record<K, jest.Mock>;
}

/** The one development-log note a binding leaves when it keeps its stand-in. */
export function standInNotes(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((args) => String(args[0])).filter((line) => line.startsWith('[bindings]'));
}
