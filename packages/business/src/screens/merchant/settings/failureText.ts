import { ApiError } from '../../../api';

export const CONNEXION_INDISPONIBLE = 'Connexion indisponible.';
const LONGUEUR_MAX = 120;

// fetch reports a request that never got an answer as a TypeError, in each browser's words
const SANS_REPONSE = /^(Failed to fetch|fetch failed|Load failed|NetworkError when attempting to fetch resource\.?)$/;

function texteDe(error: unknown): string {
  if (error instanceof Error) return error.message !== '' ? error.message : error.name;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return '';
  }
}

const sansReponse = (error: unknown) =>
  (error instanceof TypeError && SANS_REPONSE.test(error.message)) ||
  (error instanceof Error && error.name === 'TimeoutError');

/**
 * The red line's text for a failed load or action: the server's message as it is; an unreachable
 * server as "Connexion indisponible."; any other failure as its own text, cut at 120 characters.
 */
export function _lisible(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  const text = texteDe(error);
  if (sansReponse(error) || text.includes('SocketException')) return CONNEXION_INDISPONIBLE;
  const chars = Array.from(text);
  return chars.length <= LONGUEUR_MAX ? text : `${chars.slice(0, LONGUEUR_MAX).join('')}…`;
}
