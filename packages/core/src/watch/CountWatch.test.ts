/*
 * Drives a `CountWatch` on a fake clock, with loads that the test settles by hand, so answers can
 * come late, out of order or not at all. `harness` builds the watch with a counting alert and
 * records the loads it asks for and the views it publishes. `run` sits on top of it: it plays a
 * list of steps and returns a trace, which the `RULES` table compares with what is expected. The
 * tests after the table use `harness` directly, for overlapping loads, error texts and disposal.
 * Loads are named by their index in the order they were asked for, so the ticks before an answer
 * decide which index it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountWatch, type CountWatchView, type SoundAlert } from './CountWatch';
import type { JsonObject } from '../records';

/** Stands for a client's refusal: a failure the server explained. */
class Refusal extends Error {}

/**
 * The two ends of one load's promise. Leaving both uncalled is how a test plays a request that
 * hangs.
 */
interface Pending {
  resolve: (r: JsonObject) => void;
  reject: (e: unknown) => void;
}

/**
 * Shared by the watch's `periodMs` and by `tick`, so that one tick moves the clock by exactly one
 * polling period.
 */
const PERIOD = 10_000;
/** The count under `n`, as a merchant order count or a rental request count is read. */
const withCount = (n: unknown): JsonObject => (n === undefined ? {} : ({ n } as JsonObject));

/** A watch whose answers the test hands out one by one, in any order. */
function harness(options: { messages?: boolean } = {}) {
  // Entries are added in call order and not removed once settled, so an index stays valid for a
  // late answer and the length tells how many loads were started.
  const pending: Pending[] = [];
  // The counters go up as soon as a method is called, before its promise settles. That matters
  // because the watch does not await the player.
  const alert: SoundAlert & { plays: number; stops: number; released: number } = {
    plays: 0,
    stops: 0,
    released: 0,
    declencher: vi.fn(async () => {
      alert.plays++;
    }),
    arreter: vi.fn(async () => {
      alert.stops++;
    }),
    liberer: vi.fn(async () => {
      alert.released++;
    }),
  };
  // Holds what `onChange` reported. The opening view is not in it: `start` sets values equal to
  // `WATCH_START`, which publishes nothing, so the first entry comes with the first answer or
  // failure.
  const views: CountWatchView<JsonObject>[] = [];
  const makeAlert = vi.fn(() => alert);
  const watch = new CountWatch<JsonObject>({
    periodMs: PERIOD,
    // The abort signal is not used, so a load the watch has given up on can still be answered
    // later by the test.
    load: () => new Promise<JsonObject>((resolve, reject) => pending.push({ resolve, reject })),
    countIn: (record) => record.n,
    makeAlert,
    ...(options.messages === false
      ? {}
      : {
          // With `messages: false` both functions are left out of the options, which exercises the
          // watch's own fallbacks: no text, and no error kept.
          messageOf: (e: unknown) => (e instanceof Error ? e.message : 'autre'),
          keepsError: (e: unknown) => e instanceof Refusal,
        }),
    onChange: (v) => views.push(v),
  });
  // Throws when the load was not started, so a miscounted tick fails here rather than in a later
  // assertion. Advancing by 0 ms lets the promise chain behind the answer finish without reaching
  // the next period.
  const answerWith = async (index: number, record: JsonObject) => {
    const next = pending[index];
    if (!next) throw new Error(`no load #${index}`);
    next.resolve(record);
    await vi.advanceTimersByTimeAsync(0);
  };
  const answer = (index: number, count: unknown) => answerWith(index, withCount(count));
  const fail = async (index: number, error: unknown) => {
    pending[index]?.reject(error);
    await vi.advanceTimersByTimeAsync(0);
  };
  const tick = () => vi.advanceTimersByTimeAsync(PERIOD);
  return { watch, pending, alert, views, makeAlert, answer, answerWith, fail, tick };
}

/** A step of a run: a count answered (any JSON), the "Voir" tap, or a load that fails. */
type Step = unknown;
/**
 * Symbols, because a step may be any JSON value: no count in the tables can be mistaken for one of
 * these two.
 */
const VOIR = Symbol('voir');
const FAILS = Symbol('fails');
type Effect = 'sonne' | 'arrete' | 'echec' | null;

/**
 * Runs the steps, one answer per period, and says what each did: the sound started ("sonne"),
 * stopped ("arrete"), or the load counted as failed ("echec"), then the count shown.
 */
