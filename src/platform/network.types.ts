/** The connection as the map reports it: its type ("none" when offline) and its generation. */
export type Connection = { type: string; effectiveType: string };

export type ConnectionListener = (connection: Connection) => void;
