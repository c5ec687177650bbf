import path from 'node:path';
import type { FormLimits } from './http/form.js';
import { repoRoot, serverRoot } from './paths.js';

export type ServerMode = 'dev' | 'production';

/** The five listeners of one running system. */
export type ServerName = 'web' | 'account' | 'hub' | 'identity' | 'gateway';

export interface Secrets {
  /** Identity-check service: patron id in the bank verification path (24 hex digits). */
  identityPatronId: string;
  /** Identity-check service: "Authorization" header of the bank verification request. */
  identityBankToken: string;
  /** Identity-check service: "itemId" of the PAN request. */
  identityItemId: string;
  /** Identity-check service: "accessToken" of the PAN request. */
  identityAccessToken: string;
  /** Payment gateway key id, as the hub sends it in the checkout options. */
  gatewayKeyId: string;
  /** Payment gateway key secret: signs payments (HMAC-SHA256) and authenticates server calls. */
  gatewayKeySecret: string;
}

export interface ServerConfig {
  mode: ServerMode;
  host: string;
  /** Port per listener; 0 picks a free port (tests). */
  ports: Record<ServerName, number>;
  /** The hub's web export; not served when the folder is absent. */
  webDir: string;
  /** The SQLite file, used when no databaseUrl is set. */
  dbPath: string;
  /** A postgres:// URL: the servers then share that PostgreSQL database instead of the file. */
  databaseUrl: string | undefined;
  /** PostgreSQL connections each process keeps open at most. */
  databasePoolSize: number;
  /** Where uploaded files (profile pictures, help-desk screenshots) are kept. */
  uploadsDir: string;
  /** The only origins CORS lets in. */
  webOrigins: string[];
  logLevel: string;
  otp: {
    ttlMs: number;
    maxWrongTries: number;
    /** Minimum gap between two codes for one number. */
    resendIntervalMs: number;
    maxPerHour: number;
  };
  sessionTtlMs: number;
  /** Bounds of one multipart form (a route may declare its own). */
  formLimits: FormLimits;
  /** How long a client may take to send a request; a slower one is cut off. */
  timeouts: {
    /** The request line and headers must arrive within this. */
    headersMs: number;
    /** A body's grace: after it, the body must keep arriving at bodyMinBytesPerSecond or it is cut off. */
    bodyMs: number;
    bodyMinBytesPerSecond: number;
  };
  /** Limits on asking for sign-in codes, beside the per-number ones in otp. */
  signIn: {
    /** Codes asked from one client address per minute. */
    perAddressPerMinute: number;
    /**
     * Codes issued per minute across all numbers and addresses: a last stop far above what the
     * per-address and per-number limits let any few clients take.
     */
    perMinute: number;
  };
  helpdesk: {
    /** Help-desk tickets one player may send in any 24 hours. */
    ticketsPerDay: number;
  };
  /**
   * The real payment gateway and identity-check service. Unset in dev mode: the stand-ins of this
   * system answer. Production requires both and starts no stand-in.
   */
  upstream: { gatewayBase: string | undefined; identityBase: string | undefined };
  secrets: Secrets;
  /**
   * Processes serving the game-hub listener. 1 serves it inside the main process; more start
   * that many worker processes sharing its port and the database file.
   */
  hubWorkers: number;
}

export type Env = Readonly<Record<string, string | undefined>>;

export class ConfigError extends Error {}

/** Dev values of the secrets; production refuses to start on any of them. */
export const devSecrets: Readonly<Secrets> = {
  identityPatronId: '5f3c2a1b9d8e7f6a5b4c3d2e',
  identityBankToken: 'ArveloDevBankToken0000000000000000000000000000000000000000000001',
  identityItemId: '6a1b2c3d4e5f60718293a4b5',
  identityAccessToken: 'arvelodevidentityaccesstoken0001',
  gatewayKeyId: 'rzp_live_ArveloDevKey01',
  gatewayKeySecret: 'arvelo-dev-gateway-key-secret',
};

const secretEnv: Record<keyof Secrets, string> = {
  identityPatronId: 'ARVELO_IDENTITY_PATRON_ID',
  identityBankToken: 'ARVELO_IDENTITY_BANK_TOKEN',
  identityItemId: 'ARVELO_IDENTITY_ITEM_ID',
  identityAccessToken: 'ARVELO_IDENTITY_ACCESS_TOKEN',
  gatewayKeyId: 'ARVELO_GATEWAY_KEY_ID',
  gatewayKeySecret: 'ARVELO_GATEWAY_KEY_SECRET',
};

const portEnv: Record<ServerName, [string, number]> = {
  web: ['ARVELO_WEB_PORT', 8090],
  account: ['ARVELO_ACCOUNT_PORT', 8091],
  hub: ['ARVELO_HUB_PORT', 8092],
  identity: ['ARVELO_IDENTITY_PORT', 8093],
  gateway: ['ARVELO_GATEWAY_PORT', 8094],
};

