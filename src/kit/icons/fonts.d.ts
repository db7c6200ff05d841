// Font files bundled with the app load as asset references.
declare module '*.otf' {
  const asset: number;
  export default asset;
}
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
// So do pictures.
declare module '*.png' {
  const asset: number;
  export default asset;
}
