import { BpApiError, type BpApi, type WithdrawalAnswer, type WithdrawalMethod } from '../api';

export const WITHDRAWAL_PATH = '/bike-partner/space/earnings/withdrawals';

export const WITHDRAWAL_METHODS: readonly { code: WithdrawalMethod; label: string }[] = [
  { code: 'WAVE', label: 'Wave' },
  { code: 'ORANGE_MONEY', label: 'Orange Money' },
  { code: 'MTN_MONEY', label: 'MTN MoMo' },
  { code: 'MOOV_MONEY', label: 'Moov Money' },
];

export interface WithdrawalRequest {
  amount: number;
  method: WithdrawalMethod;
  destination: string;
}

/** The message for a withdrawal the server accepted. */
export function withdrawalMessage(answer: unknown): string {
  const withdrawal = (answer as WithdrawalAnswer | null)?.withdrawal;
  const status = typeof withdrawal === 'object' && withdrawal !== null ? withdrawal.status : null;
  if (status === 'PAID') return 'Retrait versé.';
  if (status === 'PROCESSING') return 'Retrait en cours de versement.';
  return 'Retrait enregistré.';
}

const nowMicros = () => Math.floor((performance.timeOrigin + performance.now()) * 1000);

function newKey(): string {
  const random = crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
  return `bp-wd-${nowMicros()}-${random}`;
}

const sameRequest = (a: WithdrawalRequest, b: WithdrawalRequest) =>
  a.amount === b.amount && a.method === b.method && a.destination === b.destination;

/**
 * Sends withdrawals with an "Idempotency-Key". One key per withdrawal request, carried by the
 * replay after a token renewal too; when a request ends without any answer from the server (it
 * may still have arrived), the same request sent again reuses its key so it cannot be paid twice.
 */
export class WithdrawalSender {
  private _unanswered: { request: WithdrawalRequest; key: string } | null = null;

  constructor(private readonly _api: BpApi) {}

  keyFor(request: WithdrawalRequest): string {
    const last = this._unanswered;
    return last && sameRequest(last.request, request) ? last.key : newKey();
  }

  async send(request: WithdrawalRequest): Promise<unknown> {
    const key = this.keyFor(request);
    try {
      const answer = await this._api.post(WITHDRAWAL_PATH, { ...request }, { 'Idempotency-Key': key });
      this._unanswered = null;
      return answer;
    } catch (error) {
      this._unanswered = error instanceof BpApiError ? null : { request, key };
      throw error;
    }
  }
}
