/*
 * Checks the screen behind a partner's portal link by rendering it with a real BusinessApi and
 * scripted server replies. The first group covers opening the link: which card each answer leads
 * to, and whether a failure offers a retry. The second starts from the password card and follows
 * the password to the session, the stored refresh token and the onOpened callback. Replies are
 * registered per route with answer, before the action that triggers the request, and seen lists
 * the requests that were made.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Session } from '@zorvo/core/session';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessApi } from '../../api';
import { answer, held, networkDown, refused, seen, signedIn } from '@zorvo/core/testing';
import { PortalAccessScreen } from './PortalAccessScreen';

const TOKEN = 'tok_ABCDEFGHIJKLMNOPQRSTUV';
let api: BusinessApi;
let fakes: ReturnType<typeof signedIn>['fakes'];
beforeEach(() => {
  // The null matters to the later checks that currentToken is null: they hold only if the test
  // starts without a session.
  ({ api, fakes } = signedIn(BusinessApi, null));
});

/**
 * A complete opening answer that leads to the password card. Tests also use it as the good second
 * answer after a failure.
 */
const OUVERT = { first_name: 'Mariam', activity_label: 'Chez Mariam', needs_password: true };

/**
 * onOpened defaults to a fresh mock, so tests about opening the link can leave it out.
 */
function show(onOpened = vi.fn()) {
  return render(<PortalAccessScreen api={api} token={TOKEN} onOpened={onOpened} />);
}

/**
 * Sets the whole value with a single change event, so spaces and capitals arrive exactly as
 * written.
 */
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

