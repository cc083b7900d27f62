// npm run bench: the first screen's weight and speed, a returning user's start, the heap of two
// spaces left open, the long lists, each checked against its budget. Figures go to bench/ as JSON.
// --only size,waves,heap (what npm test runs), --runs N (first-frame rounds), --period MS,
// --lists catalogue,wallet,orders,fleet (the lists part's lists).
import react from '@vitejs/plugin-react';
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { startStaticServer, startStub } from '../../tools/platform-stub/src/server';
import { launchChromium } from './browser';
import { firstFrames, welcomeFiles, type FrameFigures, type WelcomeFiles } from './frame';
import { heapRun, launchHeapBrowser, type HeapFigures } from './heap';
import { LISTS, listRun, seedList, type ListFigures } from './lists';
import { manyRentals, rentalsRun, type RentalsFigures } from './rentals';
import { SIGNED_IN_SPACES, signedInRun, signInRun, type SignedInFigures, type SignInFigures } from './signedIn';

/**
 * Resolved from this module's own address, two folders up, so the paths below hold whatever
 * directory the command is started in.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const appRoot = join(root, 'packages/business');
const dist = join(appRoot, 'dist');
/**
 * Holds the reports and the temporary sites (`.signed`, `.site`, `.harness`) the parts build and
 * serve.
 */
const out = join(root, 'bench');

const KB = 1024;
/**
 * Sizes are in bytes, ratios are multiples of a blank page's time, `slowFrameShare` is a fraction
 * (0.2 is 20 %) while `heapChangePct` is already a percentage. `signedInRuns` and `listRuns` are
 * sample counts, not limits. The request check adds 0.01 to `requestsPerPeriod`: over the 1,060
 * periods between the first and last heap checkpoints, 1,070 requests pass and 1,071 do not.
 */
const BUDGET = {
  welcomeJsGzip: 150 * KB,
  frameRatio: 3,
  signedInRatio: 6,
  signedInRuns: 5,
  /** The page, its script, the renewal, /pro/me, the space's first record. */
  signedInWaves: 5,
  /** The sign-in's POST, /pro/me beside the home's code, the space's first record beside its code. */
  signInWaves: 3,
  slowFrameShare: 0.2,
  listRuns: 3,
  heapChangePct: 2,
  requestsPerPeriod: 1,
  rentalsShownMs: 1000,
  refreshTaskMs: 200,
};
// the rentals tab refreshes on its own every 30 s
const RENTALS_REFRESH_MS = 30_000;

/**
 * Every option is read as a string, hence the conversions below; `parseArgs` is strict by default
 * and throws on an option it does not know.
 */
const { values } = parseArgs({
  options: {
    only: { type: 'string', default: 'size,frame,signed,heap,rentals,lists' },
    runs: { type: 'string', default: '15' },
    period: { type: 'string', default: '40' },
    lists: { type: 'string', default: LISTS.map((l) => l.name).join(',') },
  },
});
/**
 * `waves` is not among the defaults: it asks for the signed-in part without its timing. A name
 * that matches no part is ignored.
 */
const wanted = new Set(values.only.split(','));
const runs = Number(values.runs);
const periodMs = Number(values.period);

interface Check {
  figure: string;
  value: string;
  budget: string;
  ok: boolean;
}
const checks: Check[] = [];
/**
 * Only records the outcome and never throws, so a missed budget does not stop the parts that
 * follow; the exit code is decided at the end from this list. Figures without a budget pass "—"
 * and `true`.
 */
const check = (figure: string, value: string, budget: string, ok: boolean) =>
  checks.push({ figure, value, budget, ok });
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const ms = (n: number) => `${Math.round(n)} ms`;

async function buildApp(): Promise<void> {
  await build({ root: appRoot, logLevel: 'warn', build: { emptyOutDir: true } });
}

async function buildHarness(apiBaseUrl: string, outDir: string): Promise<void> {
  process.env.VITE_API_BASE_URL = apiBaseUrl;
  await build({
    root: join(root, 'scripts/bench/harness'),
    configFile: false,
    envDir: root,
    base: './',
    plugins: [react()],
    // the harness imports the spaces directly: the app's own chunking is not its concern
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 10_000 },
  });
}

