import type { Browser, CDPSession, Page } from 'playwright-core';
import { merchants } from '../../tools/platform-stub/src/merchantStore';
import type { StubState } from '../../tools/platform-stub/src/server';
import { benchContext, shownAt } from './browser';

/** The long lists of the app, each with the sizes it is measured at. */
export const LISTS = [
  { name: 'catalogue', label: 'catalogue', sizes: [50, 500, 5000] },
  { name: 'wallet', label: 'portefeuille', sizes: [50, 500, 5000] },
  { name: 'orders', label: 'tableau des commandes', sizes: [50, 500, 5000] },
  { name: 'fleet', label: 'flotte', sizes: [50, 500, 1000] },
] as const;
export type ListName = (typeof LISTS)[number]['name'];

/** The dashboard's tab that shows each merchant list. */
const TAB: Partial<Record<ListName, number>> = { orders: 1, catalogue: 3, wallet: 4 };

/** The text of the first entry, once shown. */
export const FIRST_ENTRY: Record<ListName, string> = {
  catalogue: 'Produit banc 1',
  wallet: 'BANC-1',
  orders: '#BANC-1',
  fleet: 'VEL-B1',
};

const STAGES = ['NEW', 'ACCEPTED', 'PREPARING', 'READY', 'HANDED_OVER', 'REFUSED'];

/** Fills the stand-in's records behind one list with `count` entries, from its own seed's first entry. */
export function seedList(state: StubState, list: ListName, count: number): void {
  const range = (make: (i: number) => Record<string, unknown>) => Array.from({ length: count }, (_, i) => make(i + 1));
  if (list === 'fleet') {
    const spaces = state.extra.get('bike-partner') as Map<string, { bikes: Record<string, unknown>[] }>;
    const space = spaces.get('acc-fleet')!;
    const [template] = space.bikes;
    space.bikes = range((i) => ({
      ...template,
      id: `bk-banc-${i}`,
      public_id: `VEL-B${i}`,
      status: ['AVAILABLE', 'RENTED', 'MAINTENANCE'][i % 3],
      photo_ids: [],
    }));
    return;
  }
  const shop = merchants(state).peek('acc-merchant')!;
  if (list === 'catalogue') {
    const [template] = shop.products;
    shop.products = range((i) => ({ ...template, id: `prd-banc-${i}`, name: `Produit banc ${i}`, price: 500 * i }));
  } else if (list === 'wallet') {
    const [template] = shop.transactions;
    shop.transactions = range((i) => ({
      ...template,
      id: `tx-banc-${i}`,
      amount: i % 4 ? 100 * i : -50 * i,
      // the first one's unknown type shows as it is: the mark that the list is drawn
      entry_type: i === 1 ? 'BANC-1' : i % 4 ? 'ORDER_PAYMENT' : 'COMMISSION',
      reference: `BANC-${i}`,
    }));
  } else {
    const [template] = shop.orders;
    shop.orders = Array.from({ length: count }, (_, i) => ({
      ...template!,
      id: `ord-banc-${i + 1}`,
      reference: `BANC-${i + 1}`,
      merchant_stage: STAGES[i % STAGES.length]!,
    }));
  }
}

/**
 * Scrolls the list to its end, from its top, a screen (or more, so that it takes at most
 * `maxFrames` frames) at each frame, and gives the time between each frame and the one before.
 */
