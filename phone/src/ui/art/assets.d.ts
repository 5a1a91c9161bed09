/** A picture shipped beside the page: the bundler gives its asset reference. */
declare module '*.webp' {
  const asset: number;
  export default asset;
}
