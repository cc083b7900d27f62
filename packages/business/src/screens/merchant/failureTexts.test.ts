// The merchant space's words for a failure, by the screens that read them.
import { failureText, ServerFaultError, TimeoutError } from '@zorvo/core/http';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiError, UnexpectedAnswerError, UnreadableAnswerError } from '../../api';
import { BusinessApi } from '../../api';
import { answer, serve, signedIn } from '@zorvo/core/testing';
import { MERCHANT_FAILURES, MissingOrderId } from './failureTexts';

/**
 * Spelled out here, so a change to the shared transport text shows up as a failing case.
 */
const NO_CONNECTION = 'Connexion au serveur impossible. Verifiez votre connexion Internet.';
/**
 * One "é" is a single character but two bytes in UTF-8, so a limit counted in bytes would fail the
 * 120-character case below.
 */
const long = (n: number) => 'é'.repeat(n);

describe('a renewal that fails mid-session', () => {
  it.each([
    ['a 500', () => HttpResponse.json({ message: 'boom' }, { status: 500 }), 'Serveur indisponible (500).'],
    ['a gateway page', () => new HttpResponse('<html>502</html>', { status: 502 }), 'Serveur indisponible (502).'],
    ['an unreadable success', () => new HttpResponse('ok', { status: 200 }), 'Réponse illisible du serveur.'],
    ['a success without a token', () => HttpResponse.json({}), 'Réponse illisible du serveur.'],
    ['no connection', () => HttpResponse.error(), NO_CONNECTION],
  ])('answered with %s reads its text', async (_case, renewal, text) => {
    // The order call is refused with a 401, which leads to the refresh route; only that route's
    // answer differs between the cases.
    serve(() => HttpResponse.json({ message: 'expiré' }, { status: 401 }));
    const { api } = signedIn(BusinessApi);
    answer('POST /auth/refresh', renewal);
    const failure = await api.ordersBoard().catch((error: unknown) => error);
    expect(failureText(failure, MERCHANT_FAILURES.board)).toBe(text);
  });
});

describe('the words of each table', () => {
  // The same error can read differently by table. `UnreadableAnswerError` keeps its own message
  // under `orderDetail`, which reuses the board's rows, but under `toursLoad` only `ApiError` has
  // a row, so it falls to the general sentence. In `stepUnknown` the fetch error matches no row,
  // takes the no-connection text, and the frame then adds its warning.
  it.each<[string, keyof typeof MERCHANT_FAILURES, unknown, string]>([
    ["the board: the server's message", 'board', new ApiError('Commande introuvable.'), 'Commande introuvable.'],
    ['the board: a JSON syntax error', 'board', new SyntaxError('Unexpected token <'), 'Réponse illisible du serveur.'],
    ['the board: a time limit', 'board', new TimeoutError(20_000), NO_CONNECTION],
    ['the board: a server at fault', 'board', new ServerFaultError(503), 'Serveur indisponible (503).'],
    ['the tours: the server refuses', 'toursLoad', new ApiError('Refusé.'), 'Refusé.'],
    [
      'the tours: anything else',
      'toursLoad',
      new UnreadableAnswerError(),
      'Livraisons programmées indisponibles pour le moment.',
    ],
    [
      'an order without an id',
      'orderDetail',
      new MissingOrderId(),
      "Cette commande n'a pas d'identifiant : elle ne peut pas être affichée.",
    ],
    ['an order that cannot be read', 'orderDetail', new UnreadableAnswerError(), 'Réponse illisible du serveur.'],
    [
      'a step left without an answer',
      'stepUnknown',
      new TypeError('Failed to fetch'),
      `${NO_CONNECTION} L'étape a peut-être déjà été enregistrée : la commande montre son état sur le serveur.`,
    ],
  ])('%s', (_name, table, error, text) => {
    expect(failureText(error, MERCHANT_FAILURES[table])).toBe(text);
  });
});

describe('failure text of the settings', () => {
  const lisible = (error: unknown) => failureText(error, MERCHANT_FAILURES._lisible);

  // A server message is shown whole even at 200 characters, because its row comes before the
  // fallback that cuts at 120. The SocketException case puts the word after 150 other characters,
  // so the search has to run on the uncut text. The time limit is recognised by the error's name,
  // not its class, and an error with an empty message shows its name.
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
    expect(lisible(error)).toBe(text);
  });

  // Each of these emoji takes two UTF-16 units, so the text is 242 units long. A cut at 120 units
  // would keep 60 of them; the expected result keeps 120 and adds the ellipsis.
  it('cuts by characters, never inside one', () => {
    const emoji = '📄'.repeat(121);
    expect(lisible(new Error(emoji))).toBe(`${'📄'.repeat(120)}…`);
  });

  // A failed fetch also rejects with a `TypeError`, so the class alone cannot mean a lost
  // connection. This message matches no row and is short enough to be shown uncut.
  it('a TypeError of a program fault is not taken for a lost connection', () => {
    expect(lisible(new TypeError("Cannot read properties of undefined (reading 'nom')"))).toBe(
      "Cannot read properties of undefined (reading 'nom')",
    );
  });
});
