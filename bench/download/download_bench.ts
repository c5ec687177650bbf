// Downloads a 50 MB package through the web device's download port (streamed into the
// browser's origin-private file system) and, in the same run, with a bare streamed fetch that
// only counts bytes; prints throughput, their ratio, redraws per second and peak JS heap growth
// (the page's, and for the port the page's and its worker's together).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { chromium, type CDPSession } from 'playwright-core';

import { workerScripts } from '../../e2e/support/download_port_page';

const here = path.dirname(fileURLToPath(import.meta.url));
const SIZE = Number(process.env.BENCH_PACKAGE_MB ?? 50) * 1024 * 1024;
// A round takes a tenth of a second or so: many of them keep one slow moment from deciding the median.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 25);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * The heap of the page's workers and of the workers they start, read over the page's DevTools
 * session: the port's bytes pass through workers, where the page's own heap figure does not see them.
 */
async function watchWorkerHeap(cdp: CDPSession) {
  type Message = { id?: number; method?: string; params?: Record<string, unknown>; result?: unknown };
  // A worker is reached through the sessions from the page down to it.
  const workers: string[][] = [];
  const answers = new Map<number, (result: unknown) => void>();
  let nextId = 1;
  const wrap = (route: string[], message: Message): Message => {
    if (route.length === 1) return message;
    return wrap(route.slice(0, -1), {
      id: nextId++,
      method: 'Target.sendMessageToTarget',
      params: { sessionId: route.at(-1), message: JSON.stringify(message) },
    });
  };
  const send = (route: string[], method: string, params: Record<string, unknown> = {}) =>
    new Promise<unknown>((resolve) => {
      const id = nextId++;
      answers.set(id, resolve);
      void cdp.send('Target.sendMessageToTarget', {
        sessionId: route[0]!,
        message: JSON.stringify(wrap(route, { id, method, params })),
      });
    });
  const autoAttach = { autoAttach: true, waitForDebuggerOnStart: false, flatten: false };
  const attached = (route: string[], type: unknown) => {
    if (type !== 'worker') return;
    workers.push(route);
    void send(route, 'Target.setAutoAttach', autoAttach);
  };
  const heard = (route: string[], message: Message) => {
    const params = message.params ?? {};
    if (message.method === 'Target.attachedToTarget')
      attached([...route, params.sessionId as string], (params.targetInfo as { type: string }).type);
    else if (message.method === 'Target.receivedMessageFromTarget')
      heard([...route, params.sessionId as string], JSON.parse(params.message as string) as Message);
    else if (message.id !== undefined && answers.has(message.id)) {
      answers.get(message.id)!(message.result);
      answers.delete(message.id);
    }
  };
  cdp.on('Target.attachedToTarget', (event) => attached([event.sessionId], event.targetInfo.type));
  cdp.on('Target.receivedMessageFromTarget', (event) => heard([event.sessionId], JSON.parse(event.message) as Message));
  await cdp.send('Target.setAutoAttach', autoAttach);
  const heapOf = async (route: string[]) => {
    const usage = (await send(route, 'Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
    return usage.usedSize + (usage.backingStorageSize ?? 0);
  };
  const total = async () => (await Promise.all(workers.map(heapOf))).reduce((a, b) => a + b, 0);
  return {
    workers: () => workers.length,
    /** So one round's dropped blocks are not counted in the next round's starting heap. */
    collectGarbage: () => Promise.all(workers.map((route) => send(route, 'HeapProfiler.collectGarbage'))),
    /** Samples until stopped; answers the peak growth over the heap at the start. */
    sample() {
      let running = true;
      let base: number | null = null;
      let peak = 0;
      const loop = (async () => {
        while (running) {
          const now = await total();
          base ??= now;
          peak = Math.max(peak, now);
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      })();
      return {
        async stop() {
          running = false;
          await loop;
          return base === null ? 0 : Math.max(0, peak - base);
        },
      };
    },
  };
}

async function main() {
  const bundle = await build({
    entryPoints: [path.join(here, 'page_entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
  });
  const script = bundle.outputFiles[0]!.text;
  const payload = Buffer.alloc(SIZE);
  for (let i = 0; i < SIZE; i++) payload[i] = 0x20 + ((i * 37) % 95);

  // The port's own workers, built as the hub's bundler builds them.
  const workers = await workerScripts();
  const server = http.createServer((req, res) => {
    if (req.url === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(`<!doctype html><html><body><script>${script}</script></body></html>`);
      return;
    }
    const worker = workers.get(req.url ?? '');
    if (worker !== undefined) {
      res.writeHead(200, { 'Content-Type': 'text/javascript' });
      res.end(worker);
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': SIZE });
    res.end(payload);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://localhost:${(server.address() as AddressInfo).port}`;

  // A profile on disk, as a device's browser has: an incognito context keeps its files in memory.
  const profile = mkdtempSync(path.join(tmpdir(), 'arvelo-bench-download-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  const page = await browser.newPage();
  const workerHeap = await watchWorkerHeap(await browser.newCDPSession(page));
  await page.goto(base);
  type Result = { kind: string; bytes: number; ms: number; redraws: number; peakHeapGrowth: number };
  const results: Result[] = [];
  // Each round's own port/bare: the two ran back to back, under the same load from the rest of the machine.
  const roundRatios: number[] = [];
  // Alternate the two so neither gets the warmer turn every time.
  for (let round = 0; round <= ROUNDS; round++) {
    for (const kind of round % 2 === 0 ? ['bare', 'port'] : ['port', 'bare']) {
      await page.evaluate(() => (globalThis as unknown as { gc?: () => void }).gc?.());
      await workerHeap.collectGarbage();
      const sampling = kind === 'port' ? workerHeap.sample() : null;
      const result = await page.evaluate(
        ([k, url, r]) =>
          (globalThis as unknown as { runRound: (k: string, u: string, r: number) => Promise<Result> }).runRound(
            k as string,
            url as string,
            r as number,
          ),
        [kind, `${base}/package.apk`, round] as const,
      );
      if (sampling) result.peakHeapGrowth += await sampling.stop();
      if (result.bytes !== SIZE) throw new Error(`${kind} round ${round} got ${result.bytes} of ${SIZE} bytes`);
      if (round > 0) results.push(result); // round 0 warms up
    }
    if (round > 0) {
      const [first, second] = results.slice(-2) as [Result, Result];
      const [port, bare] = first.kind === 'port' ? [first, second] : [second, first];
      roundRatios.push(bare.ms / port.ms);
    }
  }
  await browser.close();
  server.close();
  rmSync(profile, { recursive: true, force: true });

  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const mbps = (r: Result) => SIZE / 1024 / 1024 / (r.ms / 1000);
  const of = (kind: string) => results.filter((r) => r.kind === kind);
  const port = of('port');
  const bare = of('bare');
  const portMbps = median(port.map(mbps));
  const bareMbps = median(bare.map(mbps));
  const ratio = portMbps / bareMbps;
  const pairedRatio = median(roundRatios);
  const redrawsPerSecond = median(port.map((r) => r.redraws / (r.ms / 1000)));
  // One redraw per interval, and the final 100 % on top.
  const redrawsWithin = port.every((r) => r.redraws <= Math.ceil(r.ms / 100) + 1);
  const heapMb = (xs: Result[]) => Math.max(...xs.map((r) => r.peakHeapGrowth)) / 1024 / 1024;
  console.log(`package ${SIZE / 1024 / 1024} MB, ${ROUNDS} measured rounds each (medians)`);
  console.log(
    `  bare streamed fetch      ${bareMbps.toFixed(1)} MB/s   peak heap growth ${heapMb(bare).toFixed(1)} MB`,
  );
  console.log(
    `  web download port        ${portMbps.toFixed(1)} MB/s   peak heap growth ${heapMb(port).toFixed(1)} MB (page and workers)`,
  );
  console.log(`  workers watched          ${workerHeap.workers()}`);
  console.log(`  port / bare              ${ratio.toFixed(2)}x of the medians (target at least 0.90x)`);
  console.log(
    `  port / bare by round     ${pairedRatio.toFixed(2)}x median (${Math.min(...roundRatios).toFixed(2)}-${Math.max(...roundRatios).toFixed(2)})`,
  );
  console.log(
    `  progress redraws         ${redrawsPerSecond.toFixed(1)} per second (one per 100 ms at most, plus the final 100 %)`,
  );
  console.log(`  file size                ${(SIZE / 1024 / 1024).toFixed(0)} MB`);
  console.log(ratio >= 0.9 && pairedRatio >= 0.9 && redrawsWithin ? 'PASS' : 'BELOW TARGET');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
