/*
 * Exercises package downloads in a real browser page, where a worker writes the received bytes to
 * a file. Tests call the page's fetchPackage through download and get back a plain outcome: the
 * error, the progress reports, whether the file exists and its digest. The local package server
 * makes its bytes from a size and a seed, so expectWhole can compare digests with bytes rebuilt on
 * the test side. The second group replaces the worker with small scripts that misbehave and moves
 * a fake clock past the port's waits.
 */
import { expect, test, type Page } from '../support/test';

import { packageBytes, sha256, startPackageServer } from '../support/download_port_page';

// The web device's download port on its own page, against a local server whose answers the
// tests choose: whole, slow, without a length, short, refused, stalled.

type Outcome = {
  error: { name: string; message: string; cancelled: boolean } | null;
  /**
   * Pairs of bytes received and expected total; the total is 0 when the response gave no length.
   */
  progress: [number, number][];
  exists: boolean;
  sha256: string | null;
};

declare global {
  // The page's own helpers, set by the port page and the init script below.
  var fetchPackage: (url: string, path: string, options?: { abortAt?: number }) => Promise<Outcome>;
  var portFiles: { exists(path: string): Promise<boolean> };
  var fakeWorkerSource: string | null;
  var pending: Promise<Outcome> | undefined;
  // Read while a download is still running, to see that progress has reached the page.
  var lastProgress: [number, number][] | undefined;
}

let server: Awaited<ReturnType<typeof startPackageServer>>;
test.beforeAll(async () => {
  server = await startPackageServer();
});
test.afterAll(() => server.close());

const BLOCK = 1 << 20;
const folder = '/storage/emulated/0/Android/data/com.arvelo.hub/files/arvelo';

/**
 * The arguments are serialised into the page, and evaluate waits for the promise there, so this
 * resolves once the download has settled.
 */
function download(page: Page, url: string, path: string, options: { abortAt?: number } = {}): Promise<Outcome> {
  return page.evaluate(([u, p, o]) => fetchPackage(u, p, o), [url, path, options] as const);
}

/**
 * The init script must be added before goto: it runs ahead of the page's own scripts, so the port
 * finds the replaced Worker.
 */
async function openPortPage(page: Page): Promise<void> {
  // A test may swap the worker the port starts for a script of its own.
  await page.addInitScript(() => {
    const Real = Worker;
    globalThis.fakeWorkerSource = null;
    globalThis.Worker = class extends Real {
      constructor(url: string | URL, options?: WorkerOptions) {
        // Read at construction, so a swap affects workers started while it is set and leaves
        // running ones alone.
        const fake = globalThis.fakeWorkerSource;
        super(fake ? URL.createObjectURL(new Blob([fake], { type: 'text/javascript' })) : url, options);
      }
    };
  });
  await page.goto(server.base);
}

function expectWhole(outcome: Outcome, bytes: Buffer, withLength = true): void {
  expect(outcome.error).toBeNull();
  expect(outcome.sha256).toBe(sha256(bytes));
  // Each report moves on: none goes back or repeats the last.
  const received = outcome.progress.map(([r]) => r);
  // Removing duplicates and sorting must change nothing: 5, 10, 10 or 10, 5 would fail, while 5,
  // 10 passes.
  expect(received).toEqual([...new Set(received)].sort((a, b) => a - b));
  expect(outcome.progress.at(-1)).toEqual([bytes.length, withLength ? bytes.length : 0]);
}

