// The browser's requests sent ahead, with a stand-in worker: what each answer yields, and the worker's life.

type Reply = { status: number; text: string } | 'error';

/**
 * Stands in for the browser's Worker. The module under test creates its own instances, so each one
 * adds itself to the static list, where a test can reach it. Answers are taken from the shared
 * queue in the order requests are posted.
 */
class FakeWorker {
  static made: FakeWorker[] = [];
  static replies: Reply[] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  posted: { id: number; url: string; headers: Record<string, string>; timeoutMs: number }[] = [];
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(data: FakeWorker['posted'][number]) {
    this.posted.push(data);
    // An empty queue answers 200 with "{}", so tests about the worker's life need not queue
    // anything.
    const reply = FakeWorker.replies.shift() ?? { status: 200, text: '{}' };
    // The answer must come in a later task. If it came inside postMessage, the first of two
    // requests would empty the waiting map and stop the worker before the second was sent.
    setTimeout(() => {
      if (reply === 'error') this.onerror?.();
      else this.onmessage?.({ data: { id: data.id, ...reply } });
    }, 0);
  }
  terminate() {
    this.terminated = true;
  }
}

let ahead: typeof import('./early_fetch.web');

beforeEach(() => {
  FakeWorker.made = [];
  FakeWorker.replies = [];
  (globalThis as { Worker?: unknown }).Worker = FakeWorker;
  URL.createObjectURL = () => 'blob:ahead';
  URL.revokeObjectURL = () => {};
  // The module keeps its worker in a module variable, and after a failure that variable stays
  // null. A fresh copy for each test keeps one test's failure out of the next.
  jest.isolateModules(() => {
    ahead = require('./early_fetch.web');
  });
});

afterEach(() => {
  delete (globalThis as { Worker?: unknown }).Worker;
});

const URL_A = 'http://127.0.0.1:1/v3/football/livescores?api_token=t';

test.each<[string, Reply, unknown]>([
  ['a 2xx JSON answer: its body', { status: 200, text: '{"data":[1]}' }, { data: [1] }],
  ['an error status', { status: 500, text: '{"message":"x"}' }, null],
  ['a 2xx answer that is not JSON', { status: 200, text: '<html>' }, null],
  ['no answer (the worker could not fetch)', { status: 0, text: '' }, null],
])('%s', async (_name, reply, expected) => {
  FakeWorker.replies = [reply];
  await expect(ahead.fetchAhead(URL_A, { 'Content-Type': 'application/json' }, 30_000)).resolves.toEqual(
    expected,
  );
  expect(FakeWorker.made[0]!.posted[0]).toMatchObject({ url: URL_A, timeoutMs: 30_000 });
});

test('the worker stops once what it was asked is in; a later request makes another', async () => {
  expect(ahead.canFetchAhead()).toBe(true);
  // Both requests are waiting before either answer arrives, so the first answer leaves one entry
  // in the map and the worker runs on until the second.
  const both = Promise.all([ahead.fetchAhead(URL_A, {}, 1000), ahead.fetchAhead(URL_A + '&b', {}, 1000)]);
  expect(FakeWorker.made).toHaveLength(1);
  await both;
  expect(FakeWorker.made[0]!.terminated).toBe(true);
  await ahead.fetchAhead(URL_A, {}, 1000);
  expect(FakeWorker.made).toHaveLength(2);
});

test('a worker that fails yields null for what it held and is not used again', async () => {
  FakeWorker.replies = ['error'];
  await expect(ahead.fetchAhead(URL_A, {}, 1000)).resolves.toBeNull();
  expect(FakeWorker.made[0]!.terminated).toBe(true);
  // A failure leaves null where a normal stop leaves undefined, so no new worker is constructed
  // and the count below stays at one.
  expect(ahead.canFetchAhead()).toBe(false);
  await expect(ahead.fetchAhead(URL_A, {}, 1000)).resolves.toBeNull();
  expect(FakeWorker.made).toHaveLength(1);
});
