/**
 * Bursts benchmark in headless Chromium, on the web export served by the stand-in, whose practice has
 * 5,000 generated conversations besides the demo ones; Dana's inbox is open:
 * 1. 2,000 patient texts at 200 a second (each stored by the stand-in, which then sends its live frame):
 *    the list and message requests the app made for them, the JS heap after a forced collection before
 *    and after, and the time from the last frame to the tile showing the last text. Targets: requests at
 *    most 2 x the distinct threads texted plus 20; heap growth under 50 MB; last tile within 1 s.
 * 2. 2,000 read/unread frames at 200 a second over the threads on screen: the time from the last frame
 *    to every tile showing its last state. Target: 250 ms.
 * 3. A room of 2,000 messages scrolled up for 15 s: the frame-gap p95 and the long tasks. Target: p95
 *    below 33 ms.
 * Needs a web export built for the port: DEVSERVER_PORT (8090 by default) and DEVSERVER_DIST (dist/).
 * Run: npx tsx bench/bursts.bench.ts [texts] [read] [room] (all three when none is named)
 */
import { chromium, type Page } from 'playwright-core';

import { BASE, chromiumPath, CONTROL, startStandIn, SUBSCRIBER_IDX, waitForThreadTopic } from './lib/stand_in';

const THREADS = 5_000;
const TEXTS = 2_000;
const READ_FRAMES = 2_000;
const PER_SECOND = 200;
/** How long the bench waits for the app to show the last change and to stop asking. */
const WAIT_MS = 60_000;
const QUIET_MS = 3_000;
const ROOM = 'r-front';
const ROOM_MESSAGES = 2_000;
const SCROLL_MS = 15_000;

const TARGET = { tileMs: 1_000, heapMb: 50, readMs: 250, frameGapP95: 33 };

type Json = Record<string, unknown>;

