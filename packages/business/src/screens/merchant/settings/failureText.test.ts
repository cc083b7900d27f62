/*
 * Checks the order in which _lisible picks its text: an ApiError's message passes whole, then a
 * request without an answer or a SocketException becomes the connection sentence, and what remains
 * is cut at 120 characters.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, UnexpectedAnswerError } from '../../../api';
import { _lisible } from './failureText';

/**
 * 'é' is a single UTF-16 unit here, so n is both the length and the character count.
 */
const long = (n: number) => 'é'.repeat(n);

describe('failure text of the settings', () => {
  it.each<[string, unknown, string]>([
    ["the server's message, whatever its length", new ApiError(long(200)), long(200)],
    ['a fetch that got no answer', new TypeError('Failed to fetch'), 'Connexion indisponible.'],
    ["Node's fetch that got no answer", new TypeError('fetch failed'), 'Connexion indisponible.'],
    [
      'a request past its time limit',
      Object.assign(new Error('Délai dépassé (20 s).'), { name: 'TimeoutError' }),
      'Connexion indisponible.',
    ],
    ['SocketException anywhere', new Error(`${long(150)} SocketException: refused`), 'Connexion indisponible.'],
    ['an unreadable answer', new UnexpectedAnswerError('decoding'), 'Réponse illisible du serveur.'],
    ['a failure of exactly 120 characters', new Error(long(120)), long(120)],
    ['a failure of 121 characters', new Error(long(121)), `${long(120)}…`],
    ['a thrown text', 'refusé', 'refusé'],
    ['an error without a message', new RangeError(''), 'RangeError'],
  ])('shows %s', (_name, error, text) => {
    expect(_lisible(error)).toBe(text);
  });

  it('cuts by characters, never inside one', () => {
    // Each 📄 takes two UTF-16 units, so this text has a length of 242. A cut at 120 units would
    // keep only 60 of them; the expected 120 shows that code points are counted.
    const emoji = '📄'.repeat(121);
    expect(_lisible(new Error(emoji))).toBe(`${'📄'.repeat(120)}…`);
  });

  it('a TypeError of a program fault is not taken for a lost connection', () => {
    expect(_lisible(new TypeError("Cannot read properties of undefined (reading 'nom')"))).toBe(
      "Cannot read properties of undefined (reading 'nom')",
    );
  });
});
