// The service no longer accepting the rider's access token is met in one
// place: the client reports it here, and whoever signs the rider out listens.
/** Called with the service's message and the token it refused. */
type Listener = (message: string, token: string) => void;

const listeners = new Set<Listener>();

/** Calls `listener` each time the service refuses a rider's token. */
export function onTokenRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportTokenRefused(message: string, token: string): void {
  listeners.forEach((listener) => listener(message, token));
}