async function run(steps: Step[]) {
  const h = harness();
  h.watch.start();
  const trace: string[] = [];
  let load = 0;
  for (const step of steps) {
    // Copies of the totals before the step. The effect is read from the difference, so a sound
    // started by an earlier step is not reported again.
    const { plays, stops } = h.alert;
    // "Voir" takes no tick and no load, so `load` still points at the next answer to give.
    if (step === VOIR) h.watch.acknowledge();
    else {
      // `start` has already asked for load 0; the later ones each need a period to pass first.
      if (load > 0) await h.tick();
      if (step === FAILS) await h.fail(load, new Error('hors ligne'));
      else await h.answer(load, step);
      load++;
    }
    const { view } = h.watch;
    // One effect per step, sound before stop before failure. The count is added after it, so
    // "Voir" on a count of 1 reads `arrete 1`, while a fall to zero reads `arrete 0`.
    const effect: Effect =
      h.alert.plays > plays ? 'sonne' : h.alert.stops > stops ? 'arrete' : view.refreshFailed ? 'echec' : null;
    trace.push(effect === null ? String(view.count) : `${effect} ${view.count}`);
  }
  return { h, trace, alerting: h.watch.view.alerting };
}

/**
 * Values expected to be refused as a count. `absent` becomes a record with no `n` at all, and 2 **
 * 53 is the first whole number above `Number.MAX_SAFE_INTEGER`. Each entry feeds three rows of
 * `RULES` and the test of a broken first answer, so adding one here extends both.
 */
const BROKEN: [string, unknown][] = [
  ['absent', undefined],
  ['null', null],
  ['text', '2'],
  ['negative', -5],
  ['fractional', 2.5],
  ['huge', 1e308],
  ['beyond a safe whole number', 2 ** 53],
  ['an object', { n: 2 }],
];

/** The whole part a first unreadable count shows as, before any baseline. */
const SHOWN_FIRST: Record<string, number> = { fractional: 2 };

/** The rules of the watch: [case, steps, what each step did and the count shown, alerting at the end]. */
const RULES: [string, Step[], string[], boolean][] = [
  ['the first answer is the baseline: what waits at opening never sounds', [3, 3], ['3', '3'], false],
  ['a rise sounds', [3, 4], ['3', 'sonne 4'], true],
  ['a rise from none sounds', [0, 1], ['0', 'sonne 1'], true],
  ['a fall above zero keeps the alert and its sound, showing the new count', [3, 4, 2], ['3', 'sonne 4', '2'], true],
  ['a fall to one keeps the alert', [0, 2, 1], ['0', 'sonne 2', '1'], true],
  ['a fall to zero ends the alert by itself', [0, 2, 1, 0], ['0', 'sonne 2', '1', 'arrete 0'], false],
  ['zero again after the end does nothing', [3, 4, 0, 0], ['3', 'sonne 4', 'arrete 0', '0'], false],
  ['a fall to zero without an alert does nothing', [2, 0], ['2', '0'], false],
  ['an equal count does nothing', [0, 0, 0], ['0', '0', '0'], false],
  [
    '"Voir" ends the alert; the same count then does nothing; a rise sounds again',
    [0, 1, VOIR, 1, 2],
    ['0', 'sonne 1', 'arrete 1', '1', 'sonne 2'],
    true,
  ],
  ['"Voir" at 3, then 3 and 4', [0, 3, VOIR, 3, 4], ['0', 'sonne 3', 'arrete 3', '3', 'sonne 4'], true],
  ['a failed first load leaves the next answer as the baseline', [FAILS, 2, 2], ['echec 0', '2', '2'], false],
  ['the first answer after a failed opening only sets the baseline', [FAILS, 4, 5], ['echec 0', '4', 'sonne 5'], true],
  ['a failed refresh keeps the count; the next answer clears the failure', [1, FAILS, 1], ['1', 'echec 1', '1'], false],
  ['a failed refresh never ends a ringing alert', [0, 2, FAILS], ['0', 'sonne 2', 'echec 2'], true],
  ['a broken refresh never ends a ringing alert', [0, 2, undefined], ['0', 'sonne 2', 'echec 2'], true],
  ...BROKEN.flatMap(([name, broken]): [string, Step[], string[], boolean][] => [
    [
      `a count ${name} after a baseline is a failed load: count and baseline kept`,
      [1, broken, 1],
      ['1', 'echec 1', '1'],
      false,
    ],
    [
      `a rise after a count ${name} is measured from the last good count`,
      [1, broken, 2],
      ['1', 'echec 1', 'sonne 2'],
      true,
    ],
    [
      `a first count ${name} shows its whole part, or none, and sets no baseline: the next good answer does`,
      [broken, 4, 4, 5],
      [String(SHOWN_FIRST[name] ?? 0), '4', '4', 'sonne 5'],
      true,
    ],
  ]),
  ['a first count 3.7 shows 3 and sets no baseline', [3.7, 4, 4], ['3', '4', '4'], false],
];

