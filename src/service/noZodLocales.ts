// Stands in for zod's table of every language's error messages in the app's
// bundles (see metro.config.js): the app reads replies with zod but never
// shows its messages, and the table is most of zod's size.
export {};
