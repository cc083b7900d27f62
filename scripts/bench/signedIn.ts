import type { Browser, Page } from 'playwright-core';
import { benchContext } from './browser';
import { median } from './frame';

/** The latency added to every request, static files and API alike: a phone's network. */
export const ADDED_LATENCY_MS = 300;

/** The spaces a stored session opens, each with the element that shows its first figure. */
export const SIGNED_IN_SPACES = [
  { account: 'acc-merchant', label: 'tableau de bord commerçant', figure: '[data-testid^="indicateur-"]' },
  { account: 'acc-fleet', label: 'accueil véhicule', figure: '[data-testid^="chiffre-"][data-testid$="-valeur"]' },
  { account: 'acc-bike', label: 'espace partenaire vélo', figure: '[data-testid^="chiffre-"][data-testid$="-valeur"]' },
] as const;

/** Notes the first drawn frame where the selector matches (none: the first frame of the parsed page). */
function probe(selector: string | null): void {
  const w = window as unknown as Window & { benchFrame?: number };
  const shown = () =>
    selector === null ? document.readyState !== 'loading' : document.querySelector(selector) !== null;
  const tick = () => {
    if (shown()) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.benchFrame ??= performance.now());
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

interface Seen {
  url: string;
  method: string;
  type: string;
  start: number;
  end: number;
}

/** Groups requests into waves: a request asked before any answer of the current wave arrived cannot depend on it. */
export function chainOf<T extends Pick<Seen, 'start' | 'end'>>(requests: readonly T[]): T[][] {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const waves: T[][] = [];
  let firstAnswer = -Infinity;
  for (const r of sorted) {
    const wave = waves.at(-1);
    if (wave === undefined || r.start >= firstAnswer) {
      waves.push([r]);
      firstAnswer = r.end;
    } else {
      wave.push(r);
      firstAnswer = Math.min(firstAnswer, r.end);
    }
  }
  return waves;
}

export const wavesOf = (requests: readonly Pick<Seen, 'start' | 'end'>[]): number => chainOf(requests).length;

const CHAIN_TYPES = new Set(['document', 'script', 'stylesheet', 'fetch', 'xhr']);

async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ADDED_LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** Every request the page makes from now on, timed from `origin`. */
function recordRequests(page: Page, origin: number): Seen[] {
  const requests: Seen[] = [];
  const open = new Map<unknown, Seen>();
  page.on('request', (request) => {
    const seen: Seen = {
      url: request.url(),
      method: request.method(),
      type: request.resourceType(),
      start: Date.now() - origin,
      end: Infinity,
    };
    open.set(request, seen);
    requests.push(seen);
  });
  const ended = (request: unknown) => {
    const seen = open.get(request);
    if (seen) seen.end = Date.now() - origin;
  };
  page.on('response', (response) => ended(response.request()));
  page.on('requestfailed', ended);
  return requests;
}

/** The requests a start or a sign-in waits on: the page, its code and the API's answers. */
const inChain = (r: Seen) =>
  r.method !== 'OPTIONS' && (CHAIN_TYPES.has(r.type) || /\.(js|css)$/.test(new URL(r.url).pathname));
const isScript = (r: Seen) => new URL(r.url).pathname.endsWith('.js');

interface Visit {
  frameMs: number;
  requests: Seen[];
}

async function visit(
  browser: Browser,
  url: string,
  selector: string | null,
  refreshToken: string | null,
): Promise<Visit> {
  // a fresh context each time: nothing cached, the stored session only
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await slowNetwork(page);
    if (refreshToken !== null)
      await page.addInitScript((token) => localStorage.setItem('zorvo:zorvo_refresh_token', token), refreshToken);
    await page.addInitScript(probe, selector);
    const requests = recordRequests(page, Date.now());
    await page.goto(url);
    const handle = await page.waitForFunction(() => (window as unknown as { benchFrame?: number }).benchFrame, null, {
      timeout: 60_000,
    });
    return { frameMs: (await handle.jsonValue()) as number, requests };
  } finally {
    await context.close();
  }
}