/**
 * A part that was not asked for leaves its key undefined, and `JSON.stringify` then drops it from
 * the report. The date is taken once, at the start, and also names the report file.
 */
const figures: {
  date: string;
  welcome?: WelcomeFiles;
  firstFrame?: FrameFigures;
  heap?: HeapFigures[];
  rentals?: RentalsFigures;
  signedIn?: SignedInFigures[];
  signIn?: SignInFigures;
  lists?: ListFigures[];
} = { date: new Date().toISOString() };

/** Each space's first record: the request a restored session leads to. */
const FIRST_RECORD: Record<string, RegExp> = {
  'acc-merchant': /\/pro\/dashboard$/,
  'acc-fleet': /\/bike-partner\/space\/(dashboard|application)$/,
  'acc-bike': /\/bike-partner\/space\/(dashboard|application)$/,
};

/** The app built against a stand-in that also serves it (one origin, as in production), beside a blank page. */
async function signedInParts(timed: boolean): Promise<void> {
  const stubDir = join(out, '.signed');
  rmSync(stubDir, { recursive: true, force: true });
  mkdirSync(stubDir, { recursive: true });
  const stub = await startStub({ staticDir: stubDir });
  const before = process.env.VITE_API_BASE_URL;
  try {
    process.env.VITE_API_BASE_URL = stub.url;
    await build({ root: appRoot, logLevel: 'warn', build: { outDir: stubDir, emptyOutDir: true } });
    process.env.VITE_API_BASE_URL = before;
    // Written after the build, which would otherwise have deleted it while emptying the folder.
    writeFileSync(join(stubDir, 'blank.html'), '<!doctype html><html lang="fr"><title>Vide</title></html>\n');
    figures.signedIn = [];
    for (const space of SIGNED_IN_SPACES) {
      // Without timing one run is enough, as only the request chain is then checked; with it, the
      // medians come from `signedInRuns` runs.
      const run = await signedInRun(browser, {
        base: stub.url,
        ...space,
        firstRecord: FIRST_RECORD[space.account]!,
        runs: timed ? BUDGET.signedInRuns : 1,
        issueRefreshToken: () => stub.state.issueTokens(space.account).refresh_token,
      });
      figures.signedIn.push(run);
      if (timed)
        check(
          `Reprise de session, ${space.label} : premier chiffre / page vide (+${300} ms par requête, médianes sur ${run.runs})`,
          `${run.ratio.toFixed(2)} × (${ms(run.spaceMedianMs)} / ${ms(run.blankMedianMs)})`,
          `≤ ${BUDGET.signedInRatio} ×`,
          run.ratio <= BUDGET.signedInRatio,
        );
      // Wave and chunk counts are checked in both modes; they count dependent requests instead of
      // measuring time.
      check(
        `Reprise de session, ${space.label} : vagues de requêtes dépendantes`,
        String(run.waves),
        `≤ ${BUDGET.signedInWaves}`,
        run.waves <= BUDGET.signedInWaves,
      );
      // At most three chunk names are printed: five chunks give "5 (a, b, c…)", three give "3 (a,
      // b, c)". A single chunk in the chain misses the budget.
      check(
        `Reprise de session, ${space.label} : morceaux de code dans la chaîne`,
        run.chunksInChain.length
          ? `${run.chunksInChain.length} (${run.chunksInChain.slice(0, 3).join(', ')}${run.chunksInChain.length > 3 ? '…' : ''})`
          : '0',
        '0',
        run.chunksInChain.length === 0,
      );
    }
    // Measured once, for the first signed-in space only, and also when just `waves` was asked for.
    const signIn = await signInRun(browser, {
      base: stub.url,
      label: SIGNED_IN_SPACES[0].label,
      phone: '0700000001',
      password: 'Zorvo2026!',
      figure: SIGNED_IN_SPACES[0].figure,
      firstRecord: FIRST_RECORD['acc-merchant']!,
    });
    figures.signIn = signIn;
    console.log(`Connexion : ${signIn.chain.map((wave, i) => `${i + 1}. ${wave.join(', ')}`).join(' · ')}`);
    check(
      `Connexion, ${signIn.label} : vagues de requêtes dépendantes depuis « Se connecter »`,
      String(signIn.waves),
      `≤ ${BUDGET.signInWaves}`,
      signIn.waves <= BUDGET.signInWaves,
    );
    check(
      `Connexion, ${signIn.label} : morceaux de code dans la chaîne`,
      signIn.chunksInChain.length
        ? `${signIn.chunksInChain.length} (${signIn.chunksInChain.slice(0, 3).join(', ')}${signIn.chunksInChain.length > 3 ? '…' : ''})`
        : '0',
      '0',
      signIn.chunksInChain.length === 0,
    );
  } finally {
    process.env.VITE_API_BASE_URL = before;
    await stub.close();
  }
}

