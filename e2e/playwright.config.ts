import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './support/chromium';
import { serverPorts, urls } from './support/urls';

// Specs that move the stand-in's clock (POST /dev/clock).
const clockSpecs = /(daily_chest|responsible_play|battles)\.spec\.ts$/;

// Every run starts the stand-in on a fresh database.
const dataDir = mkdtempSync(join(tmpdir(), 'arvelo-e2e-'));

export default defineConfig({
  testDir: './tests',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  // One retry on CI, where the whole suite shares one stand-in and its clock; a retried test is still listed as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: join(dataDir, 'results'),
  // The stand-in has one clock: the specs that move it run alone, after every other spec, so no
  // launch token, countdown or leaderboard of another test sees the day jump.
  projects: [
    { name: 'hub', testIgnore: clockSpecs },
    // One worker: two files moving the one clock at once would move it under each other.
    { name: 'clock', testMatch: clockSpecs, dependencies: ['hub'], fullyParallel: false, workers: 1 },
  ],
  use: {
    ...devices['Pixel 7'],
    baseURL: urls.web,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npm run start -w server',
    cwd: join(__dirname, '..'),
    // The hub listener comes up last, once the seeds are in.
    url: `${urls.hub}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      ...serverPorts,
      ARVELO_MODE: 'dev',
      ARVELO_DB_PATH: join(dataDir, 'arvelo.sqlite'),
      // The same flows against PostgreSQL: a fresh database made for this run.
      ...(process.env.E2E_DATABASE_URL ? { ARVELO_DATABASE_URL: process.env.E2E_DATABASE_URL } : {}),
      ARVELO_DATA_DIR: dataDir,
      ARVELO_WEB_ORIGINS: urls.web,
      // Every sign-in of the run comes from this one machine.
      ARVELO_OTP_MAX_PER_ADDRESS_PER_MINUTE: '10000',
      ...(process.env.E2E_WEB_DIR ? { ARVELO_WEB_DIR: process.env.E2E_WEB_DIR } : {}),
    },
  },
});
