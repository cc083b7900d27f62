import { ServerFaultError } from '@zorvo/core/http';
import { ApiError, UnreadableAnswerError } from '../../api';

export const CONNEXION_IMPOSSIBLE = 'Connexion au serveur impossible. Verifiez votre connexion Internet.';

/** The French text of any failure of a load or an action. */
export function messageOf(error: unknown): string {
  if (error instanceof ApiError || error instanceof UnreadableAnswerError || error instanceof ServerFaultError)
    return error.message;
  if (error instanceof SyntaxError) return 'Réponse illisible du serveur.';
  return CONNEXION_IMPOSSIBLE;
}
