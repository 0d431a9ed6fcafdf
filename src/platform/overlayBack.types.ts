// The browser's Back closing what is drawn on top (a viewer, a sheet, a modal) before it leaves a
// screen. Devices have their own back button, handled by each overlay's `onRequestClose`.

export interface OverlayBack {
  /**
   * Holds a place in the history for an overlay that just opened: the next Back calls `close`
   * and goes no further. Returns a release, called when the overlay closes by other means, that
   * takes the place back and resolves once the history has settled there. Only the overlay held
   * last is closed by a Back.
   */
  hold(close: () => void): () => Promise<void>;
  /** `hold` for the lifetime of `open` being true; `close` is read at the time of the Back. */
  useBackCloses(open: boolean, close: () => void): void;
}
