import { defineConfig } from '@playwright/test';
import os from 'node:os';

import { findChromium, HOW_TO_GET_CHROMIUM } from './scripts/lib/chromium.cjs';

const port = Number(process.env.DEVSERVER_PORT || 8090);
const executablePath = findChromium();
if (!executablePath) throw new Error(HOW_TO_GET_CHROMIUM);

// Each worker has its own sandbox on the one stand-in server (e2e/fixtures.ts), so tests can run in
// parallel. Half the cores, at most four: Chromium, the server and the test runner share the machine.
const workers = Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    // The web build is made for localhost:<port> (scripts/lib/web_build.mjs); the page must be opened
    // on that same origin.
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // A made-up camera and microphone for the video visit, without the permission prompt.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  webServer: {
    command: 'npx tsx devserver/main.ts',
    url: `http://127.0.0.1:${port}/__control/health`,
    env: { DEVSERVER_PORT: String(port) },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