function scrollToEnd(maxFrames: number): Promise<number[]> {
  // the list's own scrolling box if it has one, else the page
  const boxes = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => {
    const overflow = getComputedStyle(el).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 10;
  });
  boxes.sort((a, b) => b.scrollHeight - a.scrollHeight);
  const box: HTMLElement = boxes[0] ?? (document.scrollingElement as HTMLElement);
  box.scrollTop = 0;
  const step = Math.max(box.clientHeight, (box.scrollHeight - box.clientHeight) / maxFrames);
  const gaps: number[] = [];
  return new Promise((resolve) => {
    let last = -1;
    let settling = 3;
    let still = 0;
    const frame = (time: number) => {
      // back at the top, the rows there are drawn before the scroll starts
      if (settling > 0) {
        settling--;
        requestAnimationFrame(frame);
        return;
      }
      // the frame that draws the last step counts; those that wait at the end for the height to
      // settle do nothing and would only dilute the share of slow ones
      if (last >= 0 && still < 2) gaps.push(time - last);
      last = time;
      const end = box.scrollHeight - box.clientHeight;
      if (box.scrollTop >= end - 1) {
        if (++still > 3 || gaps.length > maxFrames * 2) {
          resolve(gaps);
          return;
        }
      } else still = 0;
      box.scrollTop = Math.min(end, box.scrollTop + step);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

export interface ListFigures {
  list: ListName;
  count: number;
  shownMs: number;
  domNodes: number;
  frames: number;
  /** How many times the list was scrolled to its end. */
  rounds: number;
  slowFrames: number;
  slowShare: number;
  /** The share over the first scroll alone: the rows' code and texts are drawn for the first time. */
  firstSlowShare: number;
  p95FrameMs: number;
}

const SLOW_FRAME_MS = 50;
// frames start on the display's beats (16.7 ms): a gap of three beats is a frame whose work took at
// most 50 ms, and reads as 50 ms give or take the clock's rounding
const BEAT_ROUNDING_MS = 0.5;
const MAX_FRAMES = 150;
// a short list reaches its end in a few frames, where one slow frame is a fifth of them: it is
// scrolled to its end again, from its top, until it is measured over as many frames as a long one
const MIN_FRAMES = MAX_FRAMES;
const MAX_ROUNDS = 30;
const CPU_SLOWDOWN = 4;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]! : 0;
};

async function openList(page: Page, url: string, list: ListName): Promise<number> {
  await page.goto(url);
  const tab = TAB[list];
  if (tab !== undefined) {
    await page.getByTestId('entete-titre').waitFor({ timeout: 30_000 });
    await page.getByTestId(`onglet-${tab}`).click();
  }
  const at = page.evaluate(shownAt, FIRST_ENTRY[list]);
  // a list that never shows its first entry fails the run rather than holding it
  await page.waitForFunction((text) => document.body.textContent?.includes(text), FIRST_ENTRY[list], {
    timeout: 60_000,
  });
  return at;
}

/** One list at one size: shown, counted, then scrolled to its end with the CPU slowed. */
export async function listRun(
  browser: Browser,
  options: { url: string; list: ListName; count: number },
): Promise<ListFigures> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await page.setViewportSize({ width: 412, height: 860 });
    await page.addInitScript(noteTabTap);
    const shownEnd = await openList(page, options.url, options.list);
    // from the tap on the tab (or, for a pushed list, the mount) to the first entry drawn
    const from = await page.evaluate(
      () => (window as unknown as { benchTabAt?: number }).benchTabAt ?? window.bench?.mountedAt ?? 0,
    );
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const gaps: number[] = [];
    let rounds = 0;
    let first: number[] = [];
    while (rounds < MAX_ROUNDS && gaps.length < MIN_FRAMES) {
      const round = await page.evaluate(scrollToEnd, MAX_FRAMES);
      if (rounds === 0) first = round;
      gaps.push(...round);
      rounds++;
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const isSlow = (gap: number) => gap > SLOW_FRAME_MS + BEAT_ROUNDING_MS;
    const slow = gaps.filter(isSlow).length;
    return {
      list: options.list,
      count: options.count,
      shownMs: shownEnd - from,
      domNodes,
      frames: gaps.length,
      rounds,
      slowFrames: slow,
      slowShare: gaps.length ? slow / gaps.length : 0,
      firstSlowShare: first.length ? first.filter(isSlow).length / first.length : 0,
      p95FrameMs: percentile(gaps, 95),
    };
  } finally {
    await context.close();
  }
}

/** Notes when the first tab of the bottom bar other than the first is tapped. */
export function noteTabTap(): void {
  document.addEventListener(
    'click',
    (event) => {
      const target = (event.target as Element | null)?.closest('[data-testid^="onglet-"]');
      if (target) (window as unknown as { benchTabAt?: number }).benchTabAt = performance.now();
    },
    true,
  );
}
