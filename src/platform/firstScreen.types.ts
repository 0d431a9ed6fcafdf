// A picture of the app's first screen, kept so that the next start shows it at once, while the
// app's code is still loading; the app's own screen takes its place as soon as it is drawn.

export interface FirstScreen {
  /**
   * The first screen is in view and drawn for `reader` (the signed-in reader's id as text, null
   * when signed out): keep its picture, and keep it up to date as the screen changes, until the
   * returned stop is called. It is kept only while the signed-in state kept for the next start
   * is that reader's.
   */
  keepWhileShown(reader: string | null): () => void;
  /** The app has drawn its own screen: the picture shown at the start gives way. */
  drawn(): void;
  /** Forgets the kept picture, for a reader who signed out or a start that went wrong. */
  forget(): void;
}
