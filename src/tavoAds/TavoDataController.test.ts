/*
 * Runs the control document's path from fetcher to installed record, with a mocked host channel at
 * the end. A usable document replaces the record, may set the app's time zone and goes to the
 * host, while a missing, late or malformed one installs the defaults and stops there. The last
 * tests cover a fetch started before the launch asks for it.
 */
import { setHostChannel } from '@/platform/host_channel';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { adsWorld, answering } from '@/tavoAds/testing';
import { AppStrings } from '@/utils/app_strings';

const host = jest.fn<Promise<unknown>, [string, { data: string }]>();

beforeEach(() => {
  host.mockReset().mockResolvedValue(null);
  setHostChannel({ invoke: host });
  // The time zone is shared state that an install can overwrite, so each test starts from a known
  // one.
  AppStrings.timeZone = 'Asia/Kolkata';
});

afterEach(() => {
  jest.useRealTimers();
});

test('a fetched document is installed as it is, its time zone applied, and handed to the host as received', async () => {
  const doc = { adOn: 'on', openAd: 'sim/x', timeZone: 'Europe/Berlin', custom: [1, 2] };
  const { data } = adsWorld(answering(doc));
  await data.appUpdateF();
  const m = data.controlModel.value;
  expect([m.adOn, m.openAd, m.interAd, m.interCount]).toEqual(['on', 'sim/x', null, null]);
  expect(AppStrings.timeZone).toBe('Europe/Berlin');
  expect(host).toHaveBeenCalledTimes(1);
  // The host gets the whole document, including "custom", which the record does not read.
  expect(host).toHaveBeenCalledWith('sendDataToAndroid', { data: JSON.stringify(doc) });
});

// Both values are texts, so the record accepts them; it is the isValEmpty check before the
// assignment that keeps the current zone.
test.each([
  ['empty', ''],
  ['"null"', 'null'],
])('a %s time zone keeps the current one', async (_n, timeZone) => {
  const { data } = adsWorld(answering({ adOn: 'na', timeZone }));
  await data.appUpdateF();
  expect(AppStrings.timeZone).toBe('Asia/Kolkata');
});

const rejecting = (e: unknown) => async () => {
  throw e;
};

// The rows reach the defaults by three routes: a null answer, a throw caught in appUpdateF, and a
// value that tryFromDocument refuses.
test.each([
  ['offline', answering(null)],
  ['a failed request', rejecting(new Error('status 500'))],
  ['a body that is not JSON', rejecting(new SyntaxError('Unexpected token <'))],
  ['an array', answering([{ adOn: 'on' }])],
  ['a text', answering('adOn=on')],
  ['"interCount" as a text', answering({ adOn: 'on', interCount: '3' })],
  ['"underMaintenance" as the number 1', answering({ underMaintenance: 1 })],
])('%s: the defaults apply, the time zone stays and the host hears nothing', async (_n, fetcher) => {
  const { data } = adsWorld(fetcher);
  AppStrings.timeZone = 'Asia/Kolkata';
  await data.appUpdateF();
  const m = data.controlModel.value;
  expect([m.adOn, m.interCount, m.openAd, m.underMaintenance, m.timeZone]).toEqual([
    'na',
    3,
    '',
    '',
    'Asia/Kolkata',
  ]);
  // The defaults carry no "privacy" or "terms", so those fields stay null.
  expect(m.privacy).toBeNull();
  expect(AppStrings.timeZone).toBe('Asia/Kolkata');
  expect(host).not.toHaveBeenCalled();
});

test('a stalled document gives the defaults after the deadline, and its late answer is ignored', async () => {
  jest.useFakeTimers();
  let answer!: (doc: unknown) => void;
  const { data } = adsWorld(() => new Promise((r) => (answer = r)));
  let done = false;
  void data.appUpdateF().then(() => (done = true));
  // 6900 ms is short of the 7000 ms deadline; the 200 ms after it make 7100 and pass it.
  await jest.advanceTimersByTimeAsync(6900);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(200);
  expect(done).toBe(true);
  expect(data.controlModel.value.adOn).toBe('na');
  // The wait has already ended with the defaults, so this settles a promise whose result is no
  // longer used.
  answer({ adOn: 'on', openAd: 'late' });
  await jest.advanceTimersByTimeAsync(0);
  expect(data.controlModel.value.openAd).toBe('');
  expect(host).not.toHaveBeenCalled();
});

test('a failing host is ignored', async () => {
  host.mockRejectedValue(new Error('MissingPluginException'));
  const { data } = adsWorld(answering({ adOn: 'on' }));
  await expect(data.appUpdateF()).resolves.toBeUndefined();
  await expect(data.sendDataToAndroid('{}')).resolves.toBeUndefined();
});

test('the defaults hold fourteen fields and the record starts empty', () => {
  // Fifteen text keys, less "privacy" and "terms", plus "interCount" make fourteen.
  expect(Object.keys(TavoDataController.jsonData)).toHaveLength(14);
  expect(new TavoDataController(answering(null)).controlModel.value.adOn).toBeNull();
});

test('a fetch started early is the one the launch installs, and the next launch fetches anew', async () => {
  const fetcher = jest.fn(async () => ({ adOn: 'na', timeZone: 'Europe/Berlin' }));
  const { data } = adsWorld(fetcher);
  data.fetchEarly();
  // The first call's promise is still held, so this one returns without fetching.
  data.fetchEarly();
  expect(fetcher).toHaveBeenCalledTimes(1);
  await data.appUpdateF();
  expect(fetcher).toHaveBeenCalledTimes(1);
  expect(AppStrings.timeZone).toBe('Europe/Berlin');
  // The launch before cleared the held promise when it took it, so this one has to call the
  // fetcher itself.
  await data.appUpdateF();
  expect(fetcher).toHaveBeenCalledTimes(2);
});

test('an early fetch that fails is no unhandled rejection; the launch installs the defaults', async () => {
  const { data } = adsWorld(rejecting(new Error('offline')));
  data.fetchEarly();
  // One real timer turn lets the rejection settle while appUpdateF is not yet waiting on it; the
  // empty catch in fetchEarly is what handles it.
  await new Promise((r) => setTimeout(r, 0));
  await data.appUpdateF();
  expect(data.controlModel.value.timeZone).toBe(TavoDataController.jsonData.timeZone);
});
