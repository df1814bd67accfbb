/**
 * Notes for the developer about the phone bindings: which service is not available and why.
 * Only names of services and settings go here, never their values.
 */
const noted = new Set<string>();

export function noteUnavailable(service: string, reason: string): void {
  if (noted.has(service)) return;
  noted.add(service);
  if (__DEV__) console.info(`[bindings] ${service} is not available: ${reason}`);
}

/**
 * A binding that throws while it installs leaves the app starting, with the service's
 * "not available" form in its place.
 */
export function installGuarded(
  service: string,
  install: () => void,
  unavailable: () => void,
): void {
  try {
    install();
  } catch (error) {
    unavailable();
    noteUnavailable(service, error instanceof Error ? error.name : 'its SDK failed to start');
  }
}

/** The names of the settings the build left out, for the note. */
export function missingSettingsNote(names: string[]): string {
  return `the build has no ${names.join(', ')}`;
}
