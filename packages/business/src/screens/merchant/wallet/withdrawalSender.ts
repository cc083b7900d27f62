import { ApiError } from '../../../api';
import type { WithdrawalRequest } from './withdrawalForm';

const nowMicros = () => Math.floor((performance.timeOrigin + performance.now()) * 1000);

/** "bw-<microseconds since 1970>-<random below 2^32>". */
export function newWithdrawalKey(): string {
  const random = crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
  return `bw-${nowMicros()}-${random}`;
}

const sameRequest = (a: WithdrawalRequest, b: WithdrawalRequest) =>
  a.amount === b.amount && a.method === b.method && a.destination === b.destination;

/**
 * Files withdrawals with an Idempotency-Key. A request that ends without the server's answer
 * (no connection, a cut answer: it may have been paid) keeps its key, so the same request sent
 * again cannot be paid twice; a refusal or a success lets the next request have a new key.
 */
export class WithdrawalSender {
  private _unanswered: { request: WithdrawalRequest; key: string } | null = null;

  constructor(private readonly _post: (key: string, request: WithdrawalRequest) => Promise<unknown>) {}

  /** The request whose outcome is not known, if any. */
  get unanswered(): WithdrawalRequest | null {
    return this._unanswered?.request ?? null;
  }

  keyFor(request: WithdrawalRequest): string {
    const last = this._unanswered;
    return last && sameRequest(last.request, request) ? last.key : newWithdrawalKey();
  }

  async send(request: WithdrawalRequest): Promise<unknown> {
    const key = this.keyFor(request);
    try {
      const answer = await this._post(key, request);
      this._unanswered = null;
      return answer;
    } catch (error) {
      this._unanswered = error instanceof ApiError ? null : { request, key };
      throw error;
    }
  }
}
