import { Registry, RegistryController } from '@/platform/registry';
import { reviewService, type ReviewService } from '@/platform/review';
import { TavoDataController } from '@/tavoAds/TavoDataController';

/** Asks the store for its rating prompt when the control record switches it on. */
export class ReviewController extends RegistryController {
  static readonly typeName = 'ReviewController';

  readonly dataController: TavoDataController = Registry.find(TavoDataController);
  readonly reviewService: ReviewService = reviewService();

  async showAppReview(): Promise<void> {
    if (this.dataController.controlModel.value.showReview !== '1') return;
    if (await this.reviewService.isAvailable()) {
      // The prompt's outcome is the platform's business; nothing waits for it.
      void this.reviewService.requestReview().catch(() => {});
    }
  }
}
