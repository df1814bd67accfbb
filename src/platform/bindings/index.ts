/**
 * Jest keeps the in-process stand-ins. Phones swap in their libraries from `index.native.ts`,
 * so no native library ever enters the web bundle; the web binds its own from `index.web.ts`.
 */
export function installPlatformBindings(): void {
  // Nothing to bind here.
}
