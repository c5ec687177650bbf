import { randomBytes } from 'node:crypto';
import pg from 'pg';

export type TestEngine = 'sqlite' | 'postgres';

const startHint =
  'Start a throwaway cluster from the repository root and export its admin URL: ' +
  'export ARVELO_TEST_POSTGRES_URL=$(bash scripts/postgres.sh start DIR) ' +
  '(DIR a new folder; bash scripts/postgres.sh stop DIR ends it).';

/** The engine the server tests run on: ARVELO_TEST_ENGINE, SQLite unless it says postgres. */
export function testEngine(): TestEngine {
  const engine = process.env.ARVELO_TEST_ENGINE ?? 'sqlite';
  if (engine !== 'sqlite' && engine !== 'postgres') {
    throw new Error(`ARVELO_TEST_ENGINE is "${engine}"; it must be "sqlite" or "postgres".`);
  }
  if (engine === 'postgres') adminUrl();
  return engine;
}

function adminUrl(): string {
  const url = process.env.ARVELO_TEST_POSTGRES_URL;
  if (!url) throw new Error(`ARVELO_TEST_ENGINE=postgres needs ARVELO_TEST_POSTGRES_URL. ${startHint}`);
  return url;
}

export interface TestDatabase {
  /** The new database's URL: the admin URL's server and user, its own database name. */
  url: string;
  /** Ends every connection to the database and drops it; calling it again does nothing more. */
  drop(): Promise<void>;
}

async function asAdmin<T>(run: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: adminUrl() });
  await client.connect();
  try {
    return await run(client);
  } finally {
    await client.end();
  }
}

/**
 * Creates an empty database of its own on the test cluster. Each call opens its own admin
 * connection and picks a random name, so test files running at once never share one.
 */
export async function createTestDatabase(): Promise<TestDatabase> {
  // Hex only, so the name can stand in the SQL as it is.
  const name = `arvelo_t_${randomBytes(8).toString('hex')}`;
  await asAdmin((client) => client.query(`CREATE DATABASE "${name}"`));
  const url = new URL(adminUrl());
  url.pathname = `/${name}`;
  let dropped: Promise<void> | undefined;
  return {
    url: url.toString(),
    drop() {
      dropped ??= asAdmin(async (client) => {
        await client.query('SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1', [name]);
        // FORCE also ends a connection opened after the line above.
        await client.query(`DROP DATABASE IF EXISTS "${name}" WITH (FORCE)`);
      }).catch((error: unknown) => {
        dropped = undefined;
        throw error;
      });
      return dropped;
    },
  };
}
