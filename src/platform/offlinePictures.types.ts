// Pictures kept for reading offline on purpose: downloaded once and kept apart from the pictures
// the app keeps as it goes, which make room for newer ones, until the app lets them go.

/** What keeping a batch of pictures came to. Never a rejection. */
export type KeepPicturesOutcome =
  /** Each address kept, with the bytes it takes (null where the store cannot tell). */
  | { kind: 'kept'; bytes: Record<string, number | null> }
  /** The device's storage has no room: nothing of this batch is kept. */
  | { kind: 'full' };

export interface OfflinePictures {
  /**
   * Downloads and keeps the pictures not kept yet. An address that cannot be had now (no network,
   * a broken picture) is missing from the outcome.
   */
  keep(addresses: readonly string[]): Promise<KeepPicturesOutcome>;
  /** Lets the pictures go: nothing keeps them any more. */
  release(addresses: readonly string[]): Promise<void>;
}
