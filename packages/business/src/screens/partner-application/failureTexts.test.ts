/*
 * Checks the French wording shown when loading, sending or picking a photo fails. Errors of
 * several origins go through failureText with one of the APPLICATION_FAILURES tables, and the
 * whole resulting sentence is compared. The bare phrases come first, then the sentences that frame
 * them.
 */
import { failureText, TimeoutError } from '@zorvo/core/http';
import { describe, expect, it } from 'vitest';
import { UnexpectedAnswerError } from '../../api';
import { APPLICATION_FAILURES } from './failureTexts';

describe('transport failures in words', () => {
  // Uses the table without a frame, so the rows below see the phrase alone.
  const lisible = (error: unknown) => failureText(error, APPLICATION_FAILURES._messageLisible);

  // The browser's 'Failed to fetch' and 'network error' are both TypeErrors but need different
  // phrases. The connection row is tried first, so it must let 'network error' through to the
  // interrupted row.
  it.each<[string, unknown, string]>([
    ['no connection (browser)', new TypeError('Failed to fetch'), 'connexion indisponible.'],
    ['no connection (Node)', new TypeError('fetch failed'), 'connexion indisponible.'],
    ['a host that does not resolve', new Error('Failed host lookup: api.zorvo.ci'), 'connexion indisponible.'],
    ['a body cut off', new TypeError('network error'), 'la connexion a ete interrompue pendant le transfert.'],
    [
      'a closed connection',
      new Error('Connection closed before full header was received'),
      'la connexion a ete interrompue pendant le transfert.',
    ],
    [
      'an answer that is not JSON',
      new UnexpectedAnswerError('decoding'),
      'le serveur a renvoye une reponse inattendue (vos fichiers sont peut-etre trop volumineux).',
    ],
    [
      'a JSON syntax error',
      new SyntaxError('Unexpected token <'),
      'le serveur a renvoye une reponse inattendue (vos fichiers sont peut-etre trop volumineux).',
    ],
    ['a time limit', new TimeoutError(30_000), 'le serveur a mis trop de temps a repondre.'],
    ['an unknown failure', new Error('Quota dépassé'), 'Quota dépassé'],
    ['a thrown text', 'panne', 'panne'],
  ])('%s', (_name, error, phrase) => {
    expect(lisible(error)).toBe(phrase);
  });

  // This text matches both the interrupted row and the time-limit row; the interrupted one stands
  // earlier in the table and wins. Reordering the rows would change the answer.
  it('tests the kinds in order: a closed connection that also timed out reads as interrupted', () => {
    expect(lisible(new Error('Connection closed (TimeoutException)'))).toBe(
      'la connexion a ete interrompue pendant le transfert.',
    );
  });

  // The three dots come on top of the limit: 143 characters in give 140 kept plus '...', again
  // 143.
  it('keeps a text of 140 characters and cuts a longer one at 140 followed by "..."', () => {
    const exact = 'a'.repeat(140);
    expect(lisible(new Error(exact))).toBe(exact);
    expect(lisible(new Error(`${exact}bcd`))).toBe(`${exact}...`);
  });

  // The phrase brings its own full stop, so the frame goes straight on to the next sentence.
  it('frames the phrase of a failed send', () => {
    expect(failureText(new TypeError('Failed to fetch'), APPLICATION_FAILURES.send)).toBe(
      "L'envoi n'a pas abouti : connexion indisponible. Vos informations sont conservees, vous pouvez reessayer.",
    );
  });
});

describe('the sentences around the phrase', () => {
  it('the activities that could not be loaded', () => {
    expect(failureText(new TypeError('fetch failed'), APPLICATION_FAILURES.load)).toBe(
      "Les activités n'ont pas pu être chargées : connexion indisponible.",
    );
  });

  // The photo table has no rows and no frame: the error's own message is shown trimmed, and the
  // fixed sentence replaces it only when nothing is left.
  it.each<[string, unknown, string]>([
    ["the picker's own words", new Error(' Fichier trop lourd. '), 'Fichier trop lourd.'],
    [
      'a picker failure without words',
      new Error(''),
      "La photo n'a pas pu être chargée. Réessayez ou choisissez-en une autre.",
    ],
  ])('a photo: %s', (_name, error, text) => {
    expect(failureText(error, APPLICATION_FAILURES.photo)).toBe(text);
  });
});