export interface SignedInFigures {
  account: string;
  label: string;
  runs: number;
  blankMs: number[];
  spaceMs: number[];
  blankMedianMs: number;
  spaceMedianMs: number;
  ratio: number;
  /** Dependent waves of requests up to the space's first record request (that one included). */
  waves: number;
  /** Scripts asked for only once the renewal had answered, before the space's first record. */
  chunksInChain: string[];
  requests: Omit<Seen, 'end'>[];
}

/**
 * The signed-in start of one space: a stored session, 300 ms added to every request, the first
 * figure against a blank page from the same server, interleaved, `runs` times each.
 */
export async function signedInRun(
  browser: Browser,
  options: {
    base: string;
    account: string;
    label: string;
    figure: string;
    firstRecord: RegExp;
    runs: number;
    issueRefreshToken: () => string;
  },
): Promise<SignedInFigures> {
  const blankMs: number[] = [];
  const spaceMs: number[] = [];
  let last: Visit | null = null;
  // one round unmeasured: the server's and the browser's first-use costs
  await visit(browser, `${options.base}/blank.html`, null, null);
  await visit(browser, `${options.base}/`, options.figure, options.issueRefreshToken());
  for (let i = 0; i < options.runs; i++) {
    blankMs.push((await visit(browser, `${options.base}/blank.html`, null, null)).frameMs);
    last = await visit(browser, `${options.base}/`, options.figure, options.issueRefreshToken());
    spaceMs.push(last.frameMs);
  }
  const requests = last!.requests.filter(inChain);
  const record = requests.find((r) => options.firstRecord.test(new URL(r.url).pathname));
  const renewal = requests.find((r) => new URL(r.url).pathname.endsWith('/auth/refresh'));
  const before = record ? requests.filter((r) => r.start <= record.start) : requests;
  const renewed = renewal?.end ?? Infinity;
  const chunksInChain = before.filter((r) => r.start >= renewed && isScript(r)).map((r) => new URL(r.url).pathname);
  const blankMedianMs = median(blankMs);
  const spaceMedianMs = median(spaceMs);
  return {
    account: options.account,
    label: options.label,
    runs: options.runs,
    blankMs,
    spaceMs,
    blankMedianMs,
    spaceMedianMs,
    ratio: spaceMedianMs / blankMedianMs,
    waves: record ? wavesOf(before) : Infinity,
    chunksInChain,
    requests: requests.map(({ end: _end, ...r }) => r),
  };
}

export interface SignInFigures {
  account: string;
  label: string;
  /** Dependent waves from the tap on "Se connecter" to the space's first record (that one included). */
  waves: number;
  /** Scripts of the waves that held no API request: code the chain waited on alone. */
  chunksInChain: string[];
  /** Each wave's requests, for the record. */
  chain: string[][];
}

/**
 * A fresh sign-in: the welcome, the sign-in form filled in, then the chain of requests from the
 * tap on "Se connecter" to the space's first record, 300 ms added to every request.
 */
export async function signInRun(
  browser: Browser,
  options: { base: string; label: string; phone: string; password: string; figure: string; firstRecord: RegExp },
): Promise<SignInFigures> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await slowNetwork(page);
    await page.goto(`${options.base}/`);
    await page.getByRole('button', { name: "J'ai déjà un compte" }).click();
    await page.getByTestId('login-identifier').fill(options.phone);
    await page.getByTestId('login-password').fill(options.password);
    // what the form itself fetched is over before the tap
    await page.waitForLoadState('networkidle');
    const requests = recordRequests(page, Date.now());
    await page.getByTestId('login-submit').click();
    await page.locator(options.figure).first().waitFor({ timeout: 60_000 });
    const chained = requests.filter(inChain);
    const record = chained.find((r) => options.firstRecord.test(new URL(r.url).pathname));
    const chain = chainOf(record ? chained.filter((r) => r.start <= record.start) : chained);
    const isApi = (r: Seen) => r.type === 'fetch' || r.type === 'xhr';
    const path = (r: Seen) => `${r.method === 'GET' ? '' : `${r.method} `}${new URL(r.url).pathname}`;
    return {
      account: options.phone,
      label: options.label,
      waves: record ? chain.length : Infinity,
      chunksInChain: chain.filter((wave) => !wave.some(isApi)).flatMap((wave) => wave.filter(isScript).map(path)),
      chain: chain.map((wave) => wave.map(path)),
    };
  } finally {
    await context.close();
  }
}
