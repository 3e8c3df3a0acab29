import { LocatorToken } from '../../app/locator';

/** The store's in-app review prompt (expo-store-review in the app). */
export interface StoreReview {
  /** Whether the prompt can be shown here; the web answers false. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const StoreReviewToken = new LocatorToken<StoreReview>('StoreReview');
