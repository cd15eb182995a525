/** Called with each link that reaches the running app. */
export type LinkListener = (link: string) => void;

/** Starts passing incoming links to `listener`; the returned function stops it. */
export type ListenForLinks = (listener: LinkListener) => () => void;
