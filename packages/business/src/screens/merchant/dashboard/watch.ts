import { _enAttente } from './metiers';
import type { Record_ } from '../records';

// a load still waiting after this many periods no longer holds the silent refresh back
const PERIODES_AVANT_ABANDON = 3;

export interface SoundAlert {
  declencher(): Promise<void>;
  arreter(): Promise<void>;
  liberer(): Promise<void>;
}

export interface DashboardView {
  record: Record_ | null;
  loading: boolean;
  error: string | null;
  alerteActive: boolean;
  /** Waiting-order count of the record shown. */
  enAttente: number;
}

export interface WatchDeps {
  load: () => Promise<Record_>;
  /** Made at first use and kept for the watch's life. */
  makeAlert: () => SoundAlert;
  periodMs: number;
  messageOf: (error: unknown) => string;
  onChange: (view: DashboardView) => void;
}

/**
 * The dashboard's record, its silent refresh and the new-order detection. Every answer is
 * numbered; one older than the last applied is dropped, so a late answer never raises an alert.
 */
export class DashboardWatch {
  private _view: DashboardView = { record: null, loading: true, error: null, alerteActive: false, enAttente: 0 };
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _alerte: SoundAlert | null = null;
  private _dernierCompte: number | null = null;
  private _emis = 0;
  private _applique = 0;
  private _dernierChargement = 0;
  /** Start time of each load still waiting for its answer. */
  private readonly _enVol = new Set<{ depuis: number }>();
  private _fini = false;

  constructor(private readonly _deps: WatchDeps) {}

  get view(): DashboardView {
    return this._view;
  }

  start(): void {
    void this._loadDashboard();
    this._timer = setInterval(() => {
      // a tick while a recent load still waits is skipped, so loads never pile up
      if (!this._chargementRecent()) void this._rafraichirEnSilence();
    }, this._deps.periodMs);
  }

  async _loadDashboard(): Promise<void> {
    if (this._fini) return;
    const seq = ++this._emis;
    this._dernierChargement = seq;
    this._set({ loading: true, error: null });
    let record: Record_;
    try {
      record = await this._charger();
    } catch (error) {
      if (!this._fini && seq === this._dernierChargement) {
        this._set({ loading: false, error: this._deps.messageOf(error) });
      }
      return;
    }
    if (this._fini) return;
    const applied = this._appliquer(seq, record);
    if (seq === this._dernierChargement) this._set({ loading: false });
    if (applied) this._examinerLesCommandes();
  }

  async _rafraichirEnSilence(): Promise<void> {
    if (this._fini) return;
    const seq = ++this._emis;
    try {
      const record = await this._charger();
      if (!this._fini && this._appliquer(seq, record)) this._examinerLesCommandes();
    } catch {
      // ignored: the next tick tries again
    }
  }

  _accuserReception(): void {
    if (this._alerte) void this._alerte.arreter().catch(() => {});
    if (!this._fini) this._set({ alerteActive: false });
  }

  dispose(): void {
    this._fini = true;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    if (this._alerte) void this._alerte.liberer().catch(() => {});
  }

  private _chargementRecent(): boolean {
    const limite = Date.now() - this._deps.periodMs * PERIODES_AVANT_ABANDON;
    for (const load of this._enVol) if (load.depuis > limite) return true;
    return false;
  }

  private async _charger(): Promise<Record_> {
    const load = { depuis: Date.now() };
    this._enVol.add(load);
    try {
      return await this._deps.load();
    } finally {
      this._enVol.delete(load);
    }
  }

  private _appliquer(seq: number, record: Record_): boolean {
    if (seq < this._applique) return false;
    this._applique = seq;
    this._set({ record, enAttente: _enAttente(record) });
    return true;
  }

  private _examinerLesCommandes(): void {
    const n = this._view.enAttente;
    const previous = this._dernierCompte;
    this._dernierCompte = n;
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
    this._view = { ...this._view, ...patch };
    this._deps.onChange(this._view);
  }
}
