import * as ExpoStoreReviewModule from 'expo-store-review';

import type { StoreReview } from './StoreReview';

export class ExpoStoreReview implements StoreReview {
  async isAvailable(): Promise<boolean> {
    try {
      return await ExpoStoreReviewModule.isAvailableAsync();
    } catch {
      // Platforms without a store prompt (the web) may throw instead of answering false.
      return false;
    }
  }

  requestReview(): Promise<void> {
    return ExpoStoreReviewModule.requestReview();
  }
}
