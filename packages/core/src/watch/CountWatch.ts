import { sameData } from '../hooks/sameData';
import { UnreadableAnswerError } from '../http';
import { Poller } from '../polling';
import { countOf, wholeOr } from '../records';

/** The sound of an alert: plays on `declencher`, stops on `arreter`, lets go of its player on `liberer`. */
export interface SoundAlert {
  declencher(): Promise<void>;
  arreter(): Promise<void>;
  liberer(): Promise<void>;
}

export interface CountWatchOptions<T> {
  periodMs: number;
  /** One request of the watched record. */
  load: (signal: AbortSignal) => Promise<T>;
  /** The count as the answer gives it; read with `countOf`. */
  countIn: (answer: T) => unknown;
  /** Made at the first rise and kept for the watch's life. */
  makeAlert: () => SoundAlert;
  /** The text of a shown load that failed; without it a failure shows no text, only `refreshFailed`. */
  messageOf?: (error: unknown) => string | null;
  /**
   * A failure whose text stays until the next `reload`, whatever the refreshes bring (a refusal the
   * server explained). Any other failure's text goes with the next answer.
   */
  keepsError?: (error: unknown) => boolean;
  onChange?: (view: CountWatchView<T>) => void;
}

export interface CountWatchView<T> {
  /** The last answer applied; null before the first. */
  data: T | null;
  /** A shown load (the first one, or `reload`) is under way. */
  loading: boolean;
  /** The text of the last shown load that failed. */
  error: string | null;
  /** The last load failed, or answered without a readable count: what is shown is older. */
  refreshFailed: boolean;
  /** The count shown, a whole number. */
  count: number;
  /** The count rose since the last acknowledgement: the banner shows and the sound plays. */
  alerting: boolean;
}

export const WATCH_START: CountWatchView<never> = {
  data: null,
  loading: true,
  error: null,
  refreshFailed: false,
  count: 0,
  alerting: false,
};

const sameView = <T>(a: CountWatchView<T>, b: CountWatchView<T>) =>
  (Object.keys(a) as (keyof CountWatchView<T>)[]).every((key) => Object.is(a[key], b[key]));

/**
 * The one watch of a count, on the one poller: loads at once and every period; the first readable
 * count is the baseline (what waits at opening never sounds), a rise sounds and shows the alert, a
 * fall to zero ends it, any other fall only changes the count shown. Once a baseline is held, an
 * answer whose count `countOf` cannot read is a failed load: the figures and the baseline stay,
 * so that the next good answer rings only for a real rise. Shown loads and ticks are numbered
 * together, so a late answer never raises an alert.
 */
export class CountWatch<T> {
  private _view: CountWatchView<T> = WATCH_START;
  private readonly _poller: Poller<T>;
  private _alert: SoundAlert | null = null;
  private _baseline: number | null = null;
  /** Number of the latest shown load: only it ends the loading state with its failure. */
  private _shownLoads = 0;
  private _errorUntilReload = false;
  private _done = false;

  constructor(private readonly _options: CountWatchOptions<T>) {
    this._poller = new Poller<T>({
      periodMs: _options.periodMs,
      load: async (signal) => {
        const answer = await _options.load(signal);
        if (this._baseline !== null && countOf(_options.countIn(answer)) === null) throw new UnreadableAnswerError();
        return answer;
      },
      onAnswer: (answer) => this._apply(answer),
      onFailure: () => this._set({ refreshFailed: true }),
    });
  }

  get view(): CountWatchView<T> {
    return this._view;
  }

  /** The first load, shown, then a silent one every period. */
  start(): void {
    void this.reload();
    this._poller.start();
  }

  /** A load that shows the loading state (Réessayer, a pull, a return); resolves once it ended. */
  async reload(): Promise<void> {
    if (this._done) return;
    const mine = ++this._shownLoads;
    this._errorUntilReload = false;
    this._set({ loading: true, error: null });
    const outcome = await this._poller.pollNow();
    if (this._done || mine !== this._shownLoads) return;
    if (outcome.kind === 'failed') {
      this._errorUntilReload = this._options.keepsError?.(outcome.error) ?? false;
      this._set({ loading: false, error: this._options.messageOf?.(outcome.error) ?? null });
    } else if (outcome.kind === 'stale') this._set({ loading: false });
  }

  /** The sound stops (not awaited) and the alert goes. */
  acknowledge(): void {
    if (this._alert) void this._alert.arreter().catch(() => {});
    if (!this._done) this._set({ alerting: false });
  }

  dispose(): void {
    this._done = true;
    this._poller.stop();
    if (this._alert) void this._alert.liberer().catch(() => {});
  }

  /** Any answer applied ends the loading state (a tick may complete a shown load that hangs). */
  private _apply(answer: T): void {
    const raw = this._options.countIn(answer);
    const n = countOf(raw);
    const previous = this._baseline;
    // an equal answer keeps the one shown, so that nothing under it draws again
    const shown = this._view.data;
    this._set({
      data: shown !== null && sameData(shown, answer) ? shown : answer,
      // before any baseline an unreadable count shows as its whole part, or none
      count: n ?? countOf(wholeOr(raw, 0)) ?? 0,
      loading: false,
      error: this._errorUntilReload ? this._view.error : null,
      refreshFailed: false,
    });
    if (n === null) return;
    this._baseline = n;
    if (previous === null) return;
    if (n > previous) {
      this._set({ alerting: true });
      this._alert ??= this._options.makeAlert();
      // never awaited: the watch does not wait for the player
      void this._alert.declencher().catch(() => {});
    } else if (n === 0 && this._view.alerting) this.acknowledge();
  }

  private _set(patch: Partial<CountWatchView<T>>): void {
    const next = { ...this._view, ...patch };
    if (sameView(next, this._view)) return;
    this._view = next;
    this._options.onChange?.(next);
  }
}
