// Font files the bundler serves as assets (the browser build's WOFF2 faces).
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
