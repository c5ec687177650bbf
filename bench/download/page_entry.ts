// Runs inside Chromium: the web device's download port beside a bare streamed fetch of the same file.
import { createFiles } from '../../app/src/platform/files/index.web';
import { PROGRESS_REDRAW_MS_FOR_BENCH } from './constants';
import { RedrawThrottle } from '../../app/src/provider/redraw_throttle';

interface Memory {
  usedJSHeapSize: number;
}
/**
 * Answers 0 where `performance.memory` is absent, so both rounds then report a growth of 0 instead
 * of failing.
 */
const heap = () => (performance as unknown as { memory?: Memory }).memory?.usedJSHeapSize ?? 0;

export interface RoundResult {
  kind: 'port' | 'bare';
  bytes: number;
  ms: number;
  redraws: number;
  peakHeapGrowth: number;
}

/**
 * Holds on to no chunk: each one is counted and dropped, so the growth shows what streaming alone
 * costs.
 */
async function bare(url: string): Promise<RoundResult> {
  const base = heap();
  let peak = base;
  const started = performance.now();
  const response = await fetch(url, { cache: 'no-store' });
  const reader = response.body!.getReader();
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
    peak = Math.max(peak, heap());
  }
  return { kind: 'bare', bytes, ms: performance.now() - started, redraws: 0, peakHeapGrowth: peak - base };
}

/**
 * `bytes` is the last `received` figure, not a sum, so a download that never reports progress
 * answers 0 and fails the size check in `main`.
 */
async function port(url: string, round: number): Promise<RoundResult> {
  const files = createFiles();
  const path = `/bench/round-${round}.apk`;
  const throttle = new RedrawThrottle(PROGRESS_REDRAW_MS_FOR_BENCH);
  let redraws = 0;
  const base = heap();
  let peak = base;
  let bytes = 0;
  const started = performance.now();
  await files.download(url, path, {
    signal: new AbortController().signal,
    onProgress: (received, total) => {
      bytes = received;
      // The flag is true once `received` equals `total`, which tells the throttle that this is the
      // final report.
      if (throttle.shouldRedraw(received === total)) redraws += 1;
      peak = Math.max(peak, heap());
    },
  });
  const ms = performance.now() - started;
  // Runs after `ms` is taken, so removing the file costs the round nothing, and no package is left
  // in storage for the next round.
  await files.delete(path);
  return { kind: 'port', bytes, ms, redraws, peakHeapGrowth: peak - base };
}

(globalThis as unknown as { runRound: unknown }).runRound = (kind: 'port' | 'bare', url: string, round: number) =>
  kind === 'port' ? port(url, round) : bare(url);
