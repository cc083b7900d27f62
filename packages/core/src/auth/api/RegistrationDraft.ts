import { dateOf, objectOf, textOf, type JsonObject } from '../../records/records';
import { Session } from '../../session/Session';

export const REGISTRATION_DRAFT_KEY = 'zorvo_registration_draft';
export const DRAFT_VALIDITY_MS = 7200 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** ISO-8601 text of the local time, without a zone. */
export function localIso(at: Date): string {
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

const optionalText = (value: unknown): string | null => {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('champ');
  return value;
};

/** A registration waiting for its SMS code, kept for two hours. */
export class RegistrationDraft {
  constructor(
    readonly sessionId: string,
    readonly at: Date,
    readonly phoneMasked: string | null = null,
    readonly promo: string | null = null,
    readonly referral: string | null = null,
  ) {}

  /** The stored draft when there is a valid one; an expired one is deleted. Never fails. */
  static async lire(): Promise<RegistrationDraft | null> {
    try {
      const raw = await Session.instance.storage.read(REGISTRATION_DRAFT_KEY);
      if (raw === null) return null;
      const value = objectOf(JSON.parse(raw));
      if (value === null) return null;
      const sessionId = textOf(value.session_id);
      // an impossible date (a 31 February) is no date: the draft is not resumed
      const at = dateOf(value.at);
      if (sessionId === null || at === null) return null;
      if (Date.now() - at.getTime() > DRAFT_VALIDITY_MS) {
        await RegistrationDraft.effacer();
        return null;
      }
      return new RegistrationDraft(
        sessionId,
        at,
        optionalText(value.phone_masked),
        optionalText(value.promo),
        optionalText(value.referral),
      );
    } catch {
      return null;
    }
  }

  static async effacer(): Promise<void> {
    try {
      await Session.instance.storage.delete(REGISTRATION_DRAFT_KEY);
    } catch {
      // nothing to do: a draft left behind expires by itself
    }
  }

  async enregistrer(): Promise<void> {
    try {
      await Session.instance.storage.write(REGISTRATION_DRAFT_KEY, JSON.stringify(this.toJson()));
    } catch {
      // the code page still opens; only the resume after a restart is lost
    }
  }

  toJson(): JsonObject {
    const json: JsonObject = { session_id: this.sessionId, at: localIso(this.at) };
    if (this.phoneMasked !== null) json.phone_masked = this.phoneMasked;
    if (this.promo) json.promo = this.promo;
    if (this.referral) json.referral = this.referral;
    return json;
  }
}
