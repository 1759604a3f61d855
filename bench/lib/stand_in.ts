// What the browser benchmarks share: Debian's Chromium, and the stand-in serving the web export built
// for DEVSERVER_PORT (8090 by default) from DEVSERVER_DIST (dist/).
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, HOW_TO_GET_CHROMIUM } = require('../../scripts/lib/chromium.cjs') as {
  findChromium(): string | undefined;
  HOW_TO_GET_CHROMIUM: string;
};

export const ROOT = path.resolve(__dirname, '..', '..');
export const PORT = Number(process.env.DEVSERVER_PORT || 8090);
export const DIST = path.resolve(ROOT, process.env.DEVSERVER_DIST ?? 'dist');
export const BASE = `http://localhost:${PORT}`;
export const CONTROL = `http://127.0.0.1:${PORT}/__control`;
/** The demo practice's subscriber index, whose thread topic the page follows. */
export const SUBSCRIBER_IDX = 4127;

/** Debian's Chromium; throws with how to get it when it is missing. */
export function chromiumPath(): string {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(HOW_TO_GET_CHROMIUM);
  return executablePath;
}

async function waitForHealth(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${CONTROL}/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The stand-in did not start');
}

/** Starts the stand-in over the web export and waits until it answers; kill the process when done. */
export async function startStandIn(): Promise<ChildProcess> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(
      `No web export in ${DIST}: build one for port ${PORT} first (npm run build:web, or expo export with the stand-in settings).`,
    );
  }
  const server = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_PORT: String(PORT), DEVSERVER_DIST: DIST },
    stdio: 'ignore',
  });
  try {
    await waitForHealth();
  } catch (error) {
    server.kill();
    throw error;
  }
  return server;
}

/** Waits until the page's socket follows the practice's thread topic. */
export async function waitForThreadTopic(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const subscriptions = JSON.stringify(await (await fetch(`${CONTROL}/stomp/subscriptions`)).json());
    if (subscriptions.includes(`/topic/subscribers/${SUBSCRIBER_IDX}/updates`)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(
    `The page never subscribed to the thread topic: ${JSON.stringify(await (await fetch(`${CONTROL}/stomp/subscriptions`)).json())}`,
  );
}
