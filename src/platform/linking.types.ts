// Opening addresses outside the app: through the system (which may refuse) or in the in-app browser.

/** The app-link target an article link is turned into on this platform; null where no phone apps exist. */
export type AppTarget = 'ios' | 'android' | null;

export interface LinkOpener {
  readonly appTarget: AppTarget;
  /** Hands `url` to the system; false when it refuses (no app claims it, or the scheme is not allowed). */
  openURL(url: string): Promise<boolean>;
  /** Shows a web page in the in-app browser; false for anything but an http or https address. */
  openBrowser(url: string): Promise<boolean>;
}
