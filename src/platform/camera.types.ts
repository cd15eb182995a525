/** A picture the rider took or chose: its local address and its Base64 data. */
export type Photo = { uri: string; base64: string | undefined };
