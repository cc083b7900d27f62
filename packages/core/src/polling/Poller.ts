export interface PollerOptions<T> {
  /** Time between two ticks, in milliseconds. */
  periodMs: number;
  /** One request. Its signal is aborted when the poller stops. */
  load: (signal: AbortSignal) => Promise<T>;
  /** An answer newer than every answer applied before it (a tick's or a `pollNow`'s). */
  onAnswer?: (value: T) => void;
  /** A request that failed and was not overtaken by a newer answer; the next tick tries again. */
  onFailure?: (error: unknown) => void;
  /** A request still waiting after this many periods no longer holds the ticks back. */
  abandonAfterPeriods?: number;
  /** The first tick runs at `start()` rather than one period later. */
  immediate?: boolean;
}

/** How one request ended, for the caller of `pollNow`. */
export type PollOutcome<T> =
  /** Applied: `onAnswer` got it. */
  | { kind: 'answer'; value: T }
  /** Reported: `onFailure` got it. */
  | { kind: 'failed'; error: unknown }
  /** Dropped: a newer request's answer was applied first. */
  | { kind: 'stale' }
  /** Dropped: the poller stopped while it waited. */
  | { kind: 'stopped' };

export const ABANDON_AFTER_PERIODS = 3;

/**
 * The one periodic refresh of the app, in plain TypeScript: use it (or `usePoller`) wherever a
 * screen reloads something on a timer. One tick at a time: a tick is skipped while an earlier
 * request still waits, unless that one has waited `abandonAfterPeriods` periods (a hung request
 * never stops the refresh). Every request is numbered, and an answer older than the last one
 * applied is dropped, so a late answer never undoes a newer one. Nothing is applied after `stop()`.
 *
 * `const p = new Poller({ periodMs: 10_000, load: () => api.dashboard(), onAnswer: show }); p.start(); … p.stop();`
 */
export class Poller<T> {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _issued = 0;
  private _applied = 0;
  /** Bumped by `stop()`: a request of an earlier run is dropped. */
  private _run = 0;
  private readonly _waiting = new Map<number, { since: number; controller: AbortController }>();

  constructor(private readonly _options: PollerOptions<T>) {}

  get running(): boolean {
    return this._timer !== null;
  }

  /** Starts the ticks; does nothing while they run. */
  start(): void {
    if (this._timer !== null) return;
    this._timer = setInterval(() => this._tick(), this._options.periodMs);
    if (this._options.immediate) this._tick();
  }

  /** Stops the ticks, aborts what waits and drops every answer still to come. */
  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._run++;
    for (const { controller } of this._waiting.values()) controller.abort();
    this._waiting.clear();
  }

  /**
   * A request now, outside the schedule and whatever waits (a reload, a pull): numbered with the
   * ticks, so its answer too is dropped when a newer one was applied first.
   */
  pollNow(): Promise<PollOutcome<T>> {
    return this._request();
  }

  private _tick(): void {
    const limit = Date.now() - this._options.periodMs * (this._options.abandonAfterPeriods ?? ABANDON_AFTER_PERIODS);
    for (const { since } of this._waiting.values()) if (since > limit) return;
    void this._request();
  }

  private async _request(): Promise<PollOutcome<T>> {
    const run = this._run;
    const seq = ++this._issued;
    const controller = new AbortController();
    this._waiting.set(seq, { since: Date.now(), controller });
    let outcome: { ok: true; value: T } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, value: await this._options.load(controller.signal) };
    } catch (error) {
      outcome = { ok: false, error };
    } finally {
      this._waiting.delete(seq);
    }
    if (run !== this._run) return { kind: 'stopped' };
    if (seq < this._applied) return { kind: 'stale' };
    if (!outcome.ok) {
      this._options.onFailure?.(outcome.error);
      return { kind: 'failed', error: outcome.error };
    }
    this._applied = seq;
    this._options.onAnswer?.(outcome.value);
    return { kind: 'answer', value: outcome.value };
  }
}
