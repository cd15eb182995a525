// Font files the bundler serves as assets (the browser build's WOFF2 faces):
// in the browser an asset of this kind is its address.
declare module '*.woff2' {
  const address: string;
  export default address;
}
