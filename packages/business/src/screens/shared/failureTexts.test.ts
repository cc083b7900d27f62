/*
 * Runs failureText over SPACE_FAILURES with a thrown value per case and compares the exact
 * sentence. Kinds without a row in that table, such as a server fault, are checked too.
 */
import { failureText, ServerFaultError, TimeoutError, UnreadableAnswerError } from '@zorvo/core/http';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../api';
import { SPACE_FAILURES } from './failureTexts';

describe("the spaces' words for a failure", () => {
  // An ApiError with an empty message has to stay empty, so the connection sentence must not
  // replace what the server sent.
  it.each<[string, unknown, string]>([
    ["the server's message, an empty one too", new ApiError(''), ''],
    ['no answer', new TypeError('Failed to fetch'), 'Connexion au serveur impossible.'],
    ['a time limit', new TimeoutError(20_000), 'Connexion au serveur impossible.'],
    ['an unreadable answer', new UnreadableAnswerError(), 'Réponse illisible du serveur.'],
    ['a server at fault', new ServerFaultError(502), 'Serveur indisponible (502).'],
    ["another failure, without its kind's prefix", new Error('Exception: Quota dépassé '), 'Quota dépassé'],
    ['a failure without words', new Error(''), 'Connexion au serveur impossible.'],
    ['a thrown text', 'panne', 'panne'],
  ])('%s', (_name, error, text) => {
    expect(failureText(error, SPACE_FAILURES)).toBe(text);
  });
});
