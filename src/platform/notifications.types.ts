/** A reminder shown at a given moment, by the phone's notifications where it can. */
export type Reminder = {
  /** One reminder per id: scheduling one again replaces it. */
  id: string;
  /** When it is due (wall clock, ms). */
  at: number;
  title: string;
  body: string;
};

/** Whether the rider lets the app notify: asked and allowed, refused, or not asked yet. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export type Notifications = {
  /**
   * The permission as it stands; 'unsupported' where the platform has no
   * notifications at all (a browser without them), which shows reminders
   * in the page instead.
   */
  permission(): Promise<NotificationPermission | 'unsupported'>;
  requestPermission(): Promise<NotificationPermission>;
  /**
   * Replaces every reminder scheduled before with these; one already due is
   * shown at once. `channelName` names the phone's channel for them;
   * `showInPage` shows a reminder where the platform cannot notify.
   */
  schedule(
    reminders: Reminder[],
    channelName: string,
    showInPage: (reminder: Reminder) => void,
  ): Promise<void>;
  /** Listens for the rider tapping one of the app's reminders; returns the function that stops. */
  onTapped(listener: () => void): () => void;
};
