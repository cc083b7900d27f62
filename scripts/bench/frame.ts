import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { WELCOME_ID } from '../../packages/core/src/platform/startup';
import { benchContext } from './browser';

export const WELCOME_BUTTON = "J'ai déjà un compte";

/**
 * Notes when the first frame that shows a button of the given name (or, with none, the first
 * frame of the parsed page) has been drawn: a message posted from that frame's callback runs
 * once the frame's style, layout and paint are done. Times count from the navigation's start.
 * `benchLive` is the same for the first frame drawn by the application itself, once it has put
 * its own screen in place of the one the page holds.
 */
function probe({ buttonText, pageScreenId }: { buttonText: string | null; pageScreenId: string }): void {
  const w = window as unknown as Window & { benchFrame?: number; benchLive?: number };
  const shown = () =>
    buttonText === null
      ? document.readyState !== 'loading'
      : [...document.querySelectorAll('button')].some(
          (b) => (b.getAttribute('aria-label') ?? b.textContent) === buttonText,
        );
  const drawn = (note: (time: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => note(performance.now());
    channel.port2.postMessage(null);
  };
  const tick = () => {
    if (shown()) {
      if (w.benchFrame === undefined) drawn((t) => (w.benchFrame ??= t));
      if (buttonText === null || !document.getElementById(pageScreenId)) {
        drawn((t) => (w.benchLive = t));
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function frameTime(
  browser: Browser,
  url: string,
  buttonText: string | null,
): Promise<{ first: number; live: number }> {
  // a fresh context each time: an empty cache, as on a first visit
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(probe, { buttonText, pageScreenId: WELCOME_ID });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as { benchFrame?: number; benchLive?: number };
        return w.benchLive !== undefined && w.benchFrame !== undefined && { first: w.benchFrame, live: w.benchLive };
      },
      null,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as { first: number; live: number };
  } finally {
    await context.close();
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export interface FrameFigures {
  runs: number;
  blankMs: number[];
  welcomeMs: number[];
  /** The first frames drawn by the application itself (no budget: the page's own screen comes first). */
  liveMs: number[];
  blankMedianMs: number;
  welcomeMedianMs: number;
  liveMedianMs: number;
  ratio: number;
}

/** Blank page and welcome screen from the same server, one after the other, `runs` times each. */
export async function firstFrames(browser: Browser, base: string, runs: number): Promise<FrameFigures> {
  const blankMs: number[] = [];
  const welcomeMs: number[] = [];
  const liveMs: number[] = [];
  // one round unmeasured: the server's and the browser's first-use costs
  await frameTime(browser, `${base}/blank.html`, null);
  await frameTime(browser, `${base}/`, WELCOME_BUTTON);
  for (let i = 0; i < runs; i++) {
    blankMs.push((await frameTime(browser, `${base}/blank.html`, null)).first);
    const welcome = await frameTime(browser, `${base}/`, WELCOME_BUTTON);
    welcomeMs.push(welcome.first);
    liveMs.push(welcome.live);
  }
  const blankMedianMs = median(blankMs);
  const welcomeMedianMs = median(welcomeMs);
  return {
    runs,
    blankMs,
    welcomeMs,
    liveMs,
    blankMedianMs,
    welcomeMedianMs,
    liveMedianMs: median(liveMs),
    ratio: welcomeMedianMs / blankMedianMs,
  };
}

export interface WelcomeFiles {
  jsGzip: number;
  cssGzip: number;
  files: { path: string; gzip: number }[];
}

/**
 * What the browser fetches to show the welcome screen, until the network has been idle: the
 * scripts and style sheets, sized gzipped from the built files.
 */
export async function welcomeFiles(browser: Browser, base: string, dist: string): Promise<WelcomeFiles> {
  const context = await benchContext(browser);
  const paths = new Set<string>();
  try {
    const page = await context.newPage();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === base && /\.(js|css)$/.test(url.pathname)) paths.add(url.pathname);
    });
    await page.goto(`${base}/`);
    await page.getByRole('button', { name: WELCOME_BUTTON }).waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
  } finally {
    await context.close();
  }
  const files = [...paths].sort().map((path) => ({
    path,
    gzip: gzipSync(readFileSync(join(dist, decodeURIComponent(path)))).length,
  }));
  const sum = (ext: string) => files.filter((f) => f.path.endsWith(ext)).reduce((n, f) => n + f.gzip, 0);
  return { jsGzip: sum('.js'), cssGzip: sum('.css'), files };
}
