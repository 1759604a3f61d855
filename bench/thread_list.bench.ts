/**
 * Thread-list rendering benchmark in headless Chromium, on the web export served by the stand-in, with
 * the practice's thread list answered by a generated list of 50 and of 5,000 threads:
 * 1. first render: from the end of the thread-list answer to the first tile on screen (decoding,
 *    merging and storing the list included);
 * 2. tab switch: from a tab tap to the new tab's first tile on screen (filtering, sorting and drawing
 *    the list), the median of several switches;
 * 3. live frame: from the socket delivering a read/unread frame to the changed tile on screen, the
 *    median of several frames.
 * The 5,000-thread times (medians of five page loads) are printed against the 50-thread ones. Targets: first render at most 2x, tab
 * switch below 1.5x, live frame within one frame (16.7 ms) of the 50-thread figure. Beside them, the
 * split of the first render from the app's performance marks (stand-in builds set them): reading and
 * parsing the answer (after any frame still being drawn), decoding, merging and sorting up to the published list, drawing up to the first
 * tile, and the store (sealing and writing), which runs after the first tile; and what the browser alone
 * needs to hand the same answer to the page and parse it (the floor of reading and parsing). Two more
 * targets: the 5,000-thread first tile at most 1.3x of that floor plus the 50-thread first tile, and no
 * main-thread task longer than 50 ms from the first tile until the list has been stored (the browser's
 * long-task entries; BENCH_VERBOSE=1 prints them with the list's marks).
 * Needs a web export built for the port: DEVSERVER_PORT (8090 by default) and DEVSERVER_DIST (dist/).
 * Run: npx tsx bench/thread_list.bench.ts
 */
import { chromium, type Route } from 'playwright-core';

import { BASE, chromiumPath, CONTROL, startStandIn, SUBSCRIBER_IDX, waitForThreadTopic } from './lib/stand_in';

const TARGET = 1.5;
const FIRST_TARGET = 2;
const FRAME_BUDGET_MS = 16.7;
const LONG_TASK_BUDGET_MS = 50;
const FLOOR_TARGET = 1.3;
const SWITCHES = 7;
const FRAMES = 7;
/** The second-newest generated thread: read, not archived, so it is the second tile of the inbox. */
const LIVE_PHONE = '5550000001';

type Split = { read: number; decode: number; merge: number; draw: number; store: number };
/** What the browser alone needs for the same answer, without the app: the floor of "read+parse". */
type Floor = { handOver: number; utf8: number; parse: number };
type Figures = {
  first: number;
  tabSwitch: number;
  liveFrame: number;
  split: Split;
  floor: Floor;
  /** The longest main-thread task that started after the first tile, until the list was stored. */
  longestAfterFirst: number;
};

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

// Five loads of each size: a page load on a busy machine varies by tens of milliseconds.
const ROUNDS = 5;

