declare module '@react-native/assets-registry/registry' {
  /** The packager's record of a bundled file; its fields vary by platform. */
  export function getAssetByID(id: number): unknown;
}