// Created first, because the temporary sites and the reports all go below it. The browser opened
// next is shared by every part except the heap's, and the `finally` closes it even when a part
// throws.
mkdirSync(out, { recursive: true });
const browser = await launchChromium();
try {
  if (wanted.has('size') || wanted.has('frame')) {
    await buildApp();
    // the built app beside a blank page, from one server
    const site = join(out, '.site');
    // `cpSync` adds to a folder without removing what it already holds, so files left by an
    // earlier run are cleared first.
    rmSync(site, { recursive: true, force: true });
    cpSync(dist, site, { recursive: true });
    writeFileSync(join(site, 'blank.html'), '<!doctype html><html lang="fr"><title>Vide</title></html>\n');
    const server = await startStaticServer(site);
    try {
      if (wanted.has('size')) {
        // The browser tells which paths were requested; `site` is where those same paths are read
        // back from disk to be gzipped.
        const welcome = await welcomeFiles(browser, server.url, site);
        figures.welcome = welcome;
        check(
          'JS du premier écran (gzip)',
          kb(welcome.jsGzip),
          `≤ ${kb(BUDGET.welcomeJsGzip)}`,
          welcome.jsGzip <= BUDGET.welcomeJsGzip,
        );
        check('CSS du premier écran (gzip)', kb(welcome.cssGzip), '—', true);
      }
      if (wanted.has('frame')) {
        // Both pages come from the same server and browser, so the ratio cancels much of the
        // machine's own speed: 300 ms against 120 ms is 2.5 ×, within the limit of 3.
        const frame = await firstFrames(browser, server.url, runs);
        figures.firstFrame = frame;
        check(
          `Première image / page vide (médianes sur ${runs})`,
          `${frame.ratio.toFixed(2)} × (${ms(frame.welcomeMedianMs)} / ${ms(frame.blankMedianMs)})`,
          `≤ ${BUDGET.frameRatio} ×`,
          frame.ratio <= BUDGET.frameRatio,
        );
        check(
          "Première image dessinée par l'application elle-même (médiane)",
          `${ms(frame.liveMedianMs)} (${(frame.liveMedianMs / frame.blankMedianMs).toFixed(2)} ×)`,
          '—',
          true,
        );
      }
    } finally {
      await server.close();
    }
  }

  if (wanted.has('signed') || wanted.has('waves')) await signedInParts(wanted.has('signed'));

  if (wanted.has('heap') || wanted.has('rentals') || wanted.has('lists')) {
    const stub = await startStub();
    const harnessDir = join(out, '.harness');
    await buildHarness(stub.url, harnessDir);
    const harness = await startStaticServer(harnessDir);
    const apiBase = `${stub.url}/api/v1`;
    // Each call issues a new access token, so the account is chosen here and the page opens
    // already signed in.
    const page = (screen: string, account: string, period: number) =>
      `${harness.url}/?screen=${screen}&period=${period}&token=${stub.state.issueTokens(account).access_token}`;
    // the merchant's lists are the dashboard's tabs; its own refresh is left out of the scrolling
    const LIST_SCREEN = { screen: 'dashboard', account: 'acc-merchant', period: 600_000 };
    try {
      if (wanted.has('heap')) {
        // side by side: each in its own renderer, against the one stand-in
        const heapBrowser = await launchHeapBrowser();
        // The `finally` is on the joined promise: the heap browser closes once both runs are done,
        // or as soon as one fails.
        const runsDone = await Promise.all([
          heapRun(heapBrowser, {
            url: page('dashboard', 'acc-merchant', periodMs),
            apiBase,
            screen: 'tableau de bord commerçant',
            periodMs,
          }),
          heapRun(heapBrowser, {
            url: page('vehicle', 'acc-bike', periodMs),
            apiBase,
            screen: 'accueil véhicule',
            periodMs,
          }),
        ]).finally(() => heapBrowser.close());
        figures.heap = runsDone;
        for (const run of runsDone) {
          // Checkpoints come in the order 20, 360, 1,080; the first is left out of the
          // comparisons, which start once the screen has settled.
          const [, middle, last] = run.checkpoints;
          const line = run.checkpoints
            .map((c) => `p${c.period}: ${kb(c.heapBytes)}, ${c.domNodes} nœuds, ${c.listeners} écouteurs`)
            .join(' · ');
          console.log(`${run.screen} (période ${run.periodMs} ms) — ${line}`);
          // The absolute value is compared, so a heap that shrinks by 3 % misses the budget just
          // as one that grows by 3 % does.
          check(
            `${run.screen} : tas de p360 à p1080`,
            `${run.heapChangePct >= 0 ? '+' : ''}${run.heapChangePct.toFixed(2)} %`,
            `≤ ${BUDGET.heapChangePct} %`,
            Math.abs(run.heapChangePct) <= BUDGET.heapChangePct,
          );
          // Strict equality: a single node more or fewer between the two checkpoints is a miss.
          check(
            `${run.screen} : nœuds DOM p360 → p1080`,
            `${middle!.domNodes} → ${last!.domNodes}`,
            'inchangés',
            middle!.domNodes === last!.domNodes,
          );
          check(
            `${run.screen} : écouteurs p360 → p1080`,
            `${middle!.listeners} → ${last!.listeners}`,
            'inchangés',
            middle!.listeners === last!.listeners,
          );
          // fewer means ticks came late on a busy machine; more means a second poll
          check(
            `${run.screen} : requêtes par période`,
            run.requestsPerPeriod.toFixed(3),
            `≤ ${BUDGET.requestsPerPeriod}`,
            run.requestsPerPeriod <= BUDGET.requestsPerPeriod + 0.01,
          );
          check(`${run.screen} : minuteries après fermeture`, String(run.timersLeft), '0', run.timersLeft === 0);
        }
      }
      if (wanted.has('rentals')) {
        const spaces = stub.state.extra.get('bike-partner') as Map<string, { rentals: unknown[] }>;
        spaces.get('acc-bike')!.rentals = manyRentals();
        // The harness gives this tab no period, so `refreshMs` has to match the tab's own rhythm;
        // changing it here does not change how often the tab refreshes.
        const rentals = await rentalsRun(browser, {
          url: page('rentals', 'acc-bike', RENTALS_REFRESH_MS),
          rentalsUrl: `${apiBase}/bike-partner/space/rentals`,
          refreshMs: RENTALS_REFRESH_MS,
        });
        figures.rentals = rentals;
        console.log(`${rentals.count} locations : ${rentals.domNodes} nœuds DOM affichés`);
        check(
          `${rentals.count} locations : affichage`,
          ms(rentals.shownMs),
          `≤ ${ms(BUDGET.rentalsShownMs)}`,
          rentals.shownMs <= BUDGET.rentalsShownMs,
        );
        // A zero is printed as "< 50 ms" rather than as no work at all.
        check(
          `${rentals.count} locations : tâche la plus longue pendant l'actualisation`,
          rentals.longestRefreshTaskMs === 0 ? '< 50 ms' : ms(rentals.longestRefreshTaskMs),
          `≤ ${ms(BUDGET.refreshTaskMs)}`,
          rentals.longestRefreshTaskMs <= BUDGET.refreshTaskMs,
        );
      }
      if (wanted.has('lists')) {
        figures.lists = [];
        const listsWanted = new Set(values.lists.split(','));
        for (const { name, label, sizes } of LISTS.filter((l) => listsWanted.has(l.name))) {
          const runsDone: ListFigures[] = [];
          for (const count of sizes) {
            // Clears what the previous size seeded, so `count` is the whole list. The tokens are
            // issued after it, when `page` is called for each try.
            stub.state.reset();
            seedList(stub.state, name, count);
            // The fleet has a screen and an account of its own; the other lists share the
            // merchant's dashboard.
            const where = name === 'fleet' ? { screen: 'fleet', account: 'acc-fleet', period: 600_000 } : LIST_SCREEN;
            // a machine shared with other work slows every kind of work at once, for a second or
            // two at a time: the run of the median share of three, each on a page of its own
            const tries: ListFigures[] = [];
            for (let i = 0; i < BUDGET.listRuns; i++) {
              tries.push(
                await listRun(browser, { url: page(where.screen, where.account, where.period), list: name, count }),
              );
            }
            // Shares of 30 %, 10 % and 15 % sort to 10, 15, 30, and index 1 keeps the 15 % run
            // whole, so its frames and nodes belong together. The sort is in place: the check
            // below prints the tries in ascending order.
            const run = tries.sort((a, b) => a.slowShare - b.slowShare)[Math.floor(tries.length / 2)]!;
            runsDone.push(run);
            figures.lists.push(run);
            console.log(
              `${label}, ${count} entrées : affiché en ${ms(run.shownMs)}, ${run.domNodes} nœuds, ` +
                `${run.slowFrames}/${run.frames} images > 50 ms${run.rounds > 1 ? ` en ${run.rounds} défilements` : ''} ` +
                `(95e centile ${ms(run.p95FrameMs)}` +
                `${run.rounds > 1 ? `, premier défilement ${(run.firstSlowShare * 100).toFixed(0)} %` : ''})`,
            );
            check(
              `${label}, ${count} entrées : images > 50 ms au défilement (CPU ÷ 4, médiane sur ${BUDGET.listRuns})`,
              `${(run.slowShare * 100).toFixed(0)} % (${run.slowFrames}/${run.frames}; ` +
                `${tries.map((t) => `${(t.slowShare * 100).toFixed(0)} %`).join(', ')})`,
              `≤ ${BUDGET.slowFrameShare * 100} %`,
              run.slowShare <= BUDGET.slowFrameShare,
            );
          }
          // flat: the largest list holds no more than a screenful's worth of nodes over the smallest one
          const nodes = runsDone.map((r) => r.domNodes);
          // Taken by position, so the sizes in `LISTS` must run from smallest to largest.
          const smallest = runsDone[0]!;
          const largest = runsDone[runsDone.length - 1]!;
          // The limit is 25 % over the smallest list plus 50 nodes: 1,000 nodes at the smallest
          // size allow 1,300 at the largest.
          check(
            `${label} : nœuds DOM de ${smallest.count} à ${largest.count} entrées`,
            nodes.join(' → '),
            `≤ ${smallest.domNodes} + 25 %`,
            largest.domNodes <= smallest.domNodes * 1.25 + 50,
          );
        }
      }
    } finally {
      await harness.close();
      await stub.close();
    }
  }
} finally {
  await browser.close();
}

const width = Math.max(...checks.map((c) => c.figure.length));
for (const c of checks)
  console.log(`${c.ok ? 'ok  ' : 'HORS'} ${c.figure.padEnd(width)}  ${c.value}  (budget ${c.budget})`);
/**
 * Colons are not allowed in file names on Windows: a time of 03:04:05.678Z becomes 03-04-05-678Z.
 */
const file = join(out, `bench-${figures.date.replace(/[:.]/g, '-')}.json`);
const report = JSON.stringify({ ...figures, checks }, null, 2);
writeFileSync(file, report);
// The same report under a fixed name, replaced on each run. Both are written before the exit code
// is set, so a run with missed budgets leaves its figures too, while one that threw earlier leaves
// none.
writeFileSync(join(out, 'latest.json'), report);
console.log(`Chiffres écrits dans ${file}`);
const missed = checks.filter((c) => !c.ok).length;
if (missed) console.error(`${missed} budget(s) manqué(s).`);
// A non-zero code makes the calling npm script fail.
process.exit(missed ? 1 : 0);
