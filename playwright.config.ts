import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

// A port nobody listens on, and a fresh sandbox database for this run.
const port =
  Number(process.env.E2E_PORT) ||
  Number(
    execFileSync(process.execPath, [
      '-e',
      "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
    ])
      .toString()
      .trim(),
  );
// Workers load this file again: they inherit the port and data folder chosen here.
process.env.E2E_PORT = String(port);
const dataDir = process.env.E2E_DATA || mkdtempSync(join(tmpdir(), 'zenari-e2e-'));
process.env.E2E_DATA = dataDir;
const origin = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: origin,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    // A mouse by default; the touch journeys ask for a touch phone themselves.
    hasTouch: false,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx server/src/main.ts',
    url: `${origin}/v1/general/config/playstore_review`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      SANDBOX_DATA: dataDir,
      SANDBOX_ORIGIN: origin,
      WEB_DIST: process.env.E2E_WEB_DIST || 'dist',
      MPESA_DELAY_MS: '500',
      FULFILMENT_STEP_MS: '500',
      AUTH_RATE_LIMIT_MAX: '1000',
      LOG_LEVEL: 'warn',
    },
  },
});
