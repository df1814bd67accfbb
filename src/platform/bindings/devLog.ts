/**
 * Notes for the developer about the phone bindings: which service stays on its stand-in and why.
 * Only names of services and settings go here, never their values.
 */
const noted = new Set<string>();

export function noteStandIn(service: string, reason: string): void {
  if (noted.has(service)) return;
  noted.add(service);
  if (__DEV__) console.info(`[bindings] ${service} stays on its stand-in: ${reason}`);
}

/** A binding that throws while it installs leaves its stand-in in place and the app starting. */
export function installGuarded(service: string, install: () => void): void {
  try {
    install();
  } catch (error) {
    noteStandIn(service, error instanceof Error ? error.name : 'its SDK failed to start');
  }
}

/** The names of the settings the build left out, for the note. */
export function missingSettingsNote(names: string[]): string {
  return `the build has no ${names.join(', ')}`;
}
