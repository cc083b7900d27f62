import { platform, type SoundPlayer } from '@zorvo/core/platform';
import { AlerteNavigateur } from './AlerteNavigateur';

export const SON_NOUVELLE_COMMANDE = 'sons/nouvelle-commande.wav';
export const PERIODE_ALERTE_MS = 2000;

/**
 * The new-order sound: at once, then every 2 s, at most `limite` plays, until stopped.
 * It never raises: a player that fails leaves the alert silent, nothing more.
 */
export class AlerteCommande {
  readonly navigateur: AlerteNavigateur;
  readonly limite: number;
  /** Always true; the owners hand it to the banner. */
  readonly son = true;

  private _player: SoundPlayer | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _compte = 0;
  private _enCours = false;
  // raised by every stop, so a play or a start begun before it knows it is stale
  private _arrets = 0;
  private _libere = false;

  constructor(navigateur: AlerteNavigateur = new AlerteNavigateur(), limite = 12) {
    this.navigateur = navigateur;
    this.limite = limite;
  }

  /** Plays counted in the running repetition. */
  get compte(): number {
    return this._compte;
  }

  /** True from the start of a repetition until it ends or is stopped. */
  get enCours(): boolean {
    return this._enCours;
  }

  private get _lecteur(): SoundPlayer {
    this._player ??= platform().sound.create();
    return this._player;
  }

  async declencher(): Promise<void> {
    if (this._enCours || this._libere) return;
    this._enCours = true;
    const arrets = this._arrets;
    this._compte = 0;
    await this.jouerUneFois();
    if (arrets !== this._arrets) return;
    this._timer = setInterval(() => {
      this._compte++;
      // intentionally not awaited: a tick never waits for the play before it
      if (this._compte < this.limite) void this.jouerUneFois();
      else void this.arreter();
    }, PERIODE_ALERTE_MS);
  }

  async jouerUneFois(): Promise<void> {
    if (this._libere) return;
    const arrets = this._arrets;
    try {
      const player = this._lecteur;
      await player.stop();
      await player.setVolume(1);
      if (arrets !== this._arrets) return;
      await player.play(SON_NOUVELLE_COMMANDE);
    } catch {
      // no audio output, a missing asset, a refused play: the alert goes on silently
    }
  }

  async arreter(): Promise<void> {
    this._arrets++;
    this._enCours = false;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._compte = 0;
    if (!this._player) return;
    try {
      await this._player.stop();
    } catch {
      // already silent, or no output: nothing more to do
    }
  }

  /** Final: the owner's screen is gone. */
  async liberer(): Promise<void> {
    this._libere = true;
    await this.arreter();
    const player = this._player;
    this._player = null;
    if (!player) return;
    try {
      await player.release();
    } catch {
      // the player is dropped all the same
    }
  }
}
