/*
 * Checks the dashboard watch against a load whose answers the test releases by hand, under fake
 * timers. Each scenario starts the watch, moves time on by whole periods to trigger refreshes,
 * then resolves or rejects a chosen load by its index. What is checked is the view shown, the
 * number of loads asked for, and the calls made to a counting alert. Loads are numbered from 0 in
 * the order they were requested, the opening load being 0, so answering a lower index after a
 * higher one plays a late answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardWatch, type DashboardView, type SoundAlert } from './watch';
import type { JsonObject } from '@zorvo/core/records';
import { readDashboard } from '../../../api/dashboardRecord';

/** Stands for the client's ApiError: a failure the server explained. */
class Refusal extends Error {}

/**
 * The two ends of one unanswered load, kept so that the test can settle it whenever it likes.
 */
interface Pending {
  resolve: (r: JsonObject) => void;
  reject: (e: unknown) => void;
}

/** A load whose answers the test hands out one by one, in any order. */
function harness() {
  // Entries stay in the list once answered, so an index keeps meaning the same load and the length
  // counts the loads asked for so far.
  const pending: Pending[] = [];
  // Counts calls instead of making sound. The same object is returned by makeAlert and by the
  // harness, so a test can read its counters or swap one of its methods.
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
  // Records each view handed to onChange, so an unchanged length proves that no change was
  // announced.
  const views: DashboardView[] = [];
  const makeAlert = vi.fn(() => alert);
  const watch = new DashboardWatch({
    // The raw JSON goes through the real readDashboard, so malformed answers meet the same reading
    // rules as in use. The push happens at once when load is called, before any answer exists.
    load: () => new Promise<JsonObject>((resolve, reject) => pending.push({ resolve, reject })).then(readDashboard),
    makeAlert,
    periodMs: 10_000,
    messageOf: (e) => (e instanceof Error ? e.message : 'autre'),
    // Refusal alone counts as explained by the server; the Error, TypeError and SyntaxError used
    // below are failures that the next good answer may clear.
    explainedByServer: (e) => e instanceof Refusal,
    onChange: (v) => views.push(v),
  });
  const answer = async (index: number, pendingCount: number | null) => {
    const next = pending[index];
    // Answering a load that was never requested is a mistake in the scenario, so it fails loudly
    // here rather than leaving the later checks to puzzle over.
    if (!next) throw new Error(`no load #${index}`);
    next.resolve(pendingCount === null ? {} : { today: { pending: pendingCount } });
    // Advancing by 0 ms runs no further period but lets the promise chain behind the answer
    // finish, so the view can be read right after.
    await vi.advanceTimersByTimeAsync(0);
  };
  const answerWith = async (index: number, record: JsonObject) => {
    pending[index]?.resolve(record);
    await vi.advanceTimersByTimeAsync(0);
  };
  const fail = async (index: number, error: unknown) => {
    pending[index]?.reject(error);
    await vi.advanceTimersByTimeAsync(0);
  };
  // Exactly one periodMs, so each call reaches one refresh moment of the poller.
  const tick = () => vi.advanceTimersByTimeAsync(10_000);
  return { watch, pending, alert, views, makeAlert, answer, answerWith, fail, tick };
}

