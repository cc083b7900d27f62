import { type JsonObject } from '../records/records';
import { requiredListOf, requiredObjectOf, UnreadableAnswerError } from '../records/unreadable';

export { UnreadableAnswerError, UNREADABLE_ANSWER_MESSAGE } from '../records/unreadable';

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
  return requiredObjectOf(jsonBody(text));
}

export function listBody(text: string): unknown[] {
  return requiredListOf(jsonBody(text));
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
