import { sameData } from '@zorvo/core/hooks';
import { UnreadableAnswerError } from '@zorvo/core/http';
import { countOf } from '@zorvo/core/records';
import { Poller } from '@zorvo/core/polling';
import type { TableauDeBord } from '../../../api';

export interface SoundAlert {
  declencher(): Promise<void>;
  arreter(): Promise<void>;
  liberer(): Promise<void>;
}

export interface DashboardView {
  record: TableauDeBord | null;
  loading: boolean;
  error: string | null;
  alerteActive: boolean;
  /** Waiting-order count of the record shown. */
  enAttente: number;
}

export interface WatchDeps {
  load: () => Promise<TableauDeBord>;
  /** Made at first use and kept for the watch's life. */
  makeAlert: () => SoundAlert;
  periodMs: number;
  messageOf: (error: unknown) => string;
  /**
   * A failure the server explained (its refusal, with its message): tab 0 shows it until
   * "Réessayer". Any other failure of a full load (no connection, time limit, unreadable answer)
   * is shown until the next answer, which replaces it.
   */
  explainedByServer: (error: unknown) => boolean;
  onChange: (view: DashboardView) => void;
}

const sameView = (a: DashboardView, b: DashboardView) =>
  (Object.keys(a) as (keyof DashboardView)[]).every((key) => Object.is(a[key], b[key]));

/**
 * The dashboard's record, its silent refresh and the new-order detection, on the shared poller:
 * full loads and silent refreshes are numbered together, so a late answer never raises an alert.
 */
export class DashboardWatch {
  private _view: DashboardView = { record: null, loading: true, error: null, alerteActive: false, enAttente: 0 };
  private readonly _poller: Poller<TableauDeBord>;
  private _alerte: SoundAlert | null = null;
  private _dernierCompte: number | null = null;
  /** Number of the latest full load: only it ends the loading state with its failure. */
  private _chargements = 0;
  /** The error shown stays until the next full load, whatever the refreshes bring. */
  private _errorUntilRetry = false;
  private _fini = false;

  constructor(private readonly _deps: WatchDeps) {
    this._poller = new Poller<TableauDeBord>({
      periodMs: _deps.periodMs,
      load: async () => {
        const record = await _deps.load();
        // once a count was seen, an answer without a usable one is a failed load: the figures and
        // the baseline stay, so the next good answer rings only for a real new order
        if (this._dernierCompte !== null && record.pendingCount === null) throw new UnreadableAnswerError();
        return record;
      },
      onAnswer: (record) => this._appliquer(record),
      // a silent refresh's failure is ignored: the next tick tries again
    });
  }

  get view(): DashboardView {
    return this._view;
  }

  start(): void {
    void this._loadDashboard();
    this._poller.start();
  }

  async _loadDashboard(): Promise<void> {
    if (this._fini) return;
    const mine = ++this._chargements;
    this._errorUntilRetry = false;
    this._set({ loading: true, error: null });
    const outcome = await this._poller.pollNow();
    if (this._fini || mine !== this._chargements) return;
    if (outcome.kind === 'failed') {
      this._errorUntilRetry = this._deps.explainedByServer(outcome.error);
      this._set({ loading: false, error: this._deps.messageOf(outcome.error) });
    } else if (outcome.kind === 'stale') this._set({ loading: false });
  }

  _accuserReception(): void {
    if (this._alerte) void this._alerte.arreter().catch(() => {});
    if (!this._fini) this._set({ alerteActive: false });
  }

  dispose(): void {
    this._fini = true;
    this._poller.stop();
    if (this._alerte) void this._alerte.liberer().catch(() => {});
  }

  /**
   * Any answer applied ends the loading state (a refresh may complete a full load that hangs) and
   * replaces an error the server did not explain.
   */
  private _appliquer(record: TableauDeBord): void {
    const error = this._errorUntilRetry ? this._view.error : null;
    // an equal record keeps the one shown, so that nothing under it draws again
    const shown = this._view.record;
    const kept = shown !== null && sameData(shown, record) ? shown : record;
    this._set({ record: kept, enAttente: kept.chiffres.enAttente, loading: false, error });
    this._examinerLesCommandes();
  }

  private _examinerLesCommandes(): void {
    const n = this._view.enAttente;
    const previous = this._dernierCompte;
    // the first answer is read as shown; one without a count that makes sense starts from none waiting
    this._dernierCompte = countOf(n) ?? 0;
    if (previous === null) return;
    if (n > previous) {
      this._set({ alerteActive: true });
      this._alerte ??= this._deps.makeAlert();
      void this._alerte.declencher().catch(() => {});
    } else if (n === 0 && this._view.alerteActive) {
      this._accuserReception();
    }
  }

  private _set(patch: Partial<DashboardView>): void {
    const next = { ...this._view, ...patch };
    if (sameView(next, this._view)) return;
    this._view = next;
    this._deps.onChange(this._view);
  }
}
