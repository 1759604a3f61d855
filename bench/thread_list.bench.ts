/**
 * Thread-list rendering benchmark in headless Chromium, on the web export served by the stand-in, with
 * the practice's thread list answered by a generated list of 50 and of 5,000 threads:
 * 1. first render: from the end of the thread-list answer to the first tile on screen (decoding,
 *    merging and storing the list included);
 * 2. tab switch: from a tab tap to the new tab's first tile on screen (filtering, sorting and drawing
 *    the list), the median of several switches.
 * The 5,000-thread times are printed against the 50-thread ones; the target ratio is below 1.5x.
 * Needs a web export built for the port: DEVSERVER_PORT (8090 by default) and DEVSERVER_DIST (dist/).
 * Run: npx tsx bench/thread_list.bench.ts
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Route } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, HOW_TO_GET_CHROMIUM } = require('../scripts/lib/chromium.cjs') as { findChromium(): string | undefined; HOW_TO_GET_CHROMIUM: string };

const ROOT = path.resolve(__dirname, '..');
const PORT = Number(process.env.DEVSERVER_PORT || 8090);
const DIST = path.resolve(ROOT, process.env.DEVSERVER_DIST ?? 'dist');
const BASE = `http://localhost:${PORT}`;
const CONTROL = `http://127.0.0.1:${PORT}/__control`;
const TARGET = 1.5;
const SWITCHES = 7;

type Json = Record<string, unknown>;

/** `count` threads made from one real thread of the stand-in: a third unread, a tenth archived. */
function generated(template: Json, count: number): Json[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    phone: String(5_550_000_000 + i),
    lastMessage: `Message ${i}: your appointment is confirmed for tomorrow at ${1 + (i % 12)}:30.`,
    lastMessageId: String(900_000 + i),
    lastMessageTime: new Date(now - i * 97_000).toISOString(),
    unread: i % 3 === 0,
    archived: i % 10 === 9,
    flagged: false,
    flag: null,
  }));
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

async function measure(executablePath: string, count: number): Promise<{ first: number; tabSwitch: number }> {
  await fetch(`${CONTROL}/reset`, { method: 'POST' });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Records when the first tile enters the page.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid^="threads.tile."][data-testid$=".card"]')) {
          (window as unknown as { __firstTile?: number }).__firstTile = performance.now();
          observer.disconnect();
        }
      });
      document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
    });
    await page.route(
      (url) => url.pathname.endsWith('/parley/rest/conversations'),
      async (route: Route) => {
        const real = (await (await route.fetch()).json()) as Json[];
        await route.fulfill({ json: generated(real[0], count) });
      },
    );
    await page.goto(`${BASE}/`);
    await page.getByTestId('login.username').fill('dana');
    await page.getByTestId('login.password').fill(process.env.DEVSERVER_PASSWORD_DANA || 'brightwater');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('eula.accept').click();
    await page.locator('[data-testid$=".card"]').first().waitFor();
    const first = await page.evaluate(() => {
      const answer = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('/parley/rest/conversations'))
        .pop() as PerformanceResourceTiming | undefined;
      const painted = (window as unknown as { __firstTile?: number }).__firstTile;
      return answer && painted !== undefined ? painted - answer.responseEnd : NaN;
    });

    const times: number[] = [];
    for (let i = 0; i < SWITCHES; i++) {
      const tab = i % 2 === 0 ? 'unread' : 'inbox';
      times.push(
        await page.evaluate(
          (t) =>
            new Promise<number>((resolve) => {
              const selector = `[data-testid="threads.list.${t}"] [data-testid$=".card"]`;
              const t0 = performance.now();
              const observer = new MutationObserver(() => {
                if (document.querySelector(selector)) {
                  observer.disconnect();
                  resolve(performance.now() - t0);
                }
              });
              observer.observe(document.body, { childList: true, subtree: true });
              (document.querySelector(`[data-testid="threads.tab.${t}"]`) as HTMLElement).click();
            }),
          tab,
        ),
      );
    }
    times.sort((a, b) => a - b);
    return { first, tabSwitch: times[Math.floor(times.length / 2)] };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(HOW_TO_GET_CHROMIUM);
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`No web export in ${DIST}: build one for port ${PORT} first (npm run build, or expo export with the stand-in settings).`);
  }
  const server: ChildProcess = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_PORT: String(PORT), DEVSERVER_DIST: DIST },
    stdio: 'ignore',
  });
  try {
    await waitForHealth();
    // One run to warm the server and the browser's caches, then the measured ones.
    await measure(executablePath, 50);
    const small = await measure(executablePath, 50);
    const large = await measure(executablePath, 5_000);
    const row = (label: string, a: number, b: number) =>
      console.log(`${label.padEnd(14)} 50: ${a.toFixed(1).padStart(7)} ms   5,000: ${b.toFixed(1).padStart(7)} ms   ratio ${(b / a).toFixed(2)}x`);
    row('first render', small.first, large.first);
    row('tab switch', small.tabSwitch, large.tabSwitch);
    const ratio = large.tabSwitch / small.tabSwitch;
    console.log(`tab-switch ratio ${ratio.toFixed(2)}x (target below ${TARGET}x): ${ratio < TARGET ? 'met' : 'NOT met'}`);
  } finally {
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