describe('the count watch (merchant orders, rental requests)', () => {
  beforeEach(() => {
    // Must come before the watch starts, so that its periods are counted on the clock that `tick`
    // moves.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Take 0, 1, VOIR, 1, 2: 0 is the baseline, 1 is above it and sounds, "Voir" stops the sound but
  // leaves the baseline at 1, so the next 1 does nothing and 2 sounds again.
  it.each(RULES)('%s', async (_, steps, trace, alerting) => {
    const r = await run(steps);
    expect(r.trace).toEqual(trace);
    expect(r.alerting).toBe(alerting);
  });

  // The watch refuses an unreadable count only once it holds a baseline. With none yet, the same
  // record is applied as data and ends the loading state without a failure.
  it.each(BROKEN)('a first count %s is applied as the first answer, whatever its count', async (_, broken) => {
    const h = harness();
    h.watch.start();
    await h.answer(0, broken);
    expect(h.watch.view).toMatchObject({ loading: false, error: null, refreshFailed: false });
    expect(h.watch.view.data).toEqual(withCount(broken));
  });

  it('a broken refresh keeps the data shown, and makes no alert', async () => {
    const r = await run([1, -5, 1]);
    expect(r.h.watch.view.data).toEqual({ n: 1 });
    expect(r.h.makeAlert).not.toHaveBeenCalled();
  });

  it('several broken answers in a row, then a good one at the last good count: no alert, figures kept', async () => {
    const h = harness();
    h.watch.start();
    await h.answer(0, 1);
    // The last record has no `n` either, but carries five million characters: a large answer
    // without a count must be refused like a small one.
    const records = [...BROKEN.map(([, value]) => withCount(value)), { filler: 'x'.repeat(5_000_000) }];
    for (const [index, record] of records.entries()) {
      await h.tick();
      // Shifted by one because load 0 gave the baseline. The nine records use loads 1 to 9, which
      // leaves load 10 for the good answer after the loop.
      await h.answerWith(index + 1, record);
    }
    expect(h.watch.view).toMatchObject({ count: 1, data: { n: 1 }, error: null, refreshFailed: true });
    await h.tick();
    await h.answer(records.length + 1, 1);
    // The good answer 1 equals the baseline kept since load 0. Had a broken answer been taken as
    // 0, this 1 would have counted as a rise.
    expect(h.alert.plays).toBe(0);
    expect(h.watch.view.refreshFailed).toBe(false);
  });

  it('a broken refresh changes nothing else: the same view, no new one', async () => {
    const h = harness();
    h.watch.start();
    await h.answer(0, 2);
    await h.tick();
    await h.answer(1, 'n/a');
    // The last view is the broken refresh and the one before it is the answer 2, so they may
    // differ by `refreshFailed` alone.
    expect(h.watch.view).toEqual({ ...h.views.at(-2), refreshFailed: true });
  });

  it('a shown load answered so says the answer is unreadable and keeps the figures', async () => {
    const h = harness();
    h.watch.start();
    await h.answer(0, 4);
    // Not awaited: `reload` resolves once its load has ended, and that load is answered on the
    // next line.
    void h.watch.reload();
    await h.answer(1, -5);
    expect(h.watch.view).toMatchObject({ loading: false, error: 'Réponse illisible du serveur.', count: 4 });
    expect(h.alert.plays).toBe(0);
  });

  it('skips a tick while the previous load still waits, so loads never pile up', async () => {
    const h = harness();
    h.watch.start();
    await h.tick();
    await h.tick();
    expect(h.pending).toHaveLength(1);
    await h.answer(0, 1);
    await h.tick();
    expect(h.pending).toHaveLength(2);
    await h.tick();
    expect(h.pending).toHaveLength(2);
  });

  it('a load left unanswered for three periods no longer stops the ticks, and its late answer is dropped', async () => {
    const h = harness();
    h.watch.start();
    await h.answer(0, 2);
    await h.tick();
    expect(h.pending).toHaveLength(2);
    // this refresh never answers: two ticks wait for it, the third one loads again
    await h.tick();
    await h.tick();
    expect(h.pending).toHaveLength(2);
    await h.tick();
    // Load 1 left at the first tick. The two ticks after it were skipped, and the third, three
    // periods after it left, starts load 2.
    expect(h.pending).toHaveLength(3);
    await h.answer(2, 3);
    expect(h.watch.view).toMatchObject({ count: 3, alerting: true });
    expect(h.alert.plays).toBe(1);
    await h.tick();
    expect(h.pending).toHaveLength(4);
    // Load 1 is older than load 2, already applied. If its 9 got through, it would exceed the
    // baseline of 3 and sound a second time.
    await h.answer(1, 9);
    expect(h.watch.view.count).toBe(3);
    expect(h.alert.plays).toBe(1);
  });

  it('drops an answer older than the last one applied: a late answer raises no false alert', async () => {
    const h = harness();
    h.watch.start();
    await h.answer(0, 0);
    await h.tick();
    // a pull to refresh while the tick's load still waits
    void h.watch.reload();
    // Load 1 belongs to the tick and load 2 to `reload`, which does not wait for it. Once load 2
    // is applied, the 5 from load 1 must be dropped, or it would ring as a rise from 0.
    await h.answer(2, 0);
    await h.answer(1, 5);
    expect(h.watch.view).toMatchObject({ count: 0, loading: false });
    expect(h.alert.plays).toBe(0);
    await h.tick();
    await h.answer(3, 0);
    expect(h.alert.plays).toBe(0);
  });

  it('a late answer after "Voir" cannot raise the alert again for the same count', async () => {
    const h = harness();
    h.watch.start();
    await h.answer(0, 0);
    await h.tick(); // this one hangs
    await h.tick();
    await h.tick();
    await h.tick();
    await h.answer(2, 2);
    h.watch.acknowledge();
    // Were this older 1 applied, the baseline would drop from 2 to 1, and the 2 of the next tick
    // would ring again for a count already acknowledged.
    await h.answer(1, 1);
    await h.tick();
    await h.answer(3, 2);
    expect(h.watch.view).toMatchObject({ count: 2, alerting: false });
    expect(h.alert.plays).toBe(1);
  });

  it('when overlapping shown loads answer out of order, the latest one decides loading and error', async () => {
    const h = harness();
    h.watch.start();
    void h.watch.reload();
    await h.answer(1, 1);
    expect(h.watch.view).toMatchObject({ loading: false, count: 1 });
    // This failure belongs to the first shown load, and `reload` has since made itself the latest
    // one, so the old failure may set neither the text nor the loading state.
    await h.fail(0, new Error('ancienne panne'));
    expect(h.watch.view).toMatchObject({ loading: false, error: null, count: 1 });
  });

  it('shows a shown load the server refused, keeps the data, and only a shown load clears the text', async () => {
    const h = harness();
    h.watch.start();
    await h.fail(0, new Refusal('Service indisponible.'));
    expect(h.watch.view).toMatchObject({ loading: false, error: 'Service indisponible.', data: null });

    await h.tick();
    await h.answer(1, 2);
    expect(h.watch.view).toMatchObject({ error: 'Service indisponible.', count: 2 });
    await h.tick();
    await h.answer(2, 3);
    // the first success after a failed opening was the baseline; this one is a rise
    expect(h.watch.view.alerting).toBe(true);

    void h.watch.reload();
    // Checked before the load is answered: `reload` clears the kept text when it begins, not when
    // it succeeds.
    expect(h.watch.view).toMatchObject({ loading: true, error: null });
    await h.answer(3, 3);
    expect(h.watch.view.loading).toBe(false);
  });

  it('a first load that hangs is completed by the first tick that answers, and its late answer is dropped', async () => {
    const h = harness();
    h.watch.start();
    await h.tick();
    await h.tick();
    expect(h.pending).toHaveLength(1);
    await h.tick();
    expect(h.pending).toHaveLength(2);
    // Applying a tick's answer ends the loading state that the hanging first load opened. It also
    // sets the baseline, so 2 raises no alert.
    await h.answer(1, 2);
    expect(h.watch.view).toMatchObject({ loading: false, error: null, count: 2, alerting: false });
    await h.answer(0, 7);
    expect(h.watch.view).toMatchObject({ loading: false, count: 2 });
    await h.tick();
    await h.answer(2, 3);
    expect(h.watch.view.alerting).toBe(true);
  });

  // None of these is a `Refusal`, so `keepsError` answers false and the text goes with the next
  // applied answer, even one brought by a silent tick.
  it.each([
    ['no connection', new TypeError('Failed to fetch')],
    ['the time limit', new TypeError('Délai dépassé (30 s).')],
    ['an unreadable answer', new SyntaxError('Réponse illisible du serveur.')],
  ])('a shown load that failed with %s shows it until the next answer replaces it', async (_, error) => {
    const h = harness();
    h.watch.start();
    await h.fail(0, error);
    expect(h.watch.view).toMatchObject({ loading: false, error: error.message });
    await h.tick();
    await h.answer(1, 2);
    expect(h.watch.view).toMatchObject({ loading: false, error: null, count: 2, alerting: false });
  });

  it('a refusal after a transport failure stays until a shown load', async () => {
    const h = harness();
    h.watch.start();
    await h.fail(0, new TypeError('Failed to fetch'));
    void h.watch.reload();
    await h.fail(1, new Refusal('Boutique suspendue.'));
    await h.tick();
    await h.answer(2, 0);
    // The kept state follows the latest shown failure: the `TypeError` would have been cleared by
    // this tick, the `Refusal` that replaced it is not.
    expect(h.watch.view.error).toBe('Boutique suspendue.');
  });

  it('a failing tick shows no message: the data shown stay and the next tick loads again', async () => {
    const h = harness();
    h.watch.start();
    await h.answer(0, 1);
    await h.tick();
    await h.fail(1, new Error('hors ligne'));
    // The text of a failure is set by `reload` alone; a failed tick goes through `onFailure`,
    // which changes nothing but `refreshFailed`.
    expect(h.watch.view).toMatchObject({ error: null, count: 1, loading: false, refreshFailed: true, data: { n: 1 } });
    await h.tick();
    expect(h.pending).toHaveLength(3);
  });

  it('without a message a failed first load shows no text, only that nothing is fresh', async () => {
    const h = harness({ messages: false });
    h.watch.start();
    await h.fail(0, new Refusal('Panne'));
    expect(h.watch.view).toMatchObject({ loading: false, error: null, refreshFailed: true, data: null });
  });

  it('after disposal stops its ticks, drops late answers and releases the alert', async () => {
    const h = harness();
    h.watch.start();
    await h.answer(0, 0);
    await h.tick();
    // The rise from 0 to 1 creates the alert. Without it `dispose` would have no player to
    // release.
    await h.answer(1, 1);
    await h.tick();
    const changes = h.views.length;
    h.watch.dispose();
    // Load 2 was still waiting at disposal. Its 9 would be a rise, yet it must publish no view.
    await h.answer(2, 9);
    await h.tick();
    await h.tick();
    expect(h.views).toHaveLength(changes);
    expect(h.pending).toHaveLength(3);
    expect(h.alert.released).toBe(1);
  });

  it('makes one alert for its life and swallows one that rejects', async () => {
    const h = harness();
    // Replaced on the very object `makeAlert` returns, so the watch gets the rejecting method. Its
    // rejection has to be caught inside the watch, as Vitest fails a run on an unhandled one.
    h.alert.declencher = vi.fn(() => Promise.reject(new Error('pas de son')));
    h.watch.start();
    await h.answer(0, 0);
    await h.tick();
    await h.answer(1, 1);
    expect(h.watch.view.alerting).toBe(true);
    await h.tick();
    await h.answer(2, 0);
    await h.tick();
    await h.answer(3, 1);
    // Two rises from 0 to 1, with a fall to zero between them, play twice on the same alert.
    expect(h.alert.declencher).toHaveBeenCalledTimes(2);
    expect(h.makeAlert).toHaveBeenCalledTimes(1);
  });

  it('an answer equal to the one shown changes nothing: no new view, the data shown kept', async () => {
    const h = harness();
    h.watch.start();
    await h.answer(0, 2);
    const shown = h.watch.view.data;
    const viewsBefore = h.views.length;
    await h.tick();
    await h.answer(1, 2);
    expect(h.views).toHaveLength(viewsBefore);
    // `toBe` compares identity: the second answer is a new object with equal content, and the
    // first one must stay in the view so that what is drawn from it does not change.
    expect(h.watch.view.data).toBe(shown);
    // a different answer still comes through
    await h.tick();
    await h.answer(2, 1);
    expect(h.views).toHaveLength(viewsBefore + 1);
    expect(h.watch.view).toMatchObject({ count: 1, data: { n: 1 } });
  });
});