describe('PortalAccessScreen: opening the link', () => {
  // In none of these bodies is there an activity label together with a request for a password, so
  // there is nothing to open. Reading them as "needs_password is not true" would wrongly announce
  // an open space with no name.
  it.each([
    ['{}', {}],
    ['only a first name', { first_name: 'Mariam' }],
    ['needs_password false and no activity', { needs_password: false, activity_label: '' }],
  ])(
    'an answer naming nothing to open (%s) is a failure with its retry, never the open-space card',
    async (_, body) => {
      answer('POST /public/partner-access/open', body);
      show();
      expect(await screen.findByTestId('acces-erreur')).toHaveTextContent('Réponse illisible du serveur.');
      expect(screen.queryByTestId('acces-compte-existant')).toBeNull();
      expect(screen.queryByText(/est ouvert/)).toBeNull();
      // The new reply has to be registered before the click, because the retry sends its request
      // straight away.
      answer('POST /public/partner-access/open', OUVERT);
      fireEvent.click(screen.getByTestId('acces-reessayer'));
      expect(await screen.findByTestId('acces-mot-de-passe')).toBeInTheDocument();
    },
  );

  it('posts the token and shows the password card with the greeting and the activity', async () => {
    answer('POST /public/partner-access/open', OUVERT);
    show();
    const card = await screen.findByTestId('acces-mot-de-passe');
    expect(card).toHaveTextContent('Bienvenue Mariam');
    expect(card).toHaveTextContent(
      'Votre dossier Chez Mariam est validé. Choisissez votre mot de passe : ZORVO ne vous en envoie jamais.',
    );
    expect(screen.getByText('Portail ZORVO BUSINESS')).toBeInTheDocument();
    // Comparing the whole list also proves that the link was opened with one request only; a
    // second call would make the array longer.
    expect(seen).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/public/partner-access/open',
        query: '',
        body: { token: TOKEN },
      }),
    ]);
  });

  it('greets without a name when the first name is empty, and leaves an absent activity empty', async () => {
    answer('POST /public/partner-access/open', { first_name: '', needs_password: true });
    show();
    const card = await screen.findByTestId('acces-mot-de-passe');
    // The anchored pattern refuses anything after the greeting, such as the word undefined.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(/^Bienvenue$/);
    // Whitespace is kept as it is here: the empty label leaves two spaces between "dossier" and
    // "est", which normalising would fold into one.
    expect(card).toHaveTextContent('Votre dossier  est validé.', { normalizeWhitespace: false });
  });

  // Only the boolean true asks for a password. The string 'true' and a missing field both lead to
  // the card for an existing account, provided an activity is named.
  it.each([[false], [undefined], ['true']])(
    'with needs_password %j shows the existing-account card, without a button',
    async (needs) => {
      answer('POST /public/partner-access/open', { activity_label: 'Abidjan Events', needs_password: needs });
      show();
      const card = await screen.findByTestId('acces-compte-existant');
      expect(card).toHaveTextContent('Votre espace Abidjan Events est ouvert');
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it("a refused token gives the unusable-link page with the server's message, without a button", async () => {
    answer('POST /public/partner-access/open', refused(410, 'Ce lien a expiré.'));
    show();
    expect(await screen.findByTestId('acces-invalide')).toHaveTextContent('Ce lien ne fonctionne plus');
    expect(screen.getByTestId('acces-erreur')).toHaveTextContent('Ce lien a expiré.');
    // A refusal is final for this link, so the page offers no retry, unlike a lost connection.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a refusal without a message shows the status text on the unusable-link page', async () => {
    // With no message in the body, the text shown is built from the status: 404 gives "Erreur
    // 404".
    answer('POST /public/partner-access/open', () => HttpResponse.json({}, { status: 404 }));
    show();
    expect(await screen.findByTestId('acces-invalide')).toBeInTheDocument();
    expect(screen.getByTestId('acces-erreur')).toHaveTextContent('Erreur 404');
  });

  it('no connection leaves no spinner: the message and "Réessayer", which opens the link again', async () => {
    // No answer at all says nothing about the link, so the screen must keep the way to try again.
    answer('POST /public/partner-access/open', networkDown());
    show();
    expect(await screen.findByTestId('acces-erreur')).toHaveTextContent('Connexion au serveur impossible.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    answer('POST /public/partner-access/open', OUVERT);
    fireEvent.click(screen.getByTestId('acces-reessayer'));
    expect(await screen.findByTestId('acces-mot-de-passe')).toBeInTheDocument();
  });
});

describe('PortalAccessScreen: choosing the password', () => {
  // Brings the screen to the password card and returns what the tests need next: the callback to
  // check, and unmount for closing the screen in the middle of a request.
  async function ready(onOpened = vi.fn()) {
    answer('POST /public/partner-access/open', OUVERT);
    const { unmount } = show(onOpened);
    await screen.findByTestId('acces-mot-de-passe');
    return { onOpened, unmount };
  }

  it('the card opens with focus in the password field, and Enter in the confirmation sends once', async () => {
    const { onOpened } = await ready();
    // the form focuses its first field in an effect, after the card is drawn
    await waitFor(() => expect(screen.getByTestId('acces-nouveau-mot-de-passe')).toHaveFocus());
    answer('POST /public/partner-access/password', { access_token: 'acc-portail' });
    // With a null delay, user-event does not wait on timers between its actions.
    const user = userEvent.setup({ delay: null });
    // paste goes to whichever element has focus, so this line works only because the first field
    // was focused on opening.
    await user.paste('Secret1!');
    await user.click(screen.getByTestId('acces-confirmation'));
    await user.paste('Secret1!');
    await user.keyboard('{Enter}');
    await waitFor(() => expect(onOpened).toHaveBeenCalledTimes(1));
    // Counting requests as well as callbacks shows that one Enter did not send the password twice.
    expect(seen.filter((s) => s.path === '/public/partner-access/password')).toHaveLength(1);
  });

  it('sends both texts exactly as typed, opens the session and runs onOpened once', async () => {
    const { onOpened } = await ready();
    // The held reply keeps the request pending until release, which leaves time to observe the
    // busy label and the disabled button.
    const reply = held({ access_token: 'acc-portail', refresh_token: 'ref-portail' });
    answer('POST /public/partner-access/password', reply.reply);
    // The surrounding spaces and the different confirmation are deliberate inputs: the screen must
    // neither trim nor compare, and leaves the verdict to the server.
    type('acces-nouveau-mot-de-passe', ' Secret1! ');
    type('acces-confirmation', 'Autre2?');
    fireEvent.click(screen.getByTestId('acces-valider'));
    // A second click while the first request is pending must not send again; the single recorded
    // request below confirms it.
    fireEvent.click(screen.getByTestId('acces-valider'));
    await waitFor(() => expect(screen.getByTestId('acces-valider')).toHaveTextContent('Ouverture…'));
    expect(screen.getByTestId('acces-valider')).toBeDisabled();
    reply.release();

    await waitFor(() => expect(onOpened).toHaveBeenCalledTimes(1));
    expect(seen.filter((s) => s.path === '/public/partner-access/password')).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/public/partner-access/password',
        query: '',
        body: { token: TOKEN, password: ' Secret1! ', password_confirm: 'Autre2?' },
      }),
    ]);
    expect(Session.instance.currentToken).toBe('acc-portail');
    expect(fakes.secureStore.entries.get('zorvo_refresh_token')).toBe('ref-portail');
    // The button stays disabled after success, since the link has been used and the home is about
    // to replace this screen.
    expect(screen.getByTestId('acces-valider')).toBeDisabled();
  });

  it.each([
    ['a refusal', refused(422, 'Les deux mots de passe diffèrent.'), 'Les deux mots de passe diffèrent.'],
    ['no connection', networkDown(), 'Connexion au serveur impossible.'],
  ])(
    'after %s shows the message, keeps the typed texts and makes the button usable again',
    async (_, reply, message) => {
      const { onOpened } = await ready();
      answer('POST /public/partner-access/password', reply);
      type('acces-nouveau-mot-de-passe', 'Secret1!');
      type('acces-confirmation', 'Secret2!');
      fireEvent.click(screen.getByTestId('acces-valider'));
      expect(await screen.findByTestId('acces-erreur')).toHaveTextContent(message);
      expect(screen.getByTestId('acces-valider')).toHaveTextContent('Créer mon mot de passe et entrer');
      expect(screen.getByTestId('acces-valider')).toBeEnabled();
      expect(screen.getByTestId('acces-nouveau-mot-de-passe')).toHaveValue('Secret1!');
      expect(screen.getByTestId('acces-confirmation')).toHaveValue('Secret2!');
      expect(onOpened).not.toHaveBeenCalled();
      expect(Session.instance.currentToken).toBeNull();

      // Sending again without retyping shows that the kept texts are still usable and that the
      // failed attempt no longer blocks a new one.
      answer('POST /public/partner-access/password', { access_token: 'acc-2' });
      fireEvent.click(screen.getByTestId('acces-valider'));
      await waitFor(() => expect(onOpened).toHaveBeenCalledTimes(1));
    },
  );

  // Three ways to have no usable token: absent, empty, and a number instead of text. In the last
  // case a refresh token does arrive, and it must not be stored on its own.
  it.each([[{}], [{ access_token: '' }], [{ access_token: 42, refresh_token: 'ref-seul' }]])(
    'an accepted password whose answer %j holds no token opens no session and says so on the card',
    async (reponse) => {
      const { onOpened } = await ready();
      answer('POST /public/partner-access/password', reponse);
      type('acces-nouveau-mot-de-passe', 'Secret1!');
      fireEvent.click(screen.getByTestId('acces-valider'));
      expect(await screen.findByTestId('acces-erreur')).toHaveTextContent('Réponse du serveur incomplète');
      expect(screen.getByTestId('acces-valider')).toBeEnabled();
      expect(screen.getByTestId('acces-nouveau-mot-de-passe')).toHaveValue('Secret1!');
      expect(onOpened).not.toHaveBeenCalled();
      expect(Session.instance.currentToken).toBeNull();
      expect(fakes.secureStore.entries.has('zorvo_refresh_token')).toBe(false);
    },
  );

  it('a password accepted after the screen was closed still opens the session, without onOpened', async () => {
    const { onOpened, unmount } = await ready();
    const reply = held({ access_token: 'acc-tard' });
    answer('POST /public/partner-access/password', reply.reply);
    fireEvent.click(screen.getByTestId('acces-valider'));
    // The request must have left before unmounting; otherwise the test would not cover an answer
    // that arrives after closing.
    await waitFor(() => expect(seen.some((s) => s.path === '/public/partner-access/password')).toBe(true));
    unmount();
    reply.release();
    await waitFor(() => expect(Session.instance.currentToken).toBe('acc-tard'));
    // The session is still worth opening, but a closed screen must not trigger navigation through
    // its callback.
    expect(onOpened).not.toHaveBeenCalled();
  });
});
