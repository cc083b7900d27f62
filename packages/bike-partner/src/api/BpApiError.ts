/** A partner API answer of status 400 or above; its text is the message to show. */
export class BpApiError extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'BpApiError';
  }

  override toString(): string {
    return this.message;
  }
}

/** A successful answer that does not have the shape the operation gives back. */
export class BpAnswerShapeError extends Error {
  constructor() {
    super('Réponse inattendue du serveur. Réessayez plus tard.');
    this.name = 'BpAnswerShapeError';
  }

  override toString(): string {
    return this.message;
  }
}
