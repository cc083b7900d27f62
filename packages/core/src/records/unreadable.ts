import { isJsonObject, type JsonObject } from './records';

export const UNREADABLE_ANSWER_MESSAGE = 'Réponse illisible du serveur.';

/**
 * A success answer the client cannot use: an empty body, one that is not JSON, or a value of
 * another kind than the operation gives back. The server said nothing about what went wrong, so
 * screens show this text with a retry, never an empty record.
 */
export class UnreadableAnswerError extends Error {
  constructor(message = UNREADABLE_ANSWER_MESSAGE) {
    super(message);
    this.name = 'UnreadableAnswerError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The value when it is a JSON object; anything else is an answer of another shape than the one read. */
export function requiredObjectOf(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new UnreadableAnswerError();
  return value;
}

/** The value when it is a list; anything else is an answer of another shape than the one read. */
export function requiredListOf(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new UnreadableAnswerError();
  return value as unknown[];
}
