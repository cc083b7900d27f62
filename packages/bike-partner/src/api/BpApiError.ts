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
