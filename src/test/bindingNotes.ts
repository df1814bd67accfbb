/** The development-log notes the phone bindings left: which service is not available, and why. */
export function bindingNotes(spy: jest.SpyInstance): string[] {
  return spy.mock.calls
    .map((args) => String(args[0]))
    .filter((line) => line.startsWith('[bindings]'));
}
