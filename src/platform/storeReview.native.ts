/*
 * Passes review requests to the platform's store through expo-store-review.
 */
import * as StoreReview from 'expo-store-review';

import type { StoreReviewService } from './storeReview.types';

export const storeReview: StoreReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  // With no known store page the library gives null, which becomes the empty string.
  storeUrl: () => StoreReview.storeUrl() ?? '',
};
