import cluster, { type Worker } from 'node:cluster';
import { fileURLToPath } from 'node:url';
import type { ServerConfig } from '../config.js';
import type { WriteLockBroker } from '../db/write_lock_broker.js';
import type { AppDeps, HubWorkerPool } from '../deps.js';
import type { FromHubWorker, ToHubWorker } from './hub_worker_messages.js';

const startTimeoutMs = 60_000;
const stopTimeoutMs = 10_000;
const clockTimeoutMs = 5_000;
const respawnDelayMs = 1_000;

// The entry has this module's own extension: .ts under tsx, .js once compiled.
const workerEntry = fileURLToPath(new URL(`./hub_worker_main${extensionOf(import.meta.url)}`, import.meta.url));

function extensionOf(url: string): string {
  return url.slice(url.lastIndexOf('.'));
}

/** The loader flags this process runs with (tsx), without those of a test runner or debugger. */
function workerExecArgv(): string[] {
  return process.execArgv.filter((arg) => !/^--(test|inspect|watch|cpu-prof|heap-prof)/.test(arg));
}

/**
 * Forks the hub's worker processes and resolves once each listens on the hub port. Each opens
 * the database file itself; the main process keeps everything else (the other listeners, the
 * watchers, the dev tools). A worker that dies is replaced; close() stops them all.
 */
export async function startHubWorkers(
  config: ServerConfig,
  deps: AppDeps,
  writeLocks?: WriteLockBroker,
): Promise<HubWorkerPool> {
  cluster.setupPrimary({ exec: workerEntry, execArgv: workerExecArgv() });
  // Every worker of this pool still running, and those of them that listen.
  const forked = new Set<Worker>();
  const live = new Set<Worker>();
  let stopping = false;
  let url = '';
  let seq = 0;

  // A worker may be exiting as it is told something (Ctrl-C reaches the whole group): the
  // channel's error then is no fault of ours, and its exit is handled below.
  const send = (worker: Worker, message: ToHubWorker) => worker.send(message, () => undefined);

  const fork = (): Promise<Worker> =>
    new Promise((resolve, reject) => {
      const worker = cluster.fork();
      forked.add(worker);
      writeLocks?.serve(worker);
      let initOffsetMs = 0;
      const timer = setTimeout(() => {
        worker.kill();
        reject(new Error('A hub worker did not start in time'));
      }, startTimeoutMs);
      worker.on('message', (message: FromHubWorker) => {
        if (message.type === 'waiting') {
          initOffsetMs = deps.clock.offsetMs();
          send(worker, { type: 'init', config, urls: { ...deps.urls }, clockOffsetMs: initOffsetMs });
        } else if (message.type === 'ready') {
          clearTimeout(timer);
          url = message.url;
          // A shift made while it started reached only the others; the channel keeps order.
          if (deps.clock.offsetMs() !== initOffsetMs) {
            send(worker, { type: 'clock', offsetMs: deps.clock.offsetMs(), seq: ++seq });
          }
          live.add(worker);
          resolve(worker);
        } else if (message.type === 'failed') {
          clearTimeout(timer);
          reject(new Error(`A hub worker failed to start: ${message.message}`));
        }
      });
      worker.on('exit', (code, signal) => {
        forked.delete(worker);
        const wasListening = live.delete(worker);
        clearTimeout(timer);
        if (!wasListening) {
          reject(new Error(`A hub worker exited while starting (${signal ?? code})`));
          return;
        }
        if (stopping) return;
        deps.log.error({ code, signal }, 'hub worker exited; starting another');
        setTimeout(() => {
          if (!stopping) fork().catch((error: unknown) => deps.log.error({ err: error }, 'hub worker restart failed'));
        }, respawnDelayMs).unref();
      });
    });

  const stopAll = async () => {
    stopping = true;
    await Promise.all(
      [...forked].map(
        (worker) =>
          new Promise<void>((resolve) => {
            if (worker.isDead()) return resolve();
            const timer = setTimeout(() => worker.kill('SIGKILL'), stopTimeoutMs);
            worker.once('exit', () => {
              clearTimeout(timer);
              resolve();
            });
            if (worker.isConnected()) send(worker, { type: 'stop' });
            else worker.kill();
          }),
      ),
    );
  };

  try {
    await Promise.all(Array.from({ length: config.hubWorkers }, () => fork()));
  } catch (error) {
    await stopAll();
    throw error;
  }

  return {
    get url() {
      return url;
    },
    async setClockOffset(offsetMs) {
      const id = ++seq;
      await Promise.all(
        [...live].map(
          (worker) =>
            new Promise<void>((resolve, reject) => {
              const timer = setTimeout(() => {
                worker.off('message', onMessage);
                reject(new Error('A hub worker did not take the clock shift'));
              }, clockTimeoutMs);
              function onMessage(message: FromHubWorker) {
                if (message.type !== 'clock-set' || message.seq !== id) return;
                clearTimeout(timer);
                worker.off('message', onMessage);
                resolve();
              }
              worker.on('message', onMessage);
              send(worker, { type: 'clock', offsetMs, seq: id });
            }),
        ),
      );
    },
    close: stopAll,
  };
}
