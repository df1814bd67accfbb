/** WebAssembly shipped as a build asset: its id in the asset registry. */
declare module '*.wasm' {
  const asset: number;
  export default asset;
}
