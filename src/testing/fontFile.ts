// What a WOFF2 face is in the browser build: the address the bundler serves it at.
export default '/assets/face.woff2';
