/** The web build and Jest keep every stand-in: phone SDKs are bound in `index.native.ts`. */
export function installPhoneBindings(): void {}