describe('DashboardWatch', () => {
  beforeEach(() => {
    // Fake timers must be in place before a test starts its watch, otherwise the refresh timer
    // would run on real time and tick() would not reach it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The first count only fills _dernierCompte. The second answer, also 3, is no rise, so the alert
  // object is not even created.
  it('takes the first answer as the baseline: orders waiting at opening never sound', async () => {
    const h = harness();
    h.watch.start();
    expect(h.watch.view.loading).toBe(true);
    await h.answer(0, 3);
    expect(h.watch.view).toMatchObject({ loading: false, enAttente: 3, alerteActive: false });
    await h.tick();
    await h.answer(1, 3);
    expect(h.alert.plays).toBe(0);
    expect(h.makeAlert).not.toHaveBeenCalled();
  });

  it('sounds on a rise, keeps sounding on a fall above zero, and acknowledges by itself at zero', async () => {
    const h = harness();
    h.watch.start();
    await h.answer(0, 3);
    await h.tick();
    await h.answer(1, 4);
    // 4 is above the baseline of 3, which is what starts the alert.
    expect(h.watch.view).toMatchObject({ alerteActive: true, enAttente: 4 });
    expect(h.alert.plays).toBe(1);

    await h.tick();
    await h.answer(2, 2);
    expect(h.watch.view).toMatchObject({ alerteActive: true, enAttente: 2 });
    // A fall from 4 to 2 lowers the baseline but leaves orders waiting, so the sound goes on.
    expect(h.alert.stops).toBe(0);

    await h.tick();
    await h.answer(3, 0);
    expect(h.watch.view.alerteActive).toBe(false);
    expect(h.alert.stops).toBe(1);

    await h.tick();
    await h.answer(4, 0);
    // At a second 0 the alert is already inactive, so it is not stopped twice.
    expect(h.alert.stops).toBe(1);
    // The alert is made at the first rise and reused afterwards.
    expect(h.makeAlert).toHaveBeenCalledTimes(1);
  });

  // Counts run 0, 1, 1, 2. Acknowledging at 1 leaves the baseline at 1, so the repeated 1 stays
  // quiet and the 2 is a new rise, hence two plays in total.
  it('"Voir" silences and hides the banner; a later rise starts the alert again', async () => {
    const h = harness();
    h.watch.start();
    await h.answer(0, 0);
    await h.tick();
    await h.answer(1, 1);
    h.watch._accuserReception();
    expect(h.watch.view.alerteActive).toBe(false);
    expect(h.alert.stops).toBe(1);
    await h.tick();
    await h.answer(2, 1);
    expect(h.watch.view.alerteActive).toBe(false);
    await h.tick();
    await h.answer(3, 2);
    expect(h.watch.view.alerteActive).toBe(true);
    expect(h.alert.plays).toBe(2);
  });

  // Each row gives a name, the raw answer, the count shown and the baseline kept. The last two can
  // differ: -5 is shown as read, but countOf rejects it and the baseline becomes 0.
  it.each<[string, JsonObject, number, number]>([
    ['no today', {}, 0, 0],
    ['today null', { today: null }, 0, 0],
    ['pending as text', { today: { pending: '2' } }, 0, 0],
    ['a fractional pending', { today: { pending: 2.5 } }, 2, 2],
    ['a negative pending', { today: { pending: -5 } }, -5, 0],
    ['a pending beyond a safe whole number', { today: { pending: 1e308 } }, 1e308, 0],
  ])(
    'the first load reads %s as the figures show it, from a baseline of whole orders',
    async (_, record, shown, baseline) => {
      const h = harness();
      h.watch.start();
      await h.answerWith(0, record);
      expect(h.watch.view).toMatchObject({
        loading: false,
        error: null,
        enAttente: shown,
        record: readDashboard(record),
      });
      await h.tick();
      await h.answer(1, baseline);
      // With -5 kept as the baseline, this answer of 0 would count as a rise and ring.
      expect(h.alert.plays).toBe(0);
      await h.tick();
      await h.answer(2, baseline + 1);
      expect(h.alert.plays).toBe(1);
    },
  );

  describe('a refresh whose count makes no sense is a failed refresh', () => {
    // Some of these are accepted as a first answer. They fail here because a count has already
    // been seen, and the load then throws when pendingCount is null.
    const broken: [string, JsonObject][] = [
      ['no today', {}],
      ['today null', { today: null }],
      ['no pending', { today: { preparing: 1 } }],
      ['pending as text', { today: { pending: '2' } }],
      ['a negative pending', { today: { pending: -5 } }],
      ['a fractional pending', { today: { pending: 2.5 } }],
      ['a pending beyond a safe whole number', { today: { pending: 1e308 } }],
      ['a huge record without today', { filler: 'x'.repeat(5_000_000) }],
    ];

    it.each(broken)('%s: silent, no alert, figures and baseline kept', async (_, record) => {
      const h = harness();
      h.watch.start();
      await h.answer(0, 2);
      const shown = h.watch.view;
      await h.tick();
      await h.answerWith(1, record);
      // Compared by identity: the failed refresh must not replace the view even with an equal
      // copy.
      expect(h.watch.view).toBe(shown);
      // a good answer equal to the last good count rings nothing; a rise above it does
      await h.tick();
      // Had the broken answer been taken as 0, this 2 would look like two new orders and ring.
      await h.answer(2, 2);
      expect(h.alert.plays).toBe(0);
      expect(h.makeAlert).not.toHaveBeenCalled();
      await h.tick();
      await h.answer(3, 3);
      expect(h.alert.plays).toBe(1);
    });

    it('several broken answers in a row, then a good one at the last good count: no alert', async () => {
      const h = harness();
      h.watch.start();
      await h.answer(0, 1);
      // Load 0 was the opening, so the broken answer at position 0 settles load 1, and so on; the
      // good answer afterwards is load broken.length + 1.
      for (const [index, [, record]] of broken.entries()) {
        await h.tick();
        await h.answerWith(index + 1, record);
      }
      expect(h.watch.view).toMatchObject({
        enAttente: 1,
        record: readDashboard({ today: { pending: 1 } }),
        error: null,
      });
      await h.tick();
      await h.answer(broken.length + 1, 1);
      expect(h.alert.plays).toBe(0);
    });

    it('a full load answered so says the answer is unreadable and keeps the figures', async () => {
      const h = harness();
      h.watch.start();
      await h.answer(0, 4);
      // Asks for load 1 at once, without waiting for a tick. Unlike a silent refresh, a full load
      // reports its failure, while the earlier count of 4 stays.
      void h.watch._loadDashboard();
      await h.answerWith(1, { today: { pending: -5 } });
      expect(h.watch.view).toMatchObject({ loading: false, error: 'Réponse illisible du serveur.', enAttente: 4 });
      expect(h.alert.plays).toBe(0);
    });

    // Read as zero orders, the empty answer would acknowledge the alert by itself; as a failed
    // load it leaves both the ringing and the count of 2 alone.
    it('a broken answer never ends a ringing alert', async () => {
      const h = harness();
      h.watch.start();
      await h.answer(0, 0);
      await h.tick();
      await h.answer(1, 2);
      await h.tick();
      await h.answerWith(2, {});
      expect(h.watch.view).toMatchObject({ alerteActive: true, enAttente: 2 });
      expect(h.alert.stops).toBe(0);
    });
  });

  // Load 0 is still open during the first two ticks, so they ask for nothing. Once it is answered,
  // the next tick refreshes again.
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

  it('a load left unanswered for three periods no longer stops the refresh, and its late answer is dropped', async () => {
    const h = harness();
    h.watch.start();
    await h.answer(0, 2);
    await h.tick();
    expect(h.pending).toHaveLength(2);
    // this refresh never answers: two ticks wait for it, the third one refreshes again
    await h.tick();
    await h.tick();
    expect(h.pending).toHaveLength(2);
    // Three periods have now passed since load 1 was asked for, so it no longer holds back a new
    // one.
    await h.tick();
    expect(h.pending).toHaveLength(3);
    await h.answer(2, 3);
    expect(h.watch.view).toMatchObject({ enAttente: 3, alerteActive: true });
    expect(h.alert.plays).toBe(1);
    await h.tick();
    expect(h.pending).toHaveLength(4);
    // Load 1 is older than load 2, already applied. Taking its 9 would replace the 3 and ring for
    // orders that do not exist.
    await h.answer(1, 9);
    expect(h.watch.view.enAttente).toBe(3);
    expect(h.alert.plays).toBe(1);
  });

  it('drops an answer older than the last one applied: a late answer raises no false alert', async () => {
    const h = harness();
    h.watch.start();
    await h.answer(0, 0);
    await h.tick();
    // the merchant pulls to refresh while the tick's refresh still waits
    void h.watch._loadDashboard();
    // Load 2 is the full load, load 1 the tick's refresh. Answering the newer first makes the 5
    // that follow outdated, although it is above the baseline of 0.
    await h.answer(2, 0);
    await h.answer(1, 5);
    expect(h.watch.view.enAttente).toBe(0);
    expect(h.watch.view.loading).toBe(false);
    expect(h.alert.plays).toBe(0);
    await h.tick();
    await h.answer(3, 0);
    expect(h.alert.plays).toBe(0);
  });

  it('when overlapping full loads answer out of order, the latest one decides loading and error', async () => {
    const h = harness();
    h.watch.start();
    void h.watch._loadDashboard();
    await h.answer(1, 1);
    expect(h.watch.view).toMatchObject({ loading: false, enAttente: 1 });
    // Load 0 belongs to the first full load, and a second one has started since. Its failure no
    // longer matches _chargements, so it may not put an error over the good answer.
    await h.fail(0, new Error('ancienne panne'));
    expect(h.watch.view).toMatchObject({ loading: false, error: null, enAttente: 1 });
  });

  it('shows a full load the server refused, keeps the record, and only a full load clears the text', async () => {
    const h = harness();
    h.watch.start();
    await h.fail(0, new Refusal('Service indisponible.'));
    expect(h.watch.view).toMatchObject({ loading: false, error: 'Service indisponible.', record: null });

    await h.tick();
    await h.answer(1, 2);
    // A refresh updates the count but keeps the refusal, because the refusal set _errorUntilRetry.
    expect(h.watch.view).toMatchObject({ error: 'Service indisponible.', enAttente: 2 });
    await h.tick();
    await h.answer(2, 3);
    // the first success after a failed opening was the baseline; this one is a rise
    expect(h.watch.view.alerteActive).toBe(true);

    void h.watch._loadDashboard();
    // The full load clears the error as soon as it starts, before any answer.
    expect(h.watch.view).toMatchObject({ loading: true, error: null });
    await h.answer(3, 3);
    expect(h.watch.view.loading).toBe(false);
  });

  // Either kind of load may deliver the first record. The refresh ends the loading state and sets
  // the baseline at 2, so the overdue 7 changes nothing and the later 3 is the first rise.
  it('a first load that hangs is completed by the first refresh that answers, and its late answer is dropped', async () => {
    const h = harness();
    h.watch.start();
    await h.tick();
    await h.tick();
    expect(h.pending).toHaveLength(1);
    await h.tick();
    expect(h.pending).toHaveLength(2);
    await h.answer(1, 2);
    expect(h.watch.view).toMatchObject({ loading: false, error: null, enAttente: 2, alerteActive: false });
    await h.answer(0, 7);
    expect(h.watch.view).toMatchObject({ loading: false, enAttente: 2 });
    await h.tick();
    await h.answer(2, 3);
    expect(h.watch.view.alerteActive).toBe(true);
  });

  // None of these errors is a Refusal, so the message lasts only until a refresh succeeds, with no
  // need to press retry.
  it.each([
    ['no connection', new TypeError('Failed to fetch')],
    ['the time limit', new TypeError('Délai dépassé (30 s).')],
    ['an unreadable answer', new SyntaxError('Réponse illisible du serveur.')],
  ])('a full load that failed with %s shows it until the next answer replaces it', async (_, error) => {
    const h = harness();
    h.watch.start();
    await h.fail(0, error);
    expect(h.watch.view).toMatchObject({ loading: false, error: error.message });
    await h.tick();
    await h.answer(1, 2);
    expect(h.watch.view).toMatchObject({ loading: false, error: null, enAttente: 2, alerteActive: false });
  });

  // Each full load decides afresh whether its error stays: the first failure would have been
  // cleared by a refresh, the second, a refusal, is not.
  it('a refusal after a transport failure stays until a full load', async () => {
    const h = harness();
    h.watch.start();
    await h.fail(0, new TypeError('Failed to fetch'));
    void h.watch._loadDashboard();
    await h.fail(1, new Refusal('Boutique suspendue.'));
    await h.tick();
    await h.answer(2, 0);
    expect(h.watch.view.error).toBe('Boutique suspendue.');
  });

  // A failed opening leaves _dernierCompte null, so these 4 orders are a starting point and not a
  // rise from zero.
  it('the first successful refresh after a failed opening only sets the baseline', async () => {
    const h = harness();
    h.watch.start();
    await h.fail(0, new Error('Erreur 500'));
    await h.tick();
    await h.answer(1, 4);
    expect(h.watch.view.alerteActive).toBe(false);
  });

  it('ignores a failing silent refresh without a message', async () => {
    const h = harness();
    h.watch.start();
    await h.answer(0, 1);
    await h.tick();
    await h.fail(1, new Error('hors ligne'));
    expect(h.watch.view).toMatchObject({ error: null, enAttente: 1, loading: false });
    await h.tick();
    // A failed refresh does not stop the poller: load 2 is requested at the following tick.
    expect(h.pending).toHaveLength(3);
  });

  it('after disposal stops its timer, drops late answers and releases the alert', async () => {
    const h = harness();
    h.watch.start();
    await h.answer(0, 0);
    await h.tick();
    // This rise is needed for the last check, since dispose releases the alert only if one was
    // made.
    await h.answer(1, 1);
    await h.tick();
    const changes = h.views.length;
    h.watch.dispose();
    // Load 2 was requested before disposal and is answered after it; the 9 would be a rise if it
    // were still applied.
    await h.answer(2, 9);
    await h.tick();
    await h.tick();
    expect(h.views).toHaveLength(changes);
    expect(h.pending).toHaveLength(3);
    expect(h.alert.released).toBe(1);
  });

  it('swallows an alert that rejects', async () => {
    const h = harness();
    // Replaced before the first rise. The watch receives this same object later, so it calls the
    // rejecting version.
    h.alert.declencher = vi.fn(() => Promise.reject(new Error('pas de son')));
    h.watch.start();
    await h.answer(0, 0);
    await h.tick();
    await h.answer(1, 1);
    // The banner is switched on before the sound is asked for and does not depend on it. The
    // rejection must also be caught by the watch, or it would surface as an unhandled rejection.
    expect(h.watch.view.alerteActive).toBe(true);
  });

  it('a silent refresh that brings an equal record changes nothing: no new view, the record shown kept', async () => {
    const h = harness();
    h.watch.start();
    await h.answer(0, 2);
    const shown = h.watch.view.record;
    const viewsBefore = h.views.length;
    await h.tick();
    await h.answer(1, 2);
    expect(h.views).toHaveLength(viewsBefore);
    // Identity matters here: keeping the same record object spares whatever is drawn from it
    // another render.
    expect(h.watch.view.record).toBe(shown);
    // a different record still comes through
    await h.tick();
    await h.answer(2, 1);
    // Exactly one more view: the record and its count change in a single step, and a fall from 2
    // to 1 touches no alert state.
    expect(h.views).toHaveLength(viewsBefore + 1);
    expect(h.watch.view).toMatchObject({ enAttente: 1, record: readDashboard({ today: { pending: 1 } }) });
  });
});
