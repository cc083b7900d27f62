import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { benchContext, launchChromium, trackTimers } from './browser';

export const CHECKPOINTS = [20, 360, 1080] as const;

export interface Checkpoint {
  period: number;
  heapBytes: number;
  domNodes: number;
  listeners: number;
  /** API requests sent since the screen was mounted. */
  requests: number;
}

export interface HeapFigures {
  screen: string;
  periodMs: number;
  checkpoints: Checkpoint[];
  /** Heap change from period 360 to 1,080, in percent. */
  heapChangePct: number;
  requestsPerPeriod: number;
  timersLeft: number;
  timersLeftDetail: { kind: string; delay: number }[];
}

const SAMPLES = 15;

/**
 * The least of a few samples, each after a full collection: a sample taken while a refresh is
 * under way also counts its answer and its request's abort listeners, which the screen does not keep.
 */
async function measure(cdp: CDPSession, period: number, requests: number): Promise<Checkpoint> {
  const least = { heapBytes: Infinity, domNodes: Infinity, listeners: Infinity };
  for (let i = 0; i < SAMPLES; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const counters = await cdp.send('Memory.getDOMCounters');
    least.heapBytes = Math.min(least.heapBytes, heap.usedSize);
    least.domNodes = Math.min(least.domNodes, counters.nodes);
    least.listeners = Math.min(least.listeners, counters.jsEventListeners);
    // off the refresh's beat, so that some samples fall between two refreshes
    await sleep(5 + Math.random() * 20);
  }
  return { period, ...least, requests };
}

export const launchHeapBrowser = () => launchChromium(['--js-flags=--jitless']);

const pageNow = (page: Page) => page.evaluate(() => performance.now());

/**
 * One screen left open for 1,080 refresh periods, in a Chromium without JIT (`heapBrowser`): the
 * code it compiles while warming up would grow the heap for a minute and hide what the screen keeps.. Heap, DOM nodes and listeners at the
 * checkpoints, the API requests it sent, and the timers still armed once it is closed.
 */
export async function heapRun(
  browser: Browser,
  options: { url: string; apiBase: string; screen: string; periodMs: number },
): Promise<HeapFigures> {
  const { periodMs } = options;
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(trackTimers);
    let requests = 0;
    page.on('request', (request) => {
      if (request.url().startsWith(options.apiBase) && request.method() !== 'OPTIONS') requests++;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(options.url);
    const handle = await page.waitForFunction(() => window.bench?.mountedAt, null, { timeout: 30_000 });
    const mountedAt = (await handle.jsonValue()) as number;
    // the requests that set the page up (the account read) are not the screen's
    requests = 0;

    const checkpoints: Checkpoint[] = [];
    for (const period of CHECKPOINTS) {
      const wait = mountedAt + period * periodMs - (await pageNow(page));
      if (wait > 0) await sleep(wait);
      checkpoints.push(await measure(cdp, period, requests));
    }
    await page.evaluate(() => window.bench?.unmount());
    await sleep(Math.max(3 * periodMs, 1500));
    const left = await page.evaluate(() =>
      (window as unknown as { benchTimers: () => { kind: string; delay: number }[] }).benchTimers(),
    );

    const at = (period: number) => checkpoints.find((c) => c.period === period)!;
    const first = at(20);
    const middle = at(360);
    const last = at(1080);
    return {
      screen: options.screen,
      periodMs,
      checkpoints,
      heapChangePct: ((last.heapBytes - middle.heapBytes) / middle.heapBytes) * 100,
      requestsPerPeriod: (last.requests - first.requests) / (last.period - first.period),
      timersLeft: left.length,
      timersLeftDetail: left,
    };
  } finally {
    await context.close();
  }
}
