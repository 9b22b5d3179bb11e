// Cost of the app's GET path (connectivity gate, option building, a new client with its cookie store and
// interceptors, time-outs, streamed decoding) over a bare fetch of the same URL, on loopback against the
// demo server, for a day's fixtures page. Both run in the same process, interleaved, so the ratio is fair.
// Target: at most 1.2 x the bare fetch, as the median of per-round ratios.
// Run: npx tsx bench/http_client.bench.ts   (BENCH_ROUNDS=60 by default, 50 calls of each per round;
// BENCH_DEMO_PORT, else a free port)
import { median, portFrom, spread, verdict } from './report';
import { startDemoServer } from '../demo-server/server';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 60);
const PER_ROUND = 50;
const TOKEN = 'kickora-demo-token';

const now = () => Number(process.hrtime.bigint()) / 1e6;

async function main(): Promise<void> {
  await import('./alias.mjs');
  const server = await startDemoServer({ port: await portFrom('BENCH_DEMO_PORT') });
  try {
    // Loaded after the stand-ins are in place.
    const { overrideBuildSettings } = await import('../src/utils/build_settings');
    const { AppStrings } = await import('../src/utils/app_strings');
    const { setLogSink } = await import('../src/utils/color_print');
    const { APIFunction } = await import('../src/data/api/api_function');
    const { ApiQuery, ApiUrls } = await import('../src/data/handler/api_url');
    const { resolveUrl } = await import('../src/data/api/api_class');

    setLogSink(() => {});
    overrideBuildSettings({ apiBaseUrl: `${server.url}/v3/`, apiToken: TOKEN });
    AppStrings.apiToken = TOKEN;
    const path = ApiUrls.getDateWiseMatchesGET(new Date());
    const params = await ApiQuery.dateWiseMatches({ perPage: 10, page: 1 });
    const url = resolveUrl(ApiUrls.baseUrl, path, params);
    const headers = APIFunction.getOptionsAndHeader().headers;

    const client = async () => APIFunction.getApiCall(path, { params });
    const bare = async () => (await fetch(url, { headers })).json();

    const first = (await client()) as { data?: unknown[] };
    const bytes = (await (await fetch(url, { headers })).text()).length;
    console.log(`page: ${first.data?.length ?? 0} fixtures, ${(bytes / 1024).toFixed(1)} KiB`);

    const time = async (fn: () => Promise<unknown>) => {
      const t0 = now();
      for (let i = 0; i < PER_ROUND; i++) await fn();
      return (now() - t0) / PER_ROUND;
    };
    for (let i = 0; i < 5; i++) {
      await time(bare);
      await time(client);
    }
    const a: number[] = [];
    const b: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      // Alternate which goes first so neither gets a systematically warmer socket pool.
      if (r % 2 === 0) {
        b.push(await time(bare));
        a.push(await time(client));
      } else {
        a.push(await time(client));
        b.push(await time(bare));
      }
    }
    const ma = median(a);
    const mb = median(b);
    const ratios = a.map((x, i) => x / (b[i] ?? NaN));
    console.log(`bare fetch:   ${(mb * 1000).toFixed(0)} µs per GET (median of ${ROUNDS} rounds)`);
    console.log(`getApiCall:   ${(ma * 1000).toFixed(0)} µs per GET`);
    console.log(
      `ratio of medians ${(ma / mb).toFixed(3)} x; per-round ratios spread ${(spread(ratios) * 100).toFixed(0)} %`,
    );
    verdict({
      what: "the app's GET of a day's page",
      figure: ma * 1000,
      anchor: mb * 1000,
      anchorName: 'a bare fetch of the same page',
      limit: 1.2,
      unit: 'µs',
      ratio: median(ratios),
      note: `median of ${ROUNDS} per-round ratios`,
    });
  } finally {
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
