import type { Browser } from 'playwright-core';
import { benchContext, shownAt } from './browser';

export const RENTAL_COUNT = 5000;

const STATUSES = ['PENDING', 'UNDER_REVIEW', 'CONFIRMED', 'READY', 'ACTIVE', 'COMPLETED', 'CANCELLED'];

/** Rentals of every state, as the stand-in's partner space holds them. */
export function manyRentals(count = RENTAL_COUNT): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `rt-bench-${i + 1}`,
    bike: `Zorvo City VEL-${String(i + 1).padStart(4, '0')}`,
    status: STATUSES[i % STATUSES.length],
    renter_name: `Locataire ${i + 1}`,
    renter_phone: '0701020304',
    duration_hours: 1 + (i % 24),
    price: 500 * (1 + (i % 6)),
    payment_method: i % 2 ? 'CASH' : 'ONLINE',
    payment_status: 'PENDING',
    fulfillment: i % 3 ? 'PICKUP' : 'DELIVERY',
    identity_verified: i % 4 !== 0,
  }));
}

/**
 * Records the main thread's long stretches from the page's start: long tasks, and long animation
 * frames, which also count the style and layout work a task leaves to the frame after it.
 */
function watchLongTasks(): void {
  const w = window as unknown as Window & { benchTasks: { start: number; duration: number }[] };
  w.benchTasks = [];
  for (const type of ['longtask', 'long-animation-frame']) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.benchTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type, buffered: true });
  }
}

export interface RentalsFigures {
  count: number;
  shownMs: number;
  domNodes: number;
  /** The longest main-thread task (or frame) from the refresh's request to ten seconds after its answer. */
  longestRefreshTaskMs: number;
}

export async function rentalsRun(
  browser: Browser,
  options: { url: string; rentalsUrl: string; refreshMs: number },
): Promise<RentalsFigures> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchLongTasks);
    await page.goto(options.url);
    const at = await page.evaluate(shownAt, 'Locataire 1 ');
    const mountedAt = await page.evaluate(() => window.bench?.mountedAt ?? 0);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);

    // the tab's own refresh: the same 5,000 again
    await page.waitForResponse((r) => r.url().startsWith(options.rentalsUrl), {
      timeout: options.refreshMs + 30_000,
    });
    // long tasks reach the observer a while after they end, and the page cannot answer before
    await page.evaluate(() => performance.now());
    await page.waitForTimeout(10_000);
    const { tasks, requestedAt } = await page.evaluate((rentalsUrl) => {
      const loads = performance.getEntriesByType('resource').filter((e) => e.name.startsWith(rentalsUrl));
      return {
        tasks: (window as unknown as { benchTasks: { start: number; duration: number }[] }).benchTasks,
        requestedAt: loads[loads.length - 1]?.startTime ?? 0,
      };
    }, options.rentalsUrl);
    const during = tasks.filter((t) => t.start + t.duration >= requestedAt);
    return {
      count: RENTAL_COUNT,
      shownMs: at - mountedAt,
      domNodes,
      longestRefreshTaskMs: during.reduce((m, t) => Math.max(m, t.duration), 0),
    };
  } finally {
    await context.close();
  }
}