async function call(method: string, what: string, body?: Json): Promise<unknown> {
  const answer = await fetch(`${CONTROL}/${what}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok) throw new Error(`${method} ${what} answered ${answer.status}: ${await answer.text()}`);
  return answer.json();
}

/** A fixed pseudo-random sequence, so that every run texts the same threads. */
function sequence(seed: number): () => number {
  let a = seed;
  return () => (a = (a * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
}

/** Runs `count` steps at `PER_SECOND`, in small groups on a steady clock (not one timer per step). */
async function paced(count: number, step: (i: number) => Promise<unknown>): Promise<void> {
  const started = Date.now();
  const inFlight: Promise<unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const due = started + (i * 1000) / PER_SECOND;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    inFlight.push(step(i));
  }
  await Promise.all(inFlight);
}

/** The app's list and message requests, counted as the page makes them (the stand-in's log is bounded). */
class RequestCount {
  list = 0;
  messages = 0;
  lastAt = Date.now();

  constructor(page: Page) {
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/parley/rest/conversations')) this.list += 1;
      else if (pathname.startsWith('/parley/rest/messages/')) this.messages += 1;
      else return;
      this.lastAt = Date.now();
    });
  }

  reset(): void {
    this.list = 0;
    this.messages = 0;
  }

  /** Waits until no such request for `QUIET_MS` (at most `WAIT_MS`); false when the app never stopped. */
  async quiet(): Promise<boolean> {
    const started = Date.now();
    while (Date.now() - started < WAIT_MS) {
      if (Date.now() - this.lastAt >= QUIET_MS) return true;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    return false;
  }
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1_048_576;
}

const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'never');
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

async function signIn(page: Page): Promise<void> {
  await page.goto(`${BASE}/`);
  await page.getByTestId('login.username').fill('dana');
  await page.getByTestId('login.password').fill(process.env.DEVSERVER_PASSWORD_DANA || 'brightwater');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('eula.accept').click();
  await page.locator('[data-testid="threads.list.inbox"] [data-testid$=".card"]').first().waitFor({ timeout: 60_000 });
}

/**
 * In the page: the time the socket delivered the last thread-topic frame (before the app's listener
 * sees it), and a check each animation frame for a condition the bench sets.
 */
function instrument(): void {
  const w = window as unknown as { __lastFrameAt?: number; __frames: number };
  w.__frames = 0;
  const Native = window.WebSocket;
  class Recording extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', (event: MessageEvent) => {
        if (typeof event.data === 'string' && event.data.includes('"activity"')) {
          w.__lastFrameAt = performance.now();
          w.__frames += 1;
        }
      });
    }
  }
  window.WebSocket = Recording;
}

/**
 * Sets the page to note the first animation frame at which `check` holds once `frames` more frames
 * than now have arrived (NaN after `timeout` ms).
 */
function watchFor(page: Page, check: string, frames: number): Promise<void> {
  return page.evaluate(
    ({ source, timeout, count }) => {
      const w = window as unknown as { __shownAt?: Promise<number>; __frames: number };
      const holds = new Function(`return (${source})();`) as () => boolean;
      const wanted = w.__frames + count;
      w.__shownAt = new Promise<number>((resolve) => {
        const until = performance.now() + timeout;
        const look = () => {
          if (w.__frames >= wanted && holds()) resolve(performance.now());
          else if (performance.now() > until) resolve(NaN);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    },
    { source: check, timeout: WAIT_MS, count: frames },
  );
}

const shownAt = (page: Page) =>
  page.evaluate(async () => {
    const w = window as unknown as { __shownAt: Promise<number>; __lastFrameAt?: number };
    const at = await w.__shownAt;
    return Math.max(0, at - (w.__lastFrameAt ?? NaN));
  });

async function texts(page: Page, phones: string[], requests: RequestCount): Promise<void> {
  const pick = sequence(11);
  const order = Array.from({ length: TEXTS }, () => phones[Math.floor(pick() * phones.length)]);
  const distinct = new Set(order).size;
  const last = order[order.length - 1];
  const lastBody = `Burst text ${TEXTS - 1}: running late, sorry`;
  await page.waitForTimeout(2_000);
  const heapBefore = await heapMb(page);
  requests.reset();
  await watchFor(
    page,
    `() => (document.querySelector('[data-testid="threads.list.inbox"] [data-testid="threads.tile.${last}.lastMessage"]')?.textContent ?? '').includes(${JSON.stringify(lastBody)})`,
    TEXTS,
  );
  await paced(TEXTS, (i) =>
    call('POST', 'incoming-message', {
      phone: order[i],
      body: i === TEXTS - 1 ? lastBody : `Burst text ${i}: yes, that works`,
    }),
  );
  const tile = await shownAt(page);
  const settled = await requests.quiet();
  const heapAfter = await heapMb(page);
  const budget = 2 * distinct + 20;
  const made = requests.list + requests.messages;
  console.log(
    `texts: ${TEXTS} to ${distinct} threads; list requests ${requests.list}, message requests ${requests.messages}` +
      `${settled ? '' : ` (still asking ${WAIT_MS / 1000} s after the burst)`}`,
  );
  console.log(`  requests ${made} (target at most ${budget}): ${verdict(settled && made <= budget)}`);
  console.log(
    `  heap after a forced collection ${heapBefore.toFixed(1)} MB before, ${heapAfter.toFixed(1)} MB after: growth ` +
      `${(heapAfter - heapBefore).toFixed(1)} MB (target under ${TARGET.heapMb} MB): ${verdict(heapAfter - heapBefore < TARGET.heapMb)}`,
  );
  console.log(
    `  last tile ${ms(tile)} after the last frame (target within ${TARGET.tileMs} ms): ${verdict(tile <= TARGET.tileMs)}`,
  );
}

async function readFrames(page: Page): Promise<void> {
  const phones = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '[data-testid="threads.list.inbox"] [data-testid^="threads.tile."][data-testid$=".card"]',
      ),
    )
      .slice(0, 6)
      .map((e) => (e.getAttribute('data-testid') ?? '').split('.')[2]),
  );
  const pick = sequence(23);
  const frames = Array.from({ length: READ_FRAMES }, () => ({
    phone: phones[Math.floor(pick() * phones.length)],
    unread: pick() < 0.5,
  }));
  const final = new Map(frames.map((f) => [f.phone, f.unread] as const));
  const checks = [...final].map(
    ([phone, unread]) =>
      `(document.querySelector('[data-testid="threads.list.inbox"] [data-testid="threads.tile.${phone}.unreadBar"]') !== null) === ${unread}`,
  );
  await watchFor(page, `() => ${checks.join(' && ')}`, READ_FRAMES);
  await paced(READ_FRAMES, (i) =>
    call('POST', 'stomp/push', {
      destination: `/topic/subscribers/${SUBSCRIBER_IDX}/updates`,
      body: { activity: frames[i].unread ? 'UNREAD' : 'READ', phone: frames[i].phone },
    }),
  );
  const shown = await shownAt(page);
  console.log(
    `read/unread: ${READ_FRAMES} frames over ${phones.length} tiles on screen; last state ${ms(shown)} after the last frame ` +
      `(target within ${TARGET.readMs} ms): ${verdict(shown <= TARGET.readMs)}`,
  );
}

async function roomScroll(page: Page, roomSize: number): Promise<void> {
  await page.getByTestId('threads.menu').click();
  await page.getByTestId('drawer.option.vontra').click();
  await page.getByTestId(`vontra.room.${ROOM}.card`).click();
  await page.getByTestId('roomThread.message.0').waitFor();
  const list = page.getByTestId('roomThread.messages');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const w = window as unknown as { __gaps: number[]; __longTasks: number; __scrolling: boolean };
    w.__gaps = [];
    w.__longTasks = 0;
    w.__scrolling = true;
    new PerformanceObserver((entries) => (w.__longTasks += entries.getEntries().length)).observe({ type: 'longtask' });
    let previous = performance.now();
    const frame = (now: number) => {
      w.__gaps.push(now - previous);
      previous = now;
      if (w.__scrolling) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const until = Date.now() + SCROLL_MS;
  // Towards the older messages: the list is inverted, so the wheel goes up.
  while (Date.now() < until) await page.mouse.wheel(0, -120);
  const { gaps, longTasks, loaded } = await page.evaluate(() => {
    const w = window as unknown as { __gaps: number[]; __longTasks: number; __scrolling: boolean };
    w.__scrolling = false;
    const shown = Array.from(document.querySelectorAll('[data-testid^="roomThread.message."]'))
      .map((e) => /^roomThread\.message\.(\d+)$/.exec(e.getAttribute('data-testid') ?? '')?.[1])
      .filter((n): n is string => n !== undefined)
      .map(Number);
    return { gaps: w.__gaps, longTasks: w.__longTasks, loaded: Math.max(0, ...shown) + 1 };
  });
  const sorted = [...gaps].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? NaN;
  console.log(
    `room of ${roomSize} messages scrolled up for ${SCROLL_MS / 1000} s: ${gaps.length} frames, frame-gap p95 ` +
      `${p95.toFixed(1)} ms, median ${(sorted[Math.floor(sorted.length / 2)] ?? NaN).toFixed(1)} ms, ` +
      `${longTasks} long tasks, oldest bubble drawn: message ${loaded}`,
  );
  console.log(`  frame-gap p95 (target below ${TARGET.frameGapP95} ms): ${verdict(p95 < TARGET.frameGapP95)}`);
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  const server = await startStandIn();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    // Each part on a page of its own, signed in to a practice set up afresh.
    const parts: Record<
      string,
      (page: Page, phones: string[], roomSize: number, requests: RequestCount) => Promise<void>
    > = {
      texts: (page, phones, _roomSize, requests) => texts(page, phones, requests),
      read: (page) => readFrames(page),
      room: (page, _phones, roomSize) => roomScroll(page, roomSize),
    };
    // Parts named on the command line (texts, read, room) run alone.
    const chosen = process.argv.slice(2);
    for (const [name, part] of Object.entries(parts)) {
      if (chosen.length > 0 && !chosen.includes(name)) continue;
      await call('POST', 'reset');
      const { phones } = (await call('POST', 'threads/generate', { count: THREADS })) as { phones: string[] };
      await call('PUT', 'remote-config/values', { isVontraFeatureEnabled: true });
      const history = (await call('POST', 'vontra/room-history', { room: ROOM, count: ROOM_MESSAGES })) as {
        messages: number;
      };
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      try {
        // tsx keeps function names with a helper of its own; the functions evaluated in the page need it too.
        await page.addInitScript('window.__name = (f) => f;');
        await page.addInitScript(instrument);
        const requests = new RequestCount(page);
        await signIn(page);
        await waitForThreadTopic();
        await requests.quiet();
        await part(page, phones, history.messages, requests);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
