import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, inject } from 'vitest';

export const stubUrl = () => inject('stubUrl');
export const appUrl = () => inject('appUrl');

const artifacts = new URL('../artifacts/', import.meta.url);

export interface LaunchOptions {
  /** Extra Chromium switches (a fake camera, for instance). */
  args?: string[];
}

export async function launch(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      ...(options.args ?? []),
    ],
  });
}

/**
 * One Chromium for the whole test file, and a stand-in back to its seed before each test. The
 * browser is handed out before it starts, so it stands for the one beforeAll launches.
 */
export function browserPerFile(): Browser {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await control('reset');
  });
  return new Proxy({} as Browser, {
    get(_target, key) {
      if (!browser) throw new Error('browserPerFile: the browser starts in beforeAll');
      const value: unknown = Reflect.get(browser, key);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(browser) : value;
    },
  });
}

/** Calls a test-only control route of the stand-in. */
export async function control<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${stubUrl()}/__control/${path}`, {
    method: body === undefined && path.startsWith('requests') ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined && path.startsWith('requests') ? undefined : JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return (await response.json()) as T;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorized: boolean;
  idempotencyKey?: string;
  body: unknown;
}

export interface RequestFilter {
  method?: string;
  path?: string;
  prefix?: string;
}

export function requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
  const query = new URLSearchParams(Object.entries(filter).filter(([, v]) => v !== undefined) as [string, string][]);
  return control<LoggedRequest[]>(`requests?${query}`);
}

/** How many such requests the stand-in has received so far. */
export const requestCount = async (filter: RequestFilter): Promise<number> => (await requests(filter)).length;

/** Waits until the stand-in has received more than `count` such requests: the sign that the page asked again. */
export async function askedAgain(filter: RequestFilter, count: number): Promise<void> {
  await expect.poll(() => requestCount(filter)).toBeGreaterThan(count);
}

/** Resolves when the next request of `path` ended, answered or failed, and the page drew what followed. */
export function nextRequestEnd(page: Page, path: string): Promise<void> {
  const matches = (url: string) => new URL(url).pathname === `/api/v1${path}`;
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: (r) => matches(r.url()), timeout: 0 }),
    page.waitForEvent('requestfailed', { predicate: (r) => matches(r.url()), timeout: 0 }),
  ]).then(() =>
    page.evaluate(
      () => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))),
    ),
  );
}

/** Opens the app already signed in as a seeded account (its refresh token stored, as after a sign-in); `prepare` runs before the page loads. */
export async function openSignedIn(
  browser: Browser,
  account: string,
  hash = '',
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const tokens = await control<{ refresh_token: string }>('session', { account });
  const page = await browser.newPage();
  if (prepare) await prepare(page);
  await page.addInitScript((token) => {
    if (!sessionStorage.getItem('e2e-seeded')) {
      localStorage.setItem('zorvo:zorvo_refresh_token', token);
      sessionStorage.setItem('e2e-seeded', '1');
    }
  }, tokens.refresh_token);
  await page.goto(`${appUrl()}/${hash}`);
  return page;
}

export async function openSignedOut(
  browser: Browser,
  hash = '',
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await browser.newPage();
  if (prepare) await prepare(page);
  await page.goto(`${appUrl()}/${hash}`);
  return page;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: new URL(`${name}.png`, artifacts).pathname, fullPage: true });
}
