// Font files bundled with the app load as asset references.
declare module '*.otf' {
  const asset: number;
  export default asset;
}
