// The store's own in-app review request.

export interface StoreReviewService {
  /** Whether the platform can show an in-app review request now. */
  isAvailable(): Promise<boolean>;
  /** Shows the review request; settles when the platform is done with it. */
  requestReview(): Promise<void>;
  /** The app's page in the store; empty when the platform knows none. */
  storeUrl(): string;
}
