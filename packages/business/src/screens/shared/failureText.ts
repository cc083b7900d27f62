import { ApiError } from '../../api';

export const CONNEXION_IMPOSSIBLE = 'Connexion au serveur impossible.';

/**
 * What a screen shows for a failed call: the server's message for an ApiError, the connection
 * message when the request never got an answer, else the failure's own message.
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  // fetch rejects with a TypeError when no answer comes (offline, refused, CORS)
  if (error instanceof TypeError) return CONNEXION_IMPOSSIBLE;
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const cleaned = text.replace('Exception: ', '').trim();
  return cleaned || CONNEXION_IMPOSSIBLE;
}
