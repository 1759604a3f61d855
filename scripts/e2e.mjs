// `npm run test:e2e`: makes sure Debian's Chromium is there, builds the web app for the stand-in
// server, and runs the Playwright tests of e2e/ (extra arguments go to `playwright test`).
import { spawnSync } from 'node:child_process';

import chromium from './lib/chromium.cjs';
import { buildWeb, devserverPort, ROOT } from './lib/web_build.mjs';

const { findChromium, HOW_TO_GET_CHROMIUM } = chromium;

let executable = findChromium();
if (!executable) {
  if (process.getuid?.() === 0 && !process.env.CHROMIUM_PATH) {
    console.log("Chromium is missing: installing Debian's package …");
    const install = spawnSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], { stdio: 'inherit' });
    if (install.status !== 0) {
      console.error('Installing chromium with apt-get failed.');
      process.exit(1);
    }
    executable = findChromium();
  }
  if (!executable) {
    console.error(HOW_TO_GET_CHROMIUM);
    process.exit(1);
  }
}

const port = devserverPort();
buildWeb(port);

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: ROOT,
  env: { ...process.env, CHROMIUM_PATH: executable, DEVSERVER_PORT: String(port) },
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
