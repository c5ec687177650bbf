/*
 * Starts the whole system from the environment's settings, prints where each server can be
 * reached, then runs until SIGINT or SIGTERM closes it.
 */
import { loadConfig } from './config.js';
import { startServers } from './servers.js';

const config = loadConfig(process.env);
const system = await startServers(config);

const { urls } = system;
process.stdout.write(
  [
    `Arvelo stand-in back-end (${config.mode} mode)`,
    `  hub (web build)   ${urls.web}`,
    `  account server    ${urls.account}/index.php/api/`,
    `  game-hub server   ${urls.hub}/api/${config.hubWorkers > 1 ? `  (${config.hubWorkers} worker processes)` : ''}`,
    `  identity check    ${urls.identity}`,
    `  payment gateway   ${urls.gateway}`,
    `  database          ${system.db.location}`,
    '',
  ].join('\n'),
);

let closing = false;
const shutDown = (signal: string) => {
  // A further signal during closing is ignored, so system.close() is called once; the exit code is
  // 0 if it resolves and 1 if it rejects.
  if (closing) return;
  closing = true;
  system.deps.log.info(`${signal}: shutting down`);
  system.close().then(
    () => process.exit(0),
    (error: unknown) => {
      system.deps.log.error({ err: error }, 'shutdown failed');
      process.exit(1);
    },
  );
};
process.on('SIGINT', () => shutDown('SIGINT'));
process.on('SIGTERM', () => shutDown('SIGTERM'));
