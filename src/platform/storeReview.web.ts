// Browsers have no store to review the app in.
import type { StoreReviewService } from './storeReview.types';

export const storeReview: StoreReviewService = {
  isAvailable: async () => false,
  requestReview: () => Promise.reject(new Error('Not Support')),
  storeUrl: () => '',
};