test.describe('the web device download port', () => {
  test.beforeEach(({ page }) => openPortPage(page));

  test('streams packages of every size into the file, the last progress at the full length', async ({ page }) => {
    // Sizes around the worker's 1 MB block catch a lost or unwritten tail.
    const cases = [
      { size: 1, query: '' },
      { size: BLOCK - 1, query: '' },
      { size: BLOCK, query: '' },
      { size: BLOCK + 1, query: '' },
      { size: 3 * BLOCK + 12_345, query: '' },
      { size: 200_000, query: '&length=0' },
    ];
    // The index doubles as the seed and the file name, so each case has its own bytes and its own
    // file.
    for (const [seed, { size, query }] of cases.entries()) {
      const outcome = await download(
        page,
        `${server.base}/pkg?size=${size}&seed=${seed}${query}`,
        `${folder}/p${seed}.apk`,
      );
      expectWhole(outcome, packageBytes(size, seed), query === '');
    }
  });

  test('a relative address is fetched from the page, and a new download replaces an older, longer file', async ({
    page,
  }) => {
    const path = `${folder}/again.apk`;
    // The first file is 2 MB and the second 5000 bytes; any tail left over from the first would
    // change the digest. The two addresses also cover both relative forms, with and without a
    // leading slash.
    expectWhole(await download(page, `/pkg?size=${2 * BLOCK}&seed=1`, path), packageBytes(2 * BLOCK, 1));
    expectWhole(await download(page, `pkg?size=5000&seed=2`, path), packageBytes(5000, 2));
  });

  test('a slow package reports progress as it arrives, with the total from its length', async ({ page }) => {
    const size = 256 * 1024;
    const outcome = await download(page, `${server.base}/pkg?size=${size}&slow=1`, `${folder}/slow.apk`);
    expectWhole(outcome, packageBytes(size));
    // Several reports show that progress came during the transfer and not just at its end.
    expect(outcome.progress.length).toBeGreaterThan(3);
    expect(outcome.progress.every(([, total]) => total === size)).toBe(true);
  });

  test('failures reject with their reason and leave no file', async ({ page }) => {
    const cases = [
      { url: `${server.base}/status?code=404`, message: 'Http status error [404]', cancelled: false },
      { url: `${server.base}/status?code=500`, message: 'Http status error [500]', cancelled: false },
      {
        url: `${server.base}/short?size=${3 * BLOCK}`,
        message: 'The connection closed before the whole file arrived',
        cancelled: false,
      },
      { url: `${server.base}/stall?size=${BLOCK}`, abortAt: 1, message: 'Request cancelled', cancelled: true },
      { url: `${server.base}/pkg?size=10`, abortAt: 0, message: 'Request cancelled', cancelled: true },
    ];
    for (const [n, { url, abortAt, message, cancelled }] of cases.entries()) {
      const outcome = await download(page, url, `${folder}/failed${n}.apk`, { abortAt });
      // The address is passed as the assertion's message, so a failure names the case it came
      // from.
      expect(outcome.error, url).toMatchObject({ name: 'DownloadError', message, cancelled });
      expect(outcome.exists, url).toBe(false);
    }
    // A path out of the folder tree is refused before anything is written.
    const outside = await download(page, `${server.base}/pkg?size=10`, `${folder}/../../escape.apk`);
    expect(outside.error).toMatchObject({ name: 'DownloadError', message: expect.stringContaining('Bad file path') });
    // The file cannot be opened (a file stands where its folder should be) while the body is
    // already being read: the download fails and the file in the way is left alone.
    const blocker = `${folder}/blocker.apk`;
    // This download has to succeed first: it creates the file that then stands where a folder is
    // needed.
    expectWhole(await download(page, `${server.base}/pkg?size=100`, blocker), packageBytes(100));
    const blocked = await download(page, `${server.base}/pkg?size=${8 * BLOCK}`, `${blocker}/inner.apk`);
    expect(blocked.error).toMatchObject({ name: 'DownloadError', cancelled: false });
    expect(blocked.exists).toBe(false);
    expect(await page.evaluate((p) => portFiles.exists(p), blocker)).toBe(true);
    const badAddress = await download(page, 'http://[bad', `${folder}/bad.apk`);
    expect(badAddress.error).toMatchObject({ name: 'DownloadError', cancelled: false });
    // A network failure keeps the browser's words.
    const refused = await download(page, 'http://localhost:1/pkg', `${folder}/refused.apk`);
    expect(refused.error).toMatchObject({ name: 'DownloadError', cancelled: false });
    expect(refused.exists).toBe(false);
    // The worker goes on serving.
    expectWhole(await download(page, `${server.base}/pkg?size=4321`, `${folder}/after.apk`), packageBytes(4321));
  });

  test('downloads one after another and side by side all finish whole while the page is busy', async ({ page }) => {
    // The page thread is kept busy, as a screen being drawn does.
    await page.evaluate(() => {
      // Blocks the page thread for 15 ms at a time on a 30 ms timer, so worker messages have to
      // wait their turn.
      setInterval(() => {
        const until = performance.now() + 15;
        while (performance.now() < until);
      }, 30);
    });
    // Each round writes the same path, with sizes growing from 100,000 to 850,000 bytes.
    for (let round = 0; round < 6; round++) {
      const size = 100_000 + round * 150_000;
      const outcome = await download(page, `${server.base}/pkg?size=${size}&seed=${round}`, `${folder}/seq.apk`);
      expectWhole(outcome, packageBytes(size, round));
    }
    // The sizes differ and each index is a seed, so bytes mixed up between parallel downloads
    // would show in the digests.
    const sizes = [BLOCK + 7, 2 * BLOCK, 77_777, BLOCK - 1];
    const outcomes = await page.evaluate(
      ([base, dir, all]) =>
        Promise.all(all.map((size, n) => fetchPackage(`${base}/pkg?size=${size}&seed=${n}`, `${dir}/side${n}.apk`))),
      [server.base, folder, sizes] as const,
    );
    outcomes.forEach((outcome, n) => expectWhole(outcome, packageBytes(sizes[n]!, n)));
  });
});

