import type { FastifyBaseLogger } from 'fastify';
import type { Clock } from './clock.js';
import type { ServerConfig, ServerName } from './config.js';
import type { Db } from './db/database.js';
import type { OtpSender, DevOtpOutbox } from './account/otp_sender.js';
import type { PushHub } from './messaging/push_hub.js';
import type { AnalyticsRecorder } from './dev/analytics_recorder.js';

/** Base address of each listener ("http://localhost:8091"), known once they listen. */
export type ServerUrls = Record<ServerName, string>;

/** Tools that exist in dev mode only. */
export interface DevServices {
  otpOutbox: DevOtpOutbox;
  analytics: AnalyticsRecorder;
  /** The web device's crash reports (same bounds by count and bytes, kept apart from analytics). */
  crashes: AnalyticsRecorder;
}

/** Worker processes that serve the game-hub listener, each with its own copy of the clock. */
export interface HubWorkerPool {
  /** The hub listener's base address, shared by every worker. */
  url: string;
  /** Brings every worker's clock to this shift; resolves once all have applied it. */
  setClockOffset(offsetMs: number): Promise<void>;
  close(): Promise<void>;
}

/** What every endpoint, route set and startup task of one running system shares. */
export interface AppDeps {
  config: ServerConfig;
  db: Db;
  clock: Clock;
  log: FastifyBaseLogger;
  /** Filled in when the listeners are up; read it at request time, not at import time. */
  urls: ServerUrls;
  push: PushHub;
  otpSender: OtpSender;
  /** Present in dev mode only. */
  dev: DevServices | undefined;
  /** Present in the main process when the hub listener runs in worker processes. */
  hubWorkers?: HubWorkerPool;
}
