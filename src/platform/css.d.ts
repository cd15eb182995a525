// Style sheets imported for their side effect in the browser build (the map's).
declare module '*.css';
