/*
 * Checks the sentence a user reads for each kind of failure, by passing errors straight to
 * `failureText` with the partner space's table. Errors of the known classes keep their own
 * message, a `TypeError` gets the connection text, and what matches no row gets the general
 * sentence.
 */
import { failureText, ServerFaultError, TimeoutError, UnreadableAnswerError } from '@zorvo/core/http';
import { PIECE_INJOIGNABLE, PieceUnavailableError } from '@zorvo/core/platform';
import { describe, expect, it } from 'vitest';
import { BpApiError } from '../api';
import { PARTNER_FAILURES } from './failureTexts';

describe('the text of a failure', () => {
  // The time-out is given in milliseconds and read in seconds: 20000 becomes "20 s". The last two
  // rows, a plain `Error` and a thrown string, match no class in the table and so reach its
  // `otherwise` text.
  it.each([
    ['a partner API error gives its message', new BpApiError('Vélo introuvable.'), 'Vélo introuvable.'],
    [
      'an answer of the wrong shape gives the one unreadable text',
      new UnreadableAnswerError(),
      'Réponse illisible du serveur.',
    ],
    ['a time-out gives its French text', new TimeoutError(20_000), 'Délai dépassé (20 s).'],
    [
      'a failed connection gives the network text',
      new TypeError('Failed to fetch'),
      'Connexion au serveur impossible. Vérifiez votre connexion et réessayez.',
    ],
    [
      'a renewal the server botched says the server is at fault',
      new ServerFaultError(502),
      'Serveur indisponible (502).',
    ],
    ['a piece of code that cannot be fetched says so', new PieceUnavailableError(), PIECE_INJOIGNABLE],
    [
      'a runtime error never shows its own words',
      new Error("Cannot read properties of undefined (reading 'x')"),
      'Une erreur inattendue est survenue. Réessayez.',
    ],
    ['a thrown string too', 'boom', 'Une erreur inattendue est survenue. Réessayez.'],
  ])('%s', (_name, error, text) => {
    expect(failureText(error, PARTNER_FAILURES)).toBe(text);
  });
});
