// What a merchant reads when a call's token renewal fails mid-session.
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { BusinessApi, answerWith, renewWith, signedIn } from '../../api/testSupport';
import { CONNEXION_IMPOSSIBLE, messageOf } from './failure';

describe('a renewal that fails mid-session', () => {
  // Status 200 is not enough for a renewal: a body that cannot be parsed and one that lacks the
  // token both end in the unreadable text.
  it.each([
    ['a 500', () => HttpResponse.json({ message: 'boom' }, { status: 500 }), 'Serveur indisponible (500).'],
    ['a gateway page', () => new HttpResponse('<html>502</html>', { status: 502 }), 'Serveur indisponible (502).'],
    ['an unreadable success', () => new HttpResponse('ok', { status: 200 }), 'Réponse illisible du serveur.'],
    ['a success without a token', () => HttpResponse.json({}), 'Réponse illisible du serveur.'],
    ['no connection', () => HttpResponse.error(), CONNEXION_IMPOSSIBLE],
  ])('answered with %s reads its text', async (_case, renewal, text) => {
    // The 401 is what makes the client try a renewal; the case's own answer to that renewal then
    // decides which error comes out.
    answerWith(() => HttpResponse.json({ message: 'expiré' }, { status: 401 }));
    const { api } = signedIn(BusinessApi);
    renewWith(renewal);
    // Turns the rejection into a value that `messageOf` can be given.
    const failure = await api.ordersBoard().catch((error: unknown) => error);
    expect(messageOf(failure)).toBe(text);
  });
});
