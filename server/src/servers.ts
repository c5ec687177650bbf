import type { AddressInfo } from 'node:net';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { DestinationStream } from 'pino';
import { DevOtpOutbox, undeliveredOtpSender } from './account/otp_sender.js';
import { createClock, type Clock } from './clock.js';
import type { ServerConfig, ServerName } from './config.js';
import type { Database, Db } from './db/database.js';
import { openDatabase } from './db/open_database.js';
import { WriteLockBroker } from './db/write_lock_broker.js';
import type { AppDeps, ServerUrls } from './deps.js';
import { AnalyticsRecorder, crashRecorderBounds } from './dev/analytics_recorder.js';
import { createApp } from './http/create_app.js';
import type { Registered } from './http/endpoint.js';
import { registerEndpoint } from './http/register_endpoint.js';
import { createLogger } from './logger.js';
import { PushHub } from './messaging/push_hub.js';
import { loadRegistered } from './registry.js';
import { createWebApp } from './web/create_web_app.js';
import { startHubWorkers } from './workers/hub_workers.js';

export interface RunningSystem {
  urls: ServerUrls;
  db: Database;
  clock: Clock;
  deps: AppDeps;
  close(): Promise<void>;
}

export interface StartOptions {
  /** An open database to use (left open on close); otherwise the configured one is opened. */
  db?: Database;
  /** Where log lines go (default stdout). */
  logDestination?: DestinationStream;
  /** Items registered on top of the discovered ones (tests). */
  extra?: Registered[];
}

const listenOrder: ServerName[] = ['account', 'hub', 'identity', 'gateway', 'web'];

/** Listeners that stand in for outside services: never started in production. */
const standIns: readonly ServerName[] = ['identity', 'gateway'];

/** The listeners this mode starts in this process. */
export function servedListeners(config: ServerConfig, clustered: boolean): ServerName[] {
  return listenOrder.filter(
    (name) => !(clustered && name === 'hub') && !(config.mode === 'production' && standIns.includes(name)),
  );
}

export function databaseSettings(config: ServerConfig, shared: boolean) {
  return { url: config.databaseUrl, file: config.dbPath, shared, poolSize: config.databasePoolSize };
}

/**
 * Starts one listener per port, all sharing one database, clock and set of services. With more
 * than one hub worker, the game-hub listener is served by that many worker processes instead.
 */
export async function startServers(config: ServerConfig, options: StartOptions = {}): Promise<RunningSystem> {
  const clustered = config.hubWorkers > 1;
  if (clustered && (options.db || options.extra?.some((item) => item.kind !== 'startup' && item.server === 'hub'))) {
    throw new Error('Hub workers open the database file and load the hub modules themselves');
  }
  const logger = createLogger(config.logLevel, options.logDestination);
  // SQLite shared by hub workers: one lock, handed on in turn, for this process and theirs.
  const writeLocks = clustered && !config.databaseUrl && !options.db ? new WriteLockBroker() : undefined;
  const db =
    options.db ?? (await openDatabase({ ...databaseSettings(config, clustered), writeLock: writeLocks?.local }));
  const clock = createClock({ shiftable: config.mode === 'dev' });
  const log = logger.child({ server: 'system' });
  const deps = processDeps(config, db, clock, log, { web: '', account: '', hub: '', identity: '', gateway: '' });
  if (config.mode === 'dev') {
    const otpOutbox = new DevOtpOutbox(log);
    deps.otpSender = otpOutbox;
    deps.dev = { otpOutbox, analytics: new AnalyticsRecorder(), crashes: new AnalyticsRecorder(crashRecorderBounds) };
  }

  const served = servedListeners(config, clustered);
  // In production these name the real services; in dev they are set once the stand-ins listen.
  deps.urls.identity = config.upstream.identityBase ?? '';
  deps.urls.gateway = config.upstream.gatewayBase ?? '';
  const apps: Partial<Record<ServerName, FastifyInstance>> = {};
  const stops: Array<() => void> = [];
  const close = async () => {
    stops.splice(0).forEach((stop) => stop());
    await Promise.all(Object.values(apps).map((app) => app.close()));
    await deps.hubWorkers?.close();
    if (!options.db) await db.close();
  };

  try {
    for (const name of served) {
      apps[name] =
        name === 'web'
          ? await createWebApp(config.webDir, logger, config.timeouts)
          : await createApp(name, config, logger);
    }
    const registered = await loadServedItems(config, options.extra);
    await registerItems(apps, registered, deps);
    for (const name of served) {
      const app = apps[name]!;
      await app.listen({ host: config.host, port: config.ports[name] });
      deps.urls[name] = listenerUrl(config, app);
    }
    for (const item of registered) {
      if (item.kind !== 'startup') continue;
      const stop = await item.start(deps);
      if (typeof stop === 'function') stops.push(stop);
    }
    // Last, so that the hub answers only once the seeds are in.
    if (clustered) {
      deps.hubWorkers = await startHubWorkers(config, deps, writeLocks);
      deps.urls.hub = deps.hubWorkers.url;
    }
  } catch (error) {
    await close().catch(() => undefined);
    throw error;
  }
  return { urls: deps.urls, db, clock, deps, close };
}

/** What one process of the system shares among its listeners; the dev tools are the main process's to add. */
export function processDeps(
  config: ServerConfig,
  db: Db,
  clock: Clock,
  log: FastifyBaseLogger,
  urls: ServerUrls,
): AppDeps {
  return {
    config,
    db,
    clock,
    log,
    urls,
    push: new PushHub(() => clock.now()),
    otpSender: undeliveredOtpSender,
    dev: undefined,
  };
}

/** Every registered item this mode serves (dev-only items in dev mode only), plus the extras. */
export async function loadServedItems(config: ServerConfig, extra: Registered[] = []): Promise<Registered[]> {
  return [...(await loadRegistered()), ...extra].filter((item) => config.mode === 'dev' || !isDevOnly(item));
}

/** Mounts the endpoints and route sets of the listeners this process serves; the rest are left out. */
export async function registerItems(
  apps: Partial<Record<ServerName, FastifyInstance>>,
  items: Registered[],
  deps: AppDeps,
): Promise<void> {
  for (const item of items) {
    if (item.kind === 'startup') continue;
    const app = apps[item.server];
    if (!app) continue;
    if (item.kind === 'endpoint') registerEndpoint(app, item, deps);
    else await item.register(app, deps);
  }
}

/** The base address a listening app answers on. */
export function listenerUrl(config: ServerConfig, app: FastifyInstance): string {
  return `http://${urlHost(config.host)}:${(app.server.address() as AddressInfo).port}`;
}

function isDevOnly(item: Registered): boolean {
  return item.devOnly === true;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}
