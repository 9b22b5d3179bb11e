import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { whileCovered } from '@/platform/app_state';
import { onTestReset } from '@/utils/test_seams';

/** The platform's in-app review service. */
export interface ReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

const storeReview: ReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => whileCovered(() => StoreReview.requestReview()),
};

// The web build has no store to rate in.
const none: ReviewService = {
  isAvailable: async () => false,
  requestReview: async () => {},
};

let current: ReviewService = Platform.OS === 'web' ? none : storeReview;

export function reviewService(): ReviewService {
  return current;
}

/** For tests: a fake service; null restores the platform's. */
export function setReviewServiceForTests(service: ReviewService | null): void {
  current = service ?? (Platform.OS === 'web' ? none : storeReview);
}

onTestReset(() => setReviewServiceForTests(null));