export function loadConfig(env: Env = process.env): ServerConfig {
  const mode = readMode(env.ARVELO_MODE);
  const ports = Object.fromEntries(
    Object.entries(portEnv).map(([name, [key, fallback]]) => [name, readPort(env, key, fallback)]),
  ) as Record<ServerName, number>;
  // The web build is served from the web listener's own port, wherever that is moved.
  const defaultOrigins = `http://localhost:${ports.web},http://localhost:8081`;
  return {
    mode,
    host: text(env, 'ARVELO_HOST', 'localhost'),
    ports,
    webDir: path.resolve(text(env, 'ARVELO_WEB_DIR', path.join(repoRoot, 'app', 'dist'))),
    dbPath: path.resolve(text(env, 'ARVELO_DB_PATH', path.join(serverRoot, 'data', 'arvelo.sqlite'))),
    databaseUrl: readDatabaseUrl(env),
    databasePoolSize: readPositiveInt(env, 'ARVELO_DATABASE_POOL_SIZE', 10),
    uploadsDir: path.resolve(text(env, 'ARVELO_UPLOADS_DIR', path.join(serverRoot, 'data', 'uploads'))),
    webOrigins: text(env, 'ARVELO_WEB_ORIGINS', defaultOrigins)
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    logLevel: text(env, 'ARVELO_LOG_LEVEL', 'info'),
    otp: {
      ttlMs: 5 * 60_000,
      maxWrongTries: 5,
      resendIntervalMs: readInt(env, 'ARVELO_OTP_RESEND_SECONDS', 30) * 1000,
      maxPerHour: readInt(env, 'ARVELO_OTP_MAX_PER_HOUR', 5),
    },
    sessionTtlMs: readInt(env, 'ARVELO_SESSION_TTL_HOURS', 24 * 30) * 3_600_000,
    formLimits: { fields: 50, fieldBytes: 8 * 1024, files: 5, fileBytes: 2 * 1024 * 1024, bodyBytes: plainFormBytes },
    timeouts: {
      headersMs: readPositiveInt(env, 'ARVELO_HEADERS_TIMEOUT_MS', 10_000),
      bodyMs: readPositiveInt(env, 'ARVELO_BODY_TIMEOUT_MS', 10_000),
      bodyMinBytesPerSecond: readPositiveInt(env, 'ARVELO_BODY_MIN_BYTES_PER_SECOND', 16 * 1024),
    },
    signIn: {
      perAddressPerMinute: readPositiveInt(env, 'ARVELO_OTP_MAX_PER_ADDRESS_PER_MINUTE', 10),
      perMinute: readPositiveInt(env, 'ARVELO_OTP_MAX_PER_MINUTE', 10_000),
    },
    helpdesk: {
      ticketsPerDay: readPositiveInt(env, 'ARVELO_HELPDESK_TICKETS_PER_DAY', 10),
    },
    secrets: readSecrets(env, mode),
    upstream: readUpstream(env, mode),
    hubWorkers: readHubWorkers(env),
  };
}

/** The whole body of a form without files: its few short fields, with room to spare. */
export const plainFormBytes = 16 * 1024;

const maxHubWorkers = 32;
const defaultHubWorkers = 2;

function readHubWorkers(env: Env): number {
  const workers = readInt(env, 'ARVELO_HUB_WORKERS', defaultHubWorkers);
  if (workers < 1 || workers > maxHubWorkers) {
    throw new ConfigError(`ARVELO_HUB_WORKERS must be from 1 to ${maxHubWorkers}, not ${workers}`);
  }
  return workers;
}

function readDatabaseUrl(env: Env): string | undefined {
  const value = env.ARVELO_DATABASE_URL?.trim();
  if (value === undefined || value === '') return undefined;
  const protocol = URL.canParse(value) ? new URL(value).protocol : '';
  if (protocol !== 'postgres:' && protocol !== 'postgresql:') {
    throw new ConfigError('ARVELO_DATABASE_URL must be a postgres:// address');
  }
  return value;
}

function readMode(value: string | undefined): ServerMode {
  if (value === undefined || value === '' || value === 'dev') return 'dev';
  if (value === 'production') return 'production';
  throw new ConfigError(`ARVELO_MODE must be "dev" or "production", not "${value}"`);
}

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return value === undefined || value === '' ? fallback : value;
}

function readInt(env: Env, key: string, fallback: number): number {
  const value = env[key];
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value)) throw new ConfigError(`${key} must be a whole number, not "${value}"`);
  return Number(value);
}

function readPositiveInt(env: Env, key: string, fallback: number): number {
  const value = readInt(env, key, fallback);
  if (value < 1 || !Number.isSafeInteger(value)) throw new ConfigError(`${key} must be a whole number above 0`);
  return value;
}

const upstreamEnv = { gatewayBase: 'ARVELO_GATEWAY_BASE_URL', identityBase: 'ARVELO_IDENTITY_BASE_URL' } as const;

function readUpstream(env: Env, mode: ServerMode): ServerConfig['upstream'] {
  const read = (key: string): string | undefined => {
    const value = env[key]?.trim();
    if (value === undefined || value === '') {
      if (mode === 'production') throw new ConfigError(`${key} must be set to the real service in production mode`);
      return undefined;
    }
    const protocol = URL.canParse(value) ? new URL(value).protocol : '';
    if (protocol !== 'https:' && (mode === 'production' || protocol !== 'http:')) {
      throw new ConfigError(`${key} must be an ${mode === 'production' ? 'https' : 'http(s)'} address, not "${value}"`);
    }
    return value.replace(/\/+$/, '');
  };
  return { gatewayBase: read(upstreamEnv.gatewayBase), identityBase: read(upstreamEnv.identityBase) };
}

function readPort(env: Env, key: string, fallback: number): number {
  const port = readInt(env, key, fallback);
  if (port > 65535) throw new ConfigError(`${key} must be a port number (0-65535), not ${port}`);
  return port;
}

function readSecrets(env: Env, mode: ServerMode): Secrets {
  const entries = Object.entries(secretEnv).map(([name, key]) => {
    const devValue = devSecrets[name as keyof Secrets];
    const value = text(env, key, devValue);
    if (mode === 'production' && value === devValue) {
      throw new ConfigError(`${key} must be set to a deployment value in production mode`);
    }
    return [name, value];
  });
  return Object.fromEntries(entries) as Secrets;
}
