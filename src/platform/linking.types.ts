// What both builds of the system's URL services provide; each twin is typed against it.

export interface LinkingAdapter {
  /** The URL that started the app, or null when it was started without one. */
  getInitialUrl: () => Promise<string | null>;
  /** Calls the listener with each URL the system hands to the running app; returns the ending. */
  subscribeToIncomingUrls: (listener: (url: string | undefined) => void) => () => void;
  /** Whether an installed app handles the URL. */
  canOpenUrl: (url: string) => Promise<boolean>;
  /** Opens the URL in the app that handles it; rejects when none does. */
  openUrl: (url: string) => Promise<void>;
  /** The start of the app's own addresses, to which a path is added. */
  appUrlBase: (scheme: string) => string;
}