test.describe('the web device download port when its worker fails', () => {
  const cases = [
    {
      name: 'never answers',
      source: 'onmessage = () => {};',
      wait: 15_000,
      message: 'The package could not be opened for writing',
    },
    {
      name: 'stops once the body has ended',
      source: `onmessage = (e) => {
        postMessage({ id: e.data.id, kind: 'opened' });
        postMessage({ id: e.data.id, kind: 'progress', received: 10, total: 10, final: true });
      };`,
      wait: 15_000,
      message: 'The package could not be finished',
    },
    {
      name: 'does not answer a cancel',
      source: `onmessage = (e) => {
        if (e.data.kind !== 'download') return;
        postMessage({ id: e.data.id, kind: 'opened' });
        postMessage({ id: e.data.id, kind: 'progress', received: 5, total: 10, final: false });
      };`,
      abortAt: 5,
      wait: 3_000,
      message: 'Request cancelled',
    },
    { name: 'throws', source: 'onmessage = () => { throw new Error("worker broke"); };', message: 'worker broke' },
  ];

  for (const { name, source, wait, abortAt, message } of cases) {
    test(`a worker that ${name} fails the download, and the next download gets a new worker`, async ({ page }) => {
      // The clock is installed before the page loads, so the timers the port sets are under the
      // test's control.
      await page.clock.install();
      await openPortPage(page);
      await page.evaluate(
        ([src, url, path, at]) => {
          globalThis.fakeWorkerSource = src;
          // The promise is kept on the page and not returned, since evaluate would otherwise wait
          // for it before the clock could be moved.
          globalThis.pending = fetchPackage(url, path, { abortAt: at ?? undefined });
          // Reset at once so that the next download starts the real worker. This relies on
          // fetchPackage creating its worker during the call itself.
          globalThis.fakeWorkerSource = null;
        },
        [source, `${server.base}/pkg?size=10`, `${folder}/broken.apk`, abortAt ?? null] as const,
      );
      // Scripts that post progress must have been heard before time jumps; otherwise an earlier
      // wait could run out and give a different message.
      if (source.includes('progress'))
        await expect.poll(() => page.evaluate(() => globalThis.lastProgress?.length ?? 0)).toBeGreaterThan(0);
      // Goes 100 ms past the wait, for example 15,100 ms for a silent worker. The throwing worker
      // has no wait, as its error ends the download.
      if (wait) await page.clock.fastForward(wait + 100);
      const outcome = await page.evaluate(() => pending!);
      // Contains, not equals, because browsers put their own words before an uncaught worker
      // error.
      expect(outcome.error?.message).toContain(message);
      expect(outcome.exists).toBe(false);
      const bytes = packageBytes(70_000, 3);
      expectWhole(await download(page, `${server.base}/pkg?size=70000&seed=3`, `${folder}/next.apk`), bytes);
    });
  }
});
