import { ServerFaultError, TimeoutError, UnreadableAnswerError } from '@zorvo/core/http';
import { showSnackBar } from '@zorvo/core/navigation';
import { PieceUnavailableError } from '@zorvo/core/platform';
import { BpApiError } from '../api';

export const NETWORK_FAILURE_TEXT = 'Connexion au serveur impossible. Vérifiez votre connexion et réessayez.';
export const UNEXPECTED_FAILURE_TEXT = 'Une erreur inattendue est survenue. Réessayez.';

/**
 * The text to show for a failure: the server's message for a partner API error; a French text
 * for anything else, never a runtime error's own wording.
 */
export function bpErrorText(error: unknown): string {
  if (
    error instanceof BpApiError ||
    error instanceof UnreadableAnswerError ||
    error instanceof TimeoutError ||
    error instanceof ServerFaultError ||
    error instanceof PieceUnavailableError
  ) {
    return error.message;
  }
  // fetch rejects with a TypeError when the connection fails
  if (error instanceof TypeError) return NETWORK_FAILURE_TEXT;
  return UNEXPECTED_FAILURE_TEXT;
}

/** Shows a failure in a message bar, for the default 4 seconds. */
export function showBpError(error: unknown): void {
  void showSnackBar(bpErrorText(error), { severity: 'error' });
}
