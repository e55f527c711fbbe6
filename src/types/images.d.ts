// Picture files: the phone bundler hands back an asset id. The web build's own declarations (a URL
// text) apply there; `imageSource` takes either.
declare module '*.png' {
  const asset: number;
  export default asset;
}
declare module '*.gif' {
  const asset: number;
  export default asset;
}
