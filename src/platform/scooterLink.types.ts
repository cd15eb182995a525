/** Called with each scooter link that reaches the running app. */
export type ScooterLinkListener = (link: string) => void;

/** Starts passing incoming scooter links to `listener`; the returned function stops it. */
export type ListenForScooterLinks = (listener: ScooterLinkListener) => () => void;
