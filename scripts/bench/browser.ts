import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { findChromium } from '../../e2e/support/chromium';

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium introuvable : installez le paquet chromium ou indiquez CHROMIUM_PATH.');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      // a page in the background must keep its timers at their pace
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      ...extraArgs,
    ],
  });
}

/**
 * A context whose pages can run the bench's functions: tsx names the functions it compiles
 * through a `__name` helper, which a page does not have.
 */
export async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext();
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return context;
}

/**
 * Keeps the timers the page has armed and not yet cleared (or, for a timeout, not yet run), so
 * the bench can count those a closed screen left behind. Runs before any script of the page.
 */
export function trackTimers(): void {
  type Entry = { kind: 'timeout' | 'interval'; delay: number };
  const live = new Map<number, Entry>();
  const w = window as unknown as Window & { benchTimers: () => Entry[] };
  const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = window;
  w.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const id: number = st(
      (...a: unknown[]) => {
        live.delete(id);
        if (typeof handler === 'function') (handler as (...b: unknown[]) => void)(...a);
      },
      delay,
      ...rest,
    );
    live.set(id, { kind: 'timeout', delay: Number(delay ?? 0) });
    return id;
  }) as typeof window.setTimeout;
  w.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const id: number = si(handler, delay, ...rest);
    live.set(id, { kind: 'interval', delay: Number(delay ?? 0) });
    return id;
  }) as typeof window.setInterval;
  w.clearTimeout = (id?: number) => {
    if (id !== undefined) live.delete(id);
    ct(id);
  };
  w.clearInterval = (id?: number) => {
    if (id !== undefined) live.delete(id);
    ci(id);
  };
  w.benchTimers = () => [...live.values()];
}

/**
 * Run in the page: resolves at the first drawn frame that shows the text, a time from the
 * navigation's start (a message posted from a frame callback runs once that frame is drawn).
 */
export function shownAt(text: string): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      if (!document.body.textContent?.includes(text)) {
        requestAnimationFrame(check);
        return;
      }
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    };
    check();
  });
}
