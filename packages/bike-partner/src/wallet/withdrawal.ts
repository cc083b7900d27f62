import { IdempotentSender } from '@zorvo/core/http';
import { BpApiError, type BpApi, type WithdrawalMethod, type WithdrawalRequest } from '../api';

export const WITHDRAWAL_NO_ANSWER =
  'Sans réponse du serveur : le retrait a peut-être été enregistré. Réessayez, il ne sera pas payé deux fois.';

export const WITHDRAWAL_METHODS: readonly { code: WithdrawalMethod; label: string }[] = [
  { code: 'WAVE', label: 'Wave' },
  { code: 'ORANGE_MONEY', label: 'Orange Money' },
  { code: 'MTN_MONEY', label: 'MTN MoMo' },
  { code: 'MOOV_MONEY', label: 'Moov Money' },
];

/** The message for a withdrawal the server accepted, by the status it recorded. */
export function withdrawalMessage(status: string | null): string {
  if (status === 'PAID') return 'Retrait versé.';
  if (status === 'PROCESSING') return 'Retrait en cours de versement.';
  return 'Retrait enregistré.';
}

/**
 * Sends withdrawals with an "Idempotency-Key". One key per withdrawal request, carried by the
 * replay after a token renewal too; when a request ends without any answer from the server (it
 * may still have arrived), the same request sent again reuses its key so it cannot be paid twice.
 */
export class WithdrawalSender {
  private readonly _sender: IdempotentSender<WithdrawalRequest, string | null>;

  constructor(api: BpApi) {
    this._sender = new IdempotentSender({
      prefix: 'bp-wd-',
      post: (request, key) => api.withdraw(request, key),
      answered: (error) => error instanceof BpApiError,
    });
  }

  /** The last withdrawal whose outcome is not known, if any. */
  get unanswered(): WithdrawalRequest | null {
    return this._sender.unanswered;
  }

  keyFor(request: WithdrawalRequest): string {
    return this._sender.keyFor(request);
  }

  send(request: WithdrawalRequest): Promise<string | null> {
    return this._sender.send(request);
  }
}
