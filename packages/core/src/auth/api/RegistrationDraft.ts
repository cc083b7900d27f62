import { isJsonObject, type JsonObject } from '../../http/answer';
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

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Reads an ISO-8601 date and time; without a zone it is local time. Null when unparsable. */
export function parseIso(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let time: number;
  if (zone === undefined) {
    time = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  } else {
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60_000;
    }
  }
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? null : date;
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
      const value: unknown = JSON.parse(raw);
      if (!isJsonObject(value)) return null;
      const sessionId = value.session_id;
      const atText = value.at;
      if (typeof sessionId !== 'string' || typeof atText !== 'string') return null;
      const at = parseIso(atText);
      if (!at) return null;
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
