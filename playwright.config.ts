import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { TIME_ZONE } from './e2e/sandbox';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

// Every journey reads times in one zone, whatever the machine's: the runner, the sandbox it starts and the page.
process.env.TZ = TIME_ZONE;

// Each worker starts its own sandbox and browser: about two cores a worker keeps both from waiting on each other.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.journey.ts',
  outputDir: 'test-results',
  // A file's journeys run in order on one worker and share its sandbox; files run side by side.
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    timezoneId: TIME_ZONE,
    // A mouse by default; the touch journeys ask for a touch phone themselves.
    hasTouch: false,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    trace: 'off',
  },
});
