// Reading a failure that is not the server's answer: each space words it its own way, from these.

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

/** The words of a renewal the server answered with neither a token nor a refusal. */
export const serverUnavailableText = (status: number): string => `Serveur indisponible (${status}).`;

/** A renewal answered with another status than 200 and 401: the server's fault, not the user's connection. */
export class ServerFaultError extends Error {
  constructor(readonly status: number) {
    super(serverUnavailableText(status));
    this.name = 'ServerFaultError';
  }
}
