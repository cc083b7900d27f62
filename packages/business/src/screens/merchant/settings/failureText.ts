import { cutText, errorText, isUnanswered } from '@zorvo/core/http';
import { ApiError } from '../../../api';

export const CONNEXION_INDISPONIBLE = 'Connexion indisponible.';
const LONGUEUR_MAX = 120;

const sansReponse = (error: unknown) =>
  isUnanswered(error) || (error instanceof Error && error.name === 'TimeoutError');

/**
 * The red line's text for a failed load or action: the server's message as it is; an unreachable
 * server as "Connexion indisponible."; any other failure as its own text, cut at 120 characters.
 */
export function _lisible(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  const text = errorText(error);
  if (sansReponse(error) || text.includes('SocketException')) return CONNEXION_INDISPONIBLE;
  return cutText(text, LONGUEUR_MAX, '…');
}
