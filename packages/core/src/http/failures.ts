// Failures in words. The kit writes its own transport texts here once; each space keeps one table
// of its own words (its Parts word the same failure differently) and reads it through
// `failureText`.

import { UNREADABLE_ANSWER_MESSAGE } from '../records/unreadable';

/** The kit's own words for a transport failure, each written once. */
export const TRANSPORT_TEXTS = {
  /** A success answer the client cannot use. */
  unreadable: UNREADABLE_ANSWER_MESSAGE,
  /** No answer on an account or privacy call. */
  unreachable: 'Connexion au serveur impossible. Verifiez votre connexion Internet.',
  /** No answer on the password change; the business screens word a lost connection so too. */
  unreachableShort: 'Connexion au serveur impossible.',
  /** A wait given up. */
  timeLimit: (limitMs: number): string => `Délai dépassé (${Math.round(limitMs / 1000)} s).`,
  /** A renewal the server answered with neither a token nor a refusal. */
  serverUnavailable: (status: number): string => `Serveur indisponible (${status}).`,
} as const;

/** One kind of failure of a table: the first row whose test the failure passes gives the words. */
export interface FailureRow {
  readonly is: (error: unknown) => boolean;
  /** The space's words; null shows the failure's own message (the server's, or the kit's French text). */
  readonly text: string | null;
}

/** A space's words for its failures. */
export interface FailureTexts {
  readonly rows: readonly FailureRow[];
  /** Any failure no row takes: fixed words, or words drawn from the failure itself. */
  readonly otherwise: string | ((error: unknown) => string);
  /** The sentence the words stand in, where a screen frames them. */
  readonly frame?: (words: string) => string;
}

/** What a screen shows for a failure, from its space's table. */
export function failureText(error: unknown, texts: FailureTexts): string {
  const row = texts.rows.find((r) => r.is(error));
  const own = error instanceof Error ? error.message : errorText(error);
  const words = row
    ? (row.text ?? own)
    : typeof texts.otherwise === 'string'
      ? texts.otherwise
      : texts.otherwise(error);
  return texts.frame ? texts.frame(words) : words;
}

type ErrorKind = abstract new (...args: never[]) => Error;

/** A row's test: the failure is of one of these kinds. */
export const isOneOf =
  (...kinds: readonly ErrorKind[]) =>
  (error: unknown): boolean =>
    kinds.some((kind) => error instanceof kind);

/** A row's test: the failure bears this name (kinds made by other layers, a timeout's say). */
export const isNamed =
  (name: string) =>
  (error: unknown): boolean =>
    error instanceof Error && error.name === name;

// fetch reports a request that never got an answer as a TypeError, in each browser's words
const NO_ANSWER = /^(Failed to fetch|fetch failed|Load failed|NetworkError when attempting to fetch resource\.?)$/;

/** The request never got an answer (offline, refused, name not found); the time limit is apart. */
export function isUnanswered(error: unknown): boolean {
  return error instanceof TypeError && NO_ANSWER.test(error.message);
}

/** The failure's own words: its message, else its name, else whatever it turns into as text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message !== '' ? error.message : error.name;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return '';
  }
}

/** `text` cut to `max` characters (not UTF-16 units), `ellipsis` marking the cut. */
export function cutText(text: string, max: number, ellipsis: string): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : `${chars.slice(0, max).join('')}${ellipsis}`;
}

/** A renewal answered with another status than 200 and 401: the server's fault, not the user's connection. */
export class ServerFaultError extends Error {
  constructor(readonly status: number) {
    super(TRANSPORT_TEXTS.serverUnavailable(status));
    this.name = 'ServerFaultError';
  }
}
