import { TRANSPORT_TEXTS } from './failures';
import { isJsonObject, type JsonObject } from '../records/records';

/**
 * A success answer the client cannot use: an empty body, one that is not JSON, or a value of
 * another kind than the operation gives back. The server said nothing about what went wrong, so
 * screens show this text with a retry, never an empty record.
 */
export class UnreadableAnswerError extends Error {
  constructor(message: string = TRANSPORT_TEXTS.unreadable) {
    super(message);
    this.name = 'UnreadableAnswerError';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * What an operation reads of its answer: an object, a list, any JSON value, or nothing at all
 * (an operation whose answer is not read also takes an empty body, as a 204 to a delete).
 */
export type BodyKind = 'object' | 'list' | 'any' | 'any-or-empty';

/** The bytes as UTF-8, refusing any byte sequence that is not. */
export function strictUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new UnreadableAnswerError();
  }
}

/** The JSON value of a body text; an empty text or one that is not JSON is unreadable. */
export function jsonBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new UnreadableAnswerError();
  }
}

export function objectBody(text: string): JsonObject {
  const value = jsonBody(text);
  if (!isJsonObject(value)) throw new UnreadableAnswerError();
  return value;
}

export function listBody(text: string): unknown[] {
  const value = jsonBody(text);
  if (!Array.isArray(value)) throw new UnreadableAnswerError();
  return value;
}

/** Undefined for an empty body; any other body must be JSON. */
export function bodyOrNothing(text: string): unknown {
  return text === '' ? undefined : jsonBody(text);
}

/** The body read as the given kind, or an UnreadableAnswerError. */
export function bodyAs(kind: 'object', text: string): JsonObject;
export function bodyAs(kind: 'list', text: string): unknown[];
export function bodyAs(kind: BodyKind, text: string): unknown;
export function bodyAs(kind: BodyKind, text: string): unknown {
  switch (kind) {
    case 'object':
      return objectBody(text);
    case 'list':
      return listBody(text);
    case 'any':
      return jsonBody(text);
    case 'any-or-empty':
      return bodyOrNothing(text);
  }
}
