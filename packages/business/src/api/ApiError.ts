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
 * An answer the client cannot use: a body that is not UTF-8 JSON (kind `decoding`, at any status:
 * an error page of a gateway, an empty error answer), or a success record of the wrong shape
 * (kind `shape`). Not an ApiError: the server did not say what went wrong, so screens offer a retry.
 */
export class UnexpectedAnswerError extends Error {
  constructor(
    readonly kind: 'decoding' | 'shape',
    message = kind === 'decoding' ? 'Réponse illisible du serveur.' : 'Réponse inattendue du serveur.',
  ) {
    super(message);
    this.name = 'UnexpectedAnswerError';
  }
}
