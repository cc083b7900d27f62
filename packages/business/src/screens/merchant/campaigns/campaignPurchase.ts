// A campaign is paid from the partner wallet: it is sent once, whatever happens to its answer.
import { IdempotentSender } from '@zorvo/core/http';
import { ApiError, type BusinessApi } from '../../../api';
import type { PurchaseArgs, PurchaseValues } from './purchase';

export const ACHAT_SANS_REPONSE =
  "Sans réponse du serveur : l'achat a peut-être été enregistré. Réessayez, il ne sera pas payé deux fois.";

/** What goes out, with the start as text so that two sends of one purchase compare equal. */
interface SentPurchase {
  headline: string;
  subline: string;
  startsAt: string;
  days: number;
  popup: boolean;
  expectedTotal: number;
}

const sameValues = (a: PurchaseValues, b: PurchaseValues): boolean =>
  a.titre === b.titre &&
  a.sousTitre === b.sousTitre &&
  a.jours === b.jours &&
  a.fenetre === b.fenetre &&
  (a.debutChoisi?.getTime() ?? null) === (b.debutChoisi?.getTime() ?? null);

/**
 * Sends purchases with an Idempotency-Key. A purchase left without an answer (it may have been
 * made) is kept with the values it came from: "Payer" pressed again on the same values, in this
 * sheet or a new one, sends it again as it was (start included) with its key, so the server makes
 * one campaign of it. A refusal or a success lets the next purchase have a key of its own.
 */
export class CampaignPurchase {
  private readonly _sender: IdempotentSender<SentPurchase, void>;
  private _pending: { values: PurchaseValues; sent: SentPurchase } | null = null;

  constructor(api: BusinessApi) {
    this._sender = new IdempotentSender<SentPurchase, void>({
      prefix: 'sp-',
      post: (p, key) => api.acheterCampagne({ ...p, startsAt: new Date(p.startsAt), idempotencyKey: key }),
      answered: (error) => error instanceof ApiError,
    });
  }

  /** The values of the purchase whose outcome is unknown: a new sheet starts from them. */
  get unanswered(): PurchaseValues | null {
    return this._pending?.values ?? null;
  }

  private _sentFor(values: PurchaseValues, args: PurchaseArgs): SentPurchase {
    const pending = this._pending;
    if (pending && sameValues(pending.values, values)) return pending.sent;
    return { ...args, startsAt: args.startsAt.toISOString() };
  }

  /** Rejects as the request did; `ApiError` means the server refused it, anything else is unknown. */
  async send(values: PurchaseValues, args: PurchaseArgs): Promise<void> {
    const sent = this._sentFor(values, args);
    try {
      await this._sender.send(sent);
      this._pending = null;
    } catch (error) {
      this._pending = error instanceof ApiError ? null : { values: { ...values }, sent };
      throw error;
    }
  }
}