function medianOf(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

function medianFigures(runs: Figures[]): Figures {
  const byFirst = [...runs].sort((x, y) => x.first - y.first)[Math.floor(runs.length / 2)];
  return {
    first: byFirst.first,
    split: byFirst.split,
    floor: byFirst.floor,
    longestAfterFirst: Math.max(...runs.map((r) => r.longestAfterFirst)),
    tabSwitch: medianOf(runs.map((r) => r.tabSwitch)),
    liveFrame: medianOf(runs.map((r) => r.liveFrame)),
  };
}

async function pushFrame(body: Json): Promise<void> {
  const answer = await fetch(`${CONTROL}/stomp/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ destination: `/topic/subscribers/${SUBSCRIBER_IDX}/updates`, body }),
  });
  if (!answer.ok) throw new Error(`stomp/push answered ${answer.status}`);
  const { delivered } = (await answer.json()) as { delivered: number };
  if (delivered === 0) throw new Error('The live-update frame reached no subscriber');
}

async function measure(executablePath: string, count: number): Promise<Figures> {
  await fetch(`${CONTROL}/reset`, { method: 'POST' });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    // tsx keeps function names with a helper of its own; the functions evaluated in the page need it too.
    await page.addInitScript('window.__name = (f) => f;');
    // Records when the first tile enters the page, and when the socket delivers a frame naming the
    // live-frame thread (before the app's own listener sees it).
    await page.addInitScript((phone) => {
      const Native = window.WebSocket;
      class Recording extends Native {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols);
          this.addEventListener('message', (event: MessageEvent) => {
            if (typeof event.data === 'string' && event.data.includes(phone)) {
              (window as unknown as { __frameAt?: number }).__frameAt = performance.now();
            }
          });
        }
      }
      window.WebSocket = Recording;
    }, LIVE_PHONE);
    // Every long task of the page (the browser reports tasks over 50 ms).
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid^="threads.tile."][data-testid$=".card"]')) {
          (window as unknown as { __firstTile?: number }).__firstTile = performance.now();
          observer.disconnect();
        }
      });
      document.addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { childList: true, subtree: true }),
      );
    });
    let list: Json[] | undefined;
    await page.route(
      (url) => url.pathname.endsWith('/parley/rest/conversations'),
      async (route: Route) => {
        const real = (await (await route.fetch()).json()) as Json[];
        // The practice's list, the same for every fetch of one page load (the start fetches it twice).
        list ??= generated(real[0], count);
        await route.fulfill({ json: list });
      },
    );
    await page.goto(`${BASE}/`);
    await page.getByTestId('login.username').fill('dana');
    await page.getByTestId('login.password').fill(process.env.DEVSERVER_PASSWORD_DANA || 'brightwater');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('eula.accept').click();
    await page.locator('[data-testid$=".card"]').first().waitFor();
    // The store runs after the first tile: wait for its mark before reading the split.
    await page.waitForFunction(() => performance.getEntriesByName('threads.list.stored').length > 0, undefined, {
      timeout: 30_000,
    });
    const { first, split, answers, secondAnswer, longestAfterFirst, trace } = await page.evaluate((process_verbose) => {
      // The first answer of the list is the one the first tile shows (a later refresh may follow).
      const answers = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('/parley/rest/conversations')) as PerformanceResourceTiming[];
      const answer = answers[0];
      const painted = (window as unknown as { __firstTile?: number }).__firstTile;
      const end = answer?.responseEnd ?? NaN;
      // The first mark of each name after the answer: the full list's own decode, publish and store.
      const at = (name: string) => performance.getEntriesByName(name).find((e) => e.startTime >= end)?.startTime ?? NaN;
      const received = at('threads.list.received');
      const decoded = at('threads.list.decoded');
      const published = at('threads.list.published');
      const stored = at('threads.list.stored');
      const longTasks = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks;
      const afterFirst = longTasks.filter((t) => painted !== undefined && t.start >= painted && t.start <= stored);
      const rel = (t: number) => (t - (painted ?? 0)).toFixed(1);
      const trace = process_verbose
        ? [
            ...afterFirst.map((t) => `task @${rel(t.start)} for ${t.duration.toFixed(1)}`),
            ...performance
              .getEntriesByType('mark')
              .filter((m) => m.name.startsWith('threads.list.') && m.startTime >= end)
              .map((m) => `${m.name} @${rel(m.startTime)}`),
          ]
        : [];
      return {
        trace,
        longestAfterFirst: Math.max(0, ...afterFirst.map((t) => t.duration)),
        answers: answers.length,
        secondAnswer: answers.length > 1 ? answers[1].responseEnd - end : NaN,
        first: painted !== undefined ? painted - end : NaN,
        split: {
          read: received - end,
          decode: decoded - received,
          merge: published - decoded,
          draw: (painted ?? NaN) - published,
          store: at('threads.list.stored') - at('threads.list.storeStart'),
        },
      };
    }, !!process.env.BENCH_VERBOSE);
    if (trace.length > 0) console.log(`  ${count} threads after the first tile: ${trace.join(', ')}`);

    if (answers !== 1) {
      console.log(
        `  (${count} threads: the list was fetched ${answers} times, the second answer ${secondAnswer.toFixed(1)} ms after the first, ` +
          `the first tile ${first.toFixed(1)} ms after it; the first answer is measured)`,
      );
    }
    const times: number[] = [];
    for (let i = 0; i < SWITCHES; i++) {
      const tab = i % 2 === 0 ? 'unread' : 'inbox';
      times.push(
        await page.evaluate(
          (t) =>
            new Promise<number>((resolve, reject) => {
              const selector = `[data-testid="threads.list.${t}"] [data-testid$=".card"]`;
              // A page once built stays in the document, hidden, while another tab is shown: the tab is
              // shown when its page has a tile and no hidden ancestor. Showing a kept page may change
              // only attributes, so those are watched too.
              const shown = () => {
                const tile = document.querySelector(selector);
                return tile !== null && tile.closest('[aria-hidden="true"]') === null;
              };
              const t0 = performance.now();
              setTimeout(() => reject(new Error(`No tile of the ${t} tab within 15 s of its tap`)), 15_000);
              const observer = new MutationObserver(() => {
                if (shown()) {
                  observer.disconnect();
                  resolve(performance.now() - t0);
                }
              });
              observer.observe(document.body, { childList: true, subtree: true, attributes: true });
              (document.querySelector(`[data-testid="threads.tab.${t}"]`) as HTMLElement).click();
            }),
          tab,
        ),
      );
    }
    await (await page.$('[data-testid="threads.tab.inbox"]'))?.click();
    const bar = `[data-testid="threads.list.inbox"] [data-testid="threads.tile.${LIVE_PHONE}.unreadBar"]`;
    await page.locator(`[data-testid="threads.list.inbox"] [data-testid="threads.tile.${LIVE_PHONE}.card"]`).waitFor();
    await waitForThreadTopic();
    const frames: number[] = [];
    for (let i = 0; i < FRAMES; i++) {
      const unread = i % 2 === 0;
      // The watch is in place before the frame is pushed; its result is read after.
      await page.evaluate(
        ({ selector, wanted }) => {
          const w = window as unknown as { __shown?: Promise<number>; __frameAt?: number };
          w.__shown = new Promise<number>((resolve, reject) => {
            setTimeout(
              () => reject(new Error(`The tile did not change within 15 s of the frame (${selector})`)),
              15_000,
            );
            const observer = new MutationObserver(() => {
              if ((document.querySelector(selector) !== null) !== wanted) return;
              observer.disconnect();
              resolve(performance.now() - (w.__frameAt ?? NaN));
            });
            observer.observe(document.body, { childList: true, subtree: true, attributes: true });
          });
        },
        { selector: bar, wanted: unread },
      );
      await pushFrame({ activity: unread ? 'UNREAD' : 'READ', phone: LIVE_PHONE });
      frames.push(await page.evaluate(() => (window as unknown as { __shown: Promise<number> }).__shown));
    }
    if (process.env.BENCH_VERBOSE)
      console.log(
        `  ${count} threads: first ${first.toFixed(1)} ms, frames ${frames.map((f) => f.toFixed(1)).join(' ')}`,
      );
    times.sort((a, b) => a - b);
    frames.sort((a, b) => a - b);
    // The floor is the best of a few reads on a page left idle first (a read that lands while the page
    // is busy waits for it).
    await page.waitForTimeout(500);
    const floors: Floor[] = [];
    for (let i = 0; i < 5; i++) {
      floors.push(
        await page.evaluate(async () => {
          const url = new URL(`/parley/rest/conversations?floor=${Math.random()}`, location.href).href;
          const bytes = await (await fetch(url, { credentials: 'include' })).arrayBuffer();
          const t0 = performance.now();
          const entry = performance.getEntriesByName(url)[0] as PerformanceResourceTiming;
          const text = new TextDecoder().decode(bytes);
          const t1 = performance.now();
          JSON.parse(text);
          return { handOver: t0 - entry.responseEnd, utf8: t1 - t0, parse: performance.now() - t1 };
        }),
      );
    }
    return {
      floor: floors.reduce((best, f) =>
        f.handOver + f.utf8 + f.parse < best.handOver + best.utf8 + best.parse ? f : best,
      ),
      first,
      longestAfterFirst,
      tabSwitch: times[Math.floor(times.length / 2)],
      liveFrame: frames[Math.floor(frames.length / 2)],
      split,
    };
  } finally {
    // A refresh of the list may still be in its route when the page closes.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await browser.close();
  }
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  const server = await startStandIn();
  try {
    // One run to warm the server and the browser's caches, then the measured ones.
    await measure(executablePath, 50);
    // Each figure is the median of a few page loads of each size, taken in turn (the first render of one
    // load varies a lot on a busy machine); the split shown is that of the load with the median first render.
    const smalls: Figures[] = [];
    const larges: Figures[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      smalls.push(await measure(executablePath, 50));
      larges.push(await measure(executablePath, 5_000));
    }
    const small = medianFigures(smalls);
    const large = medianFigures(larges);
    const row = (label: string, a: number, b: number) =>
      console.log(
        `${label.padEnd(14)} 50: ${a.toFixed(1).padStart(7)} ms   5,000: ${b.toFixed(1).padStart(7)} ms   ratio ${(b / a).toFixed(2)}x`,
      );
    row('first render', small.first, large.first);
    row('tab switch', small.tabSwitch, large.tabSwitch);
    row('live frame', small.liveFrame, large.liveFrame);
    const ms = (n: number) => `${n.toFixed(1)} ms`;
    for (const [label, f] of [
      ['50', small],
      ['5,000', large],
    ] as const) {
      const p = f.split;
      console.log(
        `  split ${label.padEnd(5)}: read+parse ${ms(p.read)}, decode ${ms(p.decode)}, merge+sort ${ms(p.merge)}, ` +
          `draw ${ms(p.draw)} | store after the first tile ${ms(p.store)}`,
      );
    }
    for (const [label, f] of [
      ['50', small],
      ['5,000', large],
    ] as const) {
      console.log(
        `  browser alone, ${label.padEnd(5)}: the body handed to the page ${ms(f.floor.handOver)} after the answer's end, ` +
          `UTF-8 decoding ${ms(f.floor.utf8)}, JSON.parse ${ms(f.floor.parse)}`,
      );
    }
    const floor = large.floor.handOver + large.floor.utf8 + large.floor.parse;
    const nearFloor = large.first / (floor + small.first);
    console.log(
      `first tile 5,000 ÷ (browser alone 5,000 + first tile 50): ${large.first.toFixed(1)} ÷ (${floor.toFixed(1)} + ` +
        `${small.first.toFixed(1)}) = ${nearFloor.toFixed(2)}x (target at most ${FLOOR_TARGET}x): ` +
        `${nearFloor <= FLOOR_TARGET ? 'met' : 'NOT met'}`,
    );
    console.log(
      `longest task after the first tile, 5,000 (the worst of ${ROUNDS} loads): ${ms(large.longestAfterFirst)} ` +
        `(target at most ${LONG_TASK_BUDGET_MS} ms): ${large.longestAfterFirst <= LONG_TASK_BUDGET_MS ? 'met' : 'NOT met'}`,
    );
    const firstRatio = large.first / small.first;
    const ratio = large.tabSwitch / small.tabSwitch;
    const frameGap = large.liveFrame - small.liveFrame;
    console.log(
      `first-render ratio ${firstRatio.toFixed(2)}x (target at most ${FIRST_TARGET}x): ${firstRatio <= FIRST_TARGET ? 'met' : 'NOT met'}`,
    );
    console.log(
      `tab-switch ratio ${ratio.toFixed(2)}x (target below ${TARGET}x): ${ratio < TARGET ? 'met' : 'NOT met'}`,
    );
    console.log(
      `live frame 5,000 − 50: ${ms(frameGap)} (target within ${FRAME_BUDGET_MS} ms): ${frameGap <= FRAME_BUDGET_MS ? 'met' : 'NOT met'}`,
    );
  } finally {
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
