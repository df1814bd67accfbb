/**
 * The web build and Jest keep the in-process stand-ins; phones swap in their libraries from
 * `index.native.ts`, so no native library ever enters the web bundle.
 */
export function installPhoneBindings(): void {
  // Nothing to bind off the phones.
}
