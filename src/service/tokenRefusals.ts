// The service no longer accepting the rider's access token is met in one
// place: the client reports it here, and whoever signs the rider out listens.
type Listener = (message: string) => void;

const listeners = new Set<Listener>();

/** Calls `listener` with the service's message each time it refuses the rider's token. */
export function onTokenRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportTokenRefused(message: string): void {
  listeners.forEach((listener) => listener(message));
}
