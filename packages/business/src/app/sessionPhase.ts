import { Observable } from '@zorvo/core/observable';
import type { Session } from '@zorvo/core/session';

/**
 * Tells a change of session (opened, ended, revoked) from a renewal of the same one: every open
 * and clear raises Session.generation, renewals included, but only a change of signed-in-ness
 * may rebuild the screens, or a renewal would drop what the partner typed and silence an alert.
 */
export class SessionPhase {
  /** Raised each time the session is opened or ended. */
  readonly epoch = new Observable(0);
  /** Raised each time a signed-in session ends (logout, revocation, expiry). */
  readonly ends = new Observable(0);
  private _signedIn: boolean;

  constructor(private readonly _session: Pick<Session, 'currentToken' | 'generation'>) {
    this._signedIn = _session.currentToken !== null;
  }

  /** Follows the session until the returned stop is called. */
  start(): () => void {
    this._note();
    return this._session.generation.subscribe(() => this._note());
  }

  private _note(): void {
    const signedIn = this._session.currentToken !== null;
    if (signedIn === this._signedIn) return;
    this._signedIn = signedIn;
    if (!signedIn) this.ends.value = this.ends.value + 1;
    this.epoch.value = this.epoch.value + 1;
  }
}
