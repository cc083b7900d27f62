const nowMicros = () => Math.floor((performance.timeOrigin + performance.now()) * 1000);

/** `<prefix><microseconds since 1970>-<random below 2^32>`: "bw-" gives "bw-1718000000000000-42". */
export function idempotencyKey(prefix: string): string {
  const random = crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
  return `${prefix}${nowMicros()}-${random}`;
}

export interface IdempotentSenderOptions<R, T> {
  /** The beginning of each key (see `idempotencyKey`). */
  prefix: string;
  /** Sends the request with its key (as the "Idempotency-Key" header, say). */
  post: (request: R, key: string) => Promise<T>;
  /** The failure carries the server's answer (a refusal), so the outcome is known. */
  answered: (error: unknown) => boolean;
}

function sameRequest(a: object, b: object): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

/**
 * The one way to send a request that must not be done twice (a withdrawal): each request carries
 * an idempotency key. When it ends without the server's answer (no connection, a cut or timed-out
 * answer: it may have been done), the same request sent again reuses its key, so the server can
 * tell it is the same; a success or a refusal lets the next request have a new key. Requests are
 * the same when their own fields are equal.
 *
 * `const sender = new IdempotentSender({ prefix: 'bw-', post: (r, key) => api.withdraw(r, key), answered: (e) => e instanceof ApiError });`
 */
export class IdempotentSender<R extends object, T = unknown> {
  private _unanswered: { request: R; key: string } | null = null;

  constructor(private readonly _options: IdempotentSenderOptions<R, T>) {}

  /** The last request whose outcome is not known, if any. */
  get unanswered(): R | null {
    return this._unanswered?.request ?? null;
  }

  keyFor(request: R): string {
    const last = this._unanswered;
    return last && sameRequest(last.request, request) ? last.key : idempotencyKey(this._options.prefix);
  }

  async send(request: R): Promise<T> {
    const key = this.keyFor(request);
    const sent = { ...request };
    try {
      const answer = await this._options.post(sent, key);
      this._unanswered = null;
      return answer;
    } catch (error) {
      this._unanswered = this._options.answered(error) ? null : { request: sent, key };
      throw error;
    }
  }
}
