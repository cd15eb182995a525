/** A picture the rider took or chose: its local address and its Base64 data. */
export type Photo = { uri: string; base64: string | undefined };

/** "authorized" means granted; anything else means the app may not use the camera. */
export type PermissionStatus = 'authorized' | 'denied' | 'undetermined';
