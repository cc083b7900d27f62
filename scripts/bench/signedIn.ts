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
export function wavesOf(requests: readonly Pick<Seen, 'start' | 'end'>[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  let waves = 0;
  let firstAnswer = -Infinity;
  for (const r of sorted) {
    if (waves === 0 || r.start >= firstAnswer) {
      waves++;
      firstAnswer = r.end;
    } else firstAnswer = Math.min(firstAnswer, r.end);
  }
  return waves;
}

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
    const origin = Date.now();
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
  const requests = last!.requests.filter(
    (r) => r.method !== 'OPTIONS' && (CHAIN_TYPES.has(r.type) || /\.(js|css)$/.test(new URL(r.url).pathname)),
  );
  const record = requests.find((r) => options.firstRecord.test(new URL(r.url).pathname));
  const renewal = requests.find((r) => new URL(r.url).pathname.endsWith('/auth/refresh'));
  const before = record ? requests.filter((r) => r.start <= record.start) : requests;
  const renewed = renewal?.end ?? Infinity;
  const chunksInChain = before
    .filter((r) => r.start >= renewed && new URL(r.url).pathname.endsWith('.js'))
    .map((r) => new URL(r.url).pathname);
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
