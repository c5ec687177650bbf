import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { DestinationStream } from 'pino';
import { loadConfig, type Env, type ServerConfig } from '../../src/config.js';
import type { Database } from '../../src/db/database.js';
import type { Registered } from '../../src/http/endpoint.js';
import { startServers, type RunningSystem } from '../../src/servers.js';
import { createTestDatabase, testEngine, type TestDatabase } from './postgres_database.js';

export interface TestSystem extends RunningSystem {
  config: ServerConfig;
  /** The temporary folder holding this system's database and uploads. */
  dir: string;
}

export interface TestSystemOptions {
  /** Settings on top of the test defaults (fresh temp database, every port 0, no web build). */
  env?: Env;
  /** Capture log lines (default: logging off unless env sets ARVELO_LOG_LEVEL). */
  logDestination?: DestinationStream;
  /** Endpoints or routes registered for this test only. */
  extra?: Registered[];
  /** An open database to serve from instead of a fresh one (left open on close). */
  db?: Database;
}

/**
 * Starts a whole system on free ports with a fresh database (on PostgreSQL, when the tests run
 * there, a database of its own); close() also deletes its files and drops that database.
 */
export async function startTestSystem(options: TestSystemOptions = {}): Promise<TestSystem> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'arvelo-test-'));
  const postgres: TestDatabase | undefined =
    testEngine() === 'postgres' && options.env?.ARVELO_DATABASE_URL === undefined && !options.db
      ? await createTestDatabase()
      : undefined;
  const env: Env = {
    ARVELO_DB_PATH: path.join(dir, 'arvelo.sqlite'),
    ...(postgres ? { ARVELO_DATABASE_URL: postgres.url } : {}),
    ARVELO_UPLOADS_DIR: path.join(dir, 'uploads'),
    ARVELO_WEB_DIR: path.join(dir, 'no-web-build'),
    ARVELO_WEB_PORT: '0',
    ARVELO_ACCOUNT_PORT: '0',
    ARVELO_HUB_PORT: '0',
    ARVELO_IDENTITY_PORT: '0',
    ARVELO_GATEWAY_PORT: '0',
    // The hub inside this process, so tests can add endpoints and read its state directly.
    ARVELO_HUB_WORKERS: '1',
    ARVELO_LOG_LEVEL: options.logDestination ? 'info' : 'silent',
    // Every sign-in of a test file comes from one address; the limits' own test sets them low.
    ARVELO_OTP_MAX_PER_ADDRESS_PER_MINUTE: '100000',
    ARVELO_OTP_MAX_PER_MINUTE: '100000',
    ...(options.env?.ARVELO_MODE === 'production' ? productionSecrets() : {}),
    ...options.env,
  };
  const removeAll = async () => {
    fs.rmSync(dir, { recursive: true, force: true });
    await postgres?.drop();
  };
  let config: ServerConfig;
  let system: RunningSystem;
  try {
    config = loadConfig(env);
    system = await startServers(config, {
      logDestination: options.logDestination,
      extra: options.extra,
      db: options.db,
    });
  } catch (error) {
    await removeAll();
    throw error;
  }
  return {
    ...system,
    config,
    dir,
    async close() {
      try {
        await system.close();
      } finally {
        await removeAll();
      }
    },
  };
}

/** Stand-in deployment values, so production mode can start in a test. */
export function productionSecrets(): Env {
  return {
    ARVELO_IDENTITY_PATRON_ID: 'a'.repeat(24),
    ARVELO_IDENTITY_BANK_TOKEN: 'B'.repeat(64),
    ARVELO_IDENTITY_ITEM_ID: 'c'.repeat(24),
    ARVELO_IDENTITY_ACCESS_TOKEN: 'd'.repeat(32),
    ARVELO_GATEWAY_KEY_ID: 'rzp_live_' + 'E'.repeat(14),
    ARVELO_GATEWAY_KEY_SECRET: 'test-production-secret',
    // Production starts no stand-in; nothing in these tests reaches the outside services.
    ARVELO_GATEWAY_BASE_URL: 'https://gateway.invalid',
    ARVELO_IDENTITY_BASE_URL: 'https://identity.invalid',
  };
}
