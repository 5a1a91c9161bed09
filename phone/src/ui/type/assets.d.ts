/** A typeface file shipped beside the page: the bundler gives its asset reference. */
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
