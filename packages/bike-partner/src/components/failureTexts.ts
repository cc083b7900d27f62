import { isOneOf, ServerFaultError, TimeoutError, UnreadableAnswerError, type FailureTexts } from '@zorvo/core/http';
import { PieceUnavailableError } from '@zorvo/core/platform';
import { BpApiError } from '../api';

/**
 * The partner space's words for a failure: the server's message for a partner API error, the
 * kit's French text for its own failures, and a French text for anything else, never a runtime
 * error's own wording.
 */
export const PARTNER_FAILURES: FailureTexts = {
  rows: [
    {
      is: isOneOf(BpApiError, UnreadableAnswerError, TimeoutError, ServerFaultError, PieceUnavailableError),
      text: null,
    },
    // fetch rejects with a TypeError when the connection fails
    { is: isOneOf(TypeError), text: 'Connexion au serveur impossible. Vérifiez votre connexion et réessayez.' },
  ],
  otherwise: 'Une erreur inattendue est survenue. Réessayez.',
};
