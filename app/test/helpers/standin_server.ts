/*
 * Starts the back-end as a child process, reads its addresses from what it prints, and hands them
 * back with a stop function. The caller must call stop(), which ends the process and deletes its
 * temporary data.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface StandIn {
  account: string;
  hub: string;
  gateway: string;
  stop(): Promise<void>;
}

const serverDir = join(__dirname, '..', '..', '..', 'server');

/** The real stand-in back-end in its own process, on free ports and a fresh database (dev mode, seeded). */
export async function startStandIn(): Promise<StandIn> {
  const dir = mkdtempSync(join(tmpdir(), 'arvelo-app-standin-'));
  const child: ChildProcess = spawn(join(serverDir, '..', 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      ARVELO_MODE: 'dev',
      ARVELO_DB_PATH: join(dir, 'arvelo.sqlite'),
      ARVELO_UPLOADS_DIR: join(dir, 'uploads'),
      ARVELO_DATA_DIR: dir,
      ARVELO_WEB_DIR: join(dir, 'no-web-build'),
      ARVELO_WEB_PORT: '0',
      ARVELO_ACCOUNT_PORT: '0',
      ARVELO_HUB_PORT: '0',
      ARVELO_IDENTITY_PORT: '0',
      ARVELO_GATEWAY_PORT: '0',
      ARVELO_HUB_WORKERS: '1',
      ARVELO_LOG_LEVEL: 'silent',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Output can arrive in fragments, so it is accumulated and searched as a whole until the
  // gateway's label appears.
  const banner = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('payment gateway')) resolve(out);
    });
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    // An early exit fails the start with the collected error output. Once the promise has
    // resolved, the exit caused by stop() has no effect here.
    child.on('exit', (code) => reject(new Error(`the stand-in exited (${code}): ${err}`)));
  });
  const address = (label: string) => {
    // The match ends at a space or slash, so a trailing path is left out of the address.
    const match = new RegExp(`${label}\\s+(http://[^\\s/]+)`).exec(banner);
    const found = match?.[1];
    if (found === undefined) throw new Error(`no ${label} address in: ${banner}`);
    return found;
  };
  return {
    account: address('account server'),
    hub: address('game-hub server'),
    gateway: address('payment gateway'),
    async stop() {
      await new Promise<void>((resolve) => {
        // Listening before the signal is sent ensures the exit is not missed. The directory is
        // removed only afterwards, because the process keeps its database there.
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
