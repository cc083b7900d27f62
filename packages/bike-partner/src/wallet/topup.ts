import { IdempotentSender } from '@zorvo/core/http';
import type { JsonObject } from '@zorvo/core/records';
import { BpApiError, type BpApi } from '../api';

export const TOPUP_NO_ANSWER =
  'Sans réponse du serveur : la recharge a peut-être été enregistrée. Réessayez, elle ne sera pas payée deux fois.';

/**
 * Sends top-ups with their idempotency key: the same amount sent again while the last one got no
 * answer (it may have been taken) carries the same key, so the server charges it once.
 */
export class TopupSender {
  private readonly _sender: IdempotentSender<{ amount: number }, JsonObject>;

  constructor(api: BpApi) {
    this._sender = new IdempotentSender({
      prefix: 'tp-',
      post: (request, key) => api.topup(request.amount, key),
      answered: (error) => error instanceof BpApiError,
    });
  }

  /** The amount of the top-up whose outcome is unknown, if any. */
  get unanswered(): number | null {
    return this._sender.unanswered?.amount ?? null;
  }

  send(amount: number): Promise<JsonObject> {
    return this._sender.send({ amount });
  }
}
