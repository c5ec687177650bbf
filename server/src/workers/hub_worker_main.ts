import { createClock, type Clock } from '../clock.js';
import { openDatabase } from '../db/open_database.js';
import { workerWriteLock } from '../db/write_lock_broker.js';
import { createApp } from '../http/create_app.js';
import { createLogger } from '../logger.js';
import { databaseSettings, listenerUrl, loadServedItems, processDeps, registerItems } from '../servers.js';
import type { FromHubWorker, ToHubWorker } from './hub_worker_messages.js';

/**
 * One worker process of the game-hub listener: it waits for the main process's settings, opens
 * the database file, mounts the hub's endpoints and route sets and listens on the shared port.
 */
const tell = (message: FromHubWorker) => process.send?.(message);

let stop: (() => Promise<void>) | undefined;
let stopping = false;
let clock: Clock | undefined;

async function shutDown(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await stop?.().catch(() => undefined);
  process.exit(0);
}

async function start(init: Extract<ToHubWorker, { type: 'init' }>): Promise<void> {
  const { config } = init;
  const logger = createLogger(config.logLevel);
  const ownClock = createClock({ shiftable: config.mode === 'dev' });
  if (init.clockOffsetMs !== 0) ownClock.setOffset(init.clockOffsetMs);
  clock = ownClock;
  // On SQLite the main process hands out the write lock; PostgreSQL needs none.
  const writeLock = config.databaseUrl ? undefined : workerWriteLock();
  const db = await openDatabase({ ...databaseSettings(config, true), writeLock });
  // Its push hub stays unused: the hub's endpoints send no pushes, and devices listen on the main process.
  const deps = processDeps(config, db, ownClock, logger.child({ server: 'hub', worker: process.pid }), init.urls);
  const app = await createApp('hub', config, logger);
  await registerItems({ hub: app }, await loadServedItems(config), deps);
  await app.listen({ host: config.host, port: config.ports.hub });
  deps.urls.hub = listenerUrl(config, app);
  stop = async () => {
    await app.close();
    await db.close();
  };
  tell({ type: 'ready', url: deps.urls.hub });
}

process.on('message', (message: ToHubWorker) => {
  if (message.type === 'init') {
    start(message).catch((error: unknown) => {
      tell({ type: 'failed', message: error instanceof Error ? error.message : String(error) });
      process.exit(1);
    });
  } else if (message.type === 'clock') {
    clock?.setOffset(message.offsetMs);
    tell({ type: 'clock-set', seq: message.seq });
  } else if (message.type === 'stop') {
    void shutDown();
  }
});
// The main process is gone (or closed the channel): nothing will route work here any more.
process.on('disconnect', () => void shutDown());
process.on('SIGTERM', () => void shutDown());
// Ctrl-C reaches the whole process group: the main process stops the workers itself.
process.on('SIGINT', () => {
  if (!process.connected) void shutDown();
});
tell({ type: 'waiting' });
