// Style sheets imported for their side effect in the browser build (the focus ring).
declare module '*.css';
