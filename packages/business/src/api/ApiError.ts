import { TRANSPORT_TEXTS, UnreadableAnswerError } from '@zorvo/core/http';

/** The one error of the business client: what the screen shows, and nothing else. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * A record of a readable answer that does not hold what the screen needs (kind `shape`), found by
 * the screens' own readers; `decoding` is the client's own unreadable answer.
 */
export class UnexpectedAnswerError extends UnreadableAnswerError {
  constructor(
    readonly kind: 'decoding' | 'shape',
    message = kind === 'decoding' ? TRANSPORT_TEXTS.unreadable : 'Réponse inattendue du serveur.',
  ) {
    super(message);
    this.name = 'UnexpectedAnswerError';
  }
}
