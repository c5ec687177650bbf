import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { DestinationStream } from 'pino';
import { DevOtpOutbox, undeliveredOtpSender } from './account/otp_sender.js';
import { createClock, type Clock } from './clock.js';
import type { ServerConfig, ServerName } from './config.js';
import { openDatabase, type Db } from './db/database.js';
import type { AppDeps, ServerUrls } from './deps.js';
import { AnalyticsRecorder } from './dev/analytics_recorder.js';
import { createApp } from './http/create_app.js';
import type { Registered } from './http/endpoint.js';
import { registerEndpoint } from './http/register_endpoint.js';
import { createLogger } from './logger.js';
import { PushHub } from './messaging/push_hub.js';
import { loadRegistered } from './registry.js';
import { createWebApp } from './web/create_web_app.js';

export interface RunningSystem {
  urls: ServerUrls;
  db: Db;
  clock: Clock;
  deps: AppDeps;
  close(): Promise<void>;
}

export interface StartOptions {
  /** An open database to use (left open on close); otherwise config.dbPath is opened. */
  db?: Db;
  /** Where log lines go (default stdout). */
  logDestination?: DestinationStream;
  /** Items registered on top of the discovered ones (tests). */
  extra?: Registered[];
}

const listenOrder: ServerName[] = ['account', 'hub', 'identity', 'gateway', 'web'];

/** Starts one listener per port, all sharing one database, clock and set of services. */
export async function startServers(config: ServerConfig, options: StartOptions = {}): Promise<RunningSystem> {
  const logger = createLogger(config.logLevel, options.logDestination);
  const db = options.db ?? openDatabase(config.dbPath);
  const clock = createClock({ shiftable: config.mode === 'dev' });
  const log = logger.child({ server: 'system' });
  const deps: AppDeps = {
    config,
    db,
    clock,
    log,
    urls: { web: '', account: '', hub: '', identity: '', gateway: '' },
    push: new PushHub(() => clock.now()),
    otpSender: undeliveredOtpSender,
    dev: undefined,
  };
  if (config.mode === 'dev') {
    const otpOutbox = new DevOtpOutbox(log);
    deps.otpSender = otpOutbox;
    deps.dev = { otpOutbox, analytics: new AnalyticsRecorder() };
  }

  const apps = {} as Record<ServerName, FastifyInstance>;
  const stops: Array<() => void> = [];
  const close = async () => {
    stops.splice(0).forEach((stop) => stop());
    await Promise.all(Object.values(apps).map((app) => app.close()));
    if (!options.db) db.close();
  };

  try {
    for (const name of listenOrder) {
      apps[name] = name === 'web' ? await createWebApp(config.webDir, logger) : await createApp(name, config, logger);
    }
    const registered = [...(await loadRegistered()), ...(options.extra ?? [])].filter(
      (item) => config.mode === 'dev' || !isDevOnly(item),
    );
    for (const item of registered) {
      if (item.kind === 'endpoint') registerEndpoint(apps[item.server], item, deps);
      if (item.kind === 'routes') await item.register(apps[item.server], deps);
    }
    for (const name of listenOrder) {
      await apps[name].listen({ host: config.host, port: config.ports[name] });
      deps.urls[name] = `http://${urlHost(config.host)}:${(apps[name].server.address() as AddressInfo).port}`;
    }
    for (const item of registered) {
      if (item.kind !== 'startup') continue;
      const stop = await item.start(deps);
      if (typeof stop === 'function') stops.push(stop);
    }
  } catch (error) {
    await close().catch(() => undefined);
    throw error;
  }
  return { urls: deps.urls, db, clock, deps, close };
}

function isDevOnly(item: Registered): boolean {
  return item.devOnly === true;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}
