/*
 * Checks when the review prompt is asked for, by recording the calls that reach a fake review
 * service. The control record's `showReview` has to be exactly "1" before the service is contacted
 * at all, and the service has to be available before the prompt is requested.
 */
import { Registry } from '@/platform/registry';
import { setReviewServiceForTests, type ReviewService } from '@/platform/review';
import { ReviewController } from '@/tavoAds/AppReviewController';
import { TavoControlModel } from '@/tavoAds/TavoControlModel';
import { TavoDataController } from '@/tavoAds/TavoDataController';

function fakeService(available: boolean) {
  const calls: string[] = [];
  const service: ReviewService = {
    isAvailable: async () => {
      calls.push('isAvailable');
      return available;
    },
    requestReview: async () => {
      calls.push('requestReview');
    },
  };
  return { service, calls };
}

// `ReviewController` looks up the data controller in a field initialiser, so this has to be
// registered before one is constructed.
beforeEach(() => {
  Registry.setFrameScheduler(() => {});
  Registry.put(new TavoDataController(async () => null), { permanent: true });
});

test.each([
  ['absent', {}, true, []],
  ['empty', { showReview: '' }, true, []],
  ['"0"', { showReview: '0' }, true, []],
  ['" 1" (not exactly "1")', { showReview: ' 1' }, true, []],
  ['"1", no store to rate in', { showReview: '1' }, false, ['isAvailable']],
  ['"1", store available', { showReview: '1' }, true, ['isAvailable', 'requestReview']],
])('showReview %s', async (_name, doc, available, expected) => {
  const { service, calls } = fakeService(available);
  // Set before the controller is built, because the controller takes its service once, at
  // construction.
  setReviewServiceForTests(service);
  Registry.find(TavoDataController).controlModel.value = TavoControlModel.fromJson(doc);
  await Registry.put(new ReviewController()).showAppReview();
  // The request is not awaited by the controller, but the fake records it synchronously when
  // called, so it is in the list by now.
  expect(calls).toEqual(expected);
});

test('the offline defaults never ask for a review', async () => {
  const { service, calls } = fakeService(true);
  setReviewServiceForTests(service);
  const data = Registry.find(TavoDataController);
  await data.appUpdateF();
  await new ReviewController().showAppReview();
  expect(data.controlModel.value.showReview).toBe('');
  expect(calls).toEqual([]);
});
