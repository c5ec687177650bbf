/** The stand-in as a benchmark runs it: its own process group, five ports from a base, dev mode. */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export const serverDir = join(__dirname, '..', '..', 'server');

export interface StandInOptions {
  basePort: number;
  /** A scratch folder for uploads (and the absent web build). */
  dir: string;
  /** Settings on top of the dev defaults: the database, the workers… */
  env: Record<string, string>;
  /** Show the server's own log lines (warnings and errors). */
  log?: boolean;
}

export function startStandIn({ basePort, dir, env, log = false }: StandInOptions): ChildProcess {
  return spawn('npx', ['tsx', 'src/main.ts'], {
    cwd: serverDir,
    detached: true,
    stdio: ['ignore', log ? 'inherit' : 'ignore', 'inherit'],
    env: {
      ...process.env,
      ARVELO_MODE: 'dev',
      ARVELO_LOG_LEVEL: 'warn',
      ARVELO_UPLOADS_DIR: join(dir, 'uploads'),
      ARVELO_WEB_DIR: join(dir, 'no-web'),
      ARVELO_WEB_PORT: String(basePort),
      ARVELO_ACCOUNT_PORT: String(basePort + 1),
      ARVELO_HUB_PORT: String(basePort + 2),
      ARVELO_IDENTITY_PORT: String(basePort + 3),
      ARVELO_GATEWAY_PORT: String(basePort + 4),
      ...env,
    },
  });
}

export function stopStandIn(server: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (!server.pid || server.exitCode !== null) return resolve();
    server.once('exit', () => resolve());
    process.kill(-server.pid, 'SIGTERM');
  });
}

export async function waitFor(url: string, ms = 60_000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}
