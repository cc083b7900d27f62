/*
 * Checks how a caught value becomes the words a screen shows. The helpers that classify, word and
 * shorten a failure are tried alone first, then combined in one shared table read through
 * failureText, and the messages built by the error constructors are pinned last.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableAnswerError } from './decode';
import {
  cutText,
  errorText,
  failureText,
  isNamed,
  isOneOf,
  isUnanswered,
  ServerFaultError,
  type FailureTexts,
} from './failures';
import { TimeoutError } from './timeout';

describe('reading a failure', () => {
  // Both the TypeError class and a known message in full are required. TimeoutError extends
  // TypeError, yet its text "Délai dépassé (30 s)." does not match, so it counts as answered here.
  it.each([
    [new TypeError('Failed to fetch'), true],
    [new TypeError('Load failed'), true],
    [new TypeError('NetworkError when attempting to fetch resource.'), true],
    [new TypeError('network error'), false],
    [new TimeoutError(30_000), false],
    [new Error('Failed to fetch'), false],
  ])('%s unanswered: %s', (error, expected) => {
    expect(isUnanswered(error)).toBe(expected);
  });

  // An object without a prototype has no toString, so String() throws and the words come out
  // empty.
  it.each([
    [new Error('Panne'), 'Panne'],
    [Object.assign(new Error(''), { name: 'AbortError' }), 'AbortError'],
    ['texte', 'texte'],
    [42, '42'],
    [Object.create(null), ''],
  ])('words %s as %j', (error, expected) => {
    expect(errorText(error)).toBe(expected);
  });

  // "ab😀d" holds four characters but five UTF-16 units; a plain slice(0, 3) would keep half the
  // emoji.
  it('cuts by characters, so an emoji is never split', () => {
    expect(cutText('abc', 3, '…')).toBe('abc');
    expect(cutText('ab😀d', 3, '…')).toBe('ab😀…');
  });
});

describe('a table of failure texts', () => {
  class Refusal extends Error {}
  // A null text takes the failure's own message through ??, so an empty message stays empty and
  // never reaches `otherwise`.
  const table: FailureTexts = {
    rows: [
      { is: isOneOf(Refusal), text: null },
      { is: isUnanswered, text: 'Hors ligne.' },
      { is: isNamed('TimeoutError'), text: 'Trop long.' },
    ],
    otherwise: (error) => cutText(errorText(error), 5, '…'),
  };

  it.each<[string, unknown, string]>([
    ['a kind shown as it is, an empty message too', new Refusal(''), ''],
    ['the first row that takes it', new TypeError('Failed to fetch'), 'Hors ligne.'],
    ['a row by name', new TimeoutError(20_000), 'Trop long.'],
    ['no row: the words drawn from the failure', new Error('Quota dépassé'), 'Quota…'],
    ['a thrown text', 'panne', 'panne'],
  ])('%s', (_name, error, text) => {
    expect(failureText(error, table)).toBe(text);
  });

  it('fixed words for any other failure, in the sentence of its frame', () => {
    const framed: FailureTexts = { rows: table.rows, otherwise: 'Échec.', frame: (w) => `Envoi : ${w}` };
    expect(failureText(new RangeError('x'), framed)).toBe('Envoi : Échec.');
    expect(failureText(new Refusal('Refusé.'), framed)).toBe('Envoi : Refusé.');
  });

  it.each([
    [new TimeoutError(20_000), 'Délai dépassé (20 s).'],
    [new ServerFaultError(502), 'Serveur indisponible (502).'],
    [new UnreadableAnswerError(), 'Réponse illisible du serveur.'],
  ])("the kit's own failure %s carries its French text", (error, text) => {
    expect(error.message).toBe(text);
  });
});
