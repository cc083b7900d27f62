/*
 * Renders HomeScreen against scripted HTTP replies and checks both what is shown and which
 * requests went out. A test sets its reply to `GET /pro/me` before calling `show`, as the screen
 * loads the account on mount, and sets the next reply before the tap that causes another read.
 * Request counts come from the shared `seen` list through `calls`, so they hold only if that list
 * starts empty for each test. The groups follow the screen's life: routing, creating a space,
 * editing the account, and using answers requested before the screen exists.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { Navigator, OverlayHost } from '@zorvo/core/navigation';
import { PushMessaging, PushRegistrar } from '@zorvo/core/push';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { SESSION_EXPIRED_MESSAGE } from '../../api';
import { BusinessApi } from '../../api';
import { answer, held, networkDown, refused, seen, signedIn } from '@zorvo/core/testing';
import { forgetPrimed } from '@zorvo/core/hooks';
import { REFRESH_TOKEN_KEY, Session } from '@zorvo/core/session';
import { LAST_SPACE_KEY } from './spacePages';
import { primeAccount } from '../../app/spaces';
import { COMPTE_ILLISIBLE, CREATION_INCERTAINE, HomeScreen } from './HomeScreen';
import { ZorvoColors } from '@zorvo/core/theme';

let api: BusinessApi;
beforeEach(() => {
  api = signedIn(BusinessApi).api;
  // Default replies for the dashboards, so that a test about routing need only script the account.
  // A test that cares about the content answers the same route again.
  answer('GET /pro/dashboard', {});
  answer('GET /organizer/dashboard', { organizer: { name: 'Abidjan Events', status: 'APPROVED' } });
  // the vehicle space loads its dossier and polls its rental dashboard as soon as it shows
  answer('GET /bike-partner/space/application', { status: 'ACTIVE', name: 'Yao Flotte' });
  answer('GET /bike-partner/space/dashboard', {});
});

/**
 * Written with the server's key names. The screen reads `user.firstName`, so the greeting tests
 * also pass through the conversion made by `BusinessApi`.
 */
const USER = { first_name: 'Nadia', last_name: 'Touré', email: 'nadia@exemple.ci', phone: '0700000005' };

/**
 * Hands back the `logout` spy, so that a test can count its calls without creating one itself.
 */
function show(logout = vi.fn()) {
  render(
    <>
      <Navigator initial={<HomeScreen api={api} logout={logout} />} />
      <OverlayHost />
    </>,
  );
  return logout;
}

/**
 * Replaces the whole value of the field in one change event, as opposed to adding to it, and
 * throws if the field is not on screen.
 */
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
/**
 * Compares the path alone: the query is kept apart in `query`, and requests of different methods
 * to one path are counted together.
 */
const calls = (path: string) => seen.filter((s) => s.path === path);

describe('HomeScreen: routing on the first space', () => {
  it('an account whose spaces are an empty list gets the onboarding page', async () => {
    answer('GET /pro/me', { user: USER, spaces: [] });
    show();
    expect(await screen.findByTestId('onboarding')).toHaveTextContent('Bonjour Nadia');
    expect(screen.getByText('Quelle activité souhaitez-vous développer sur ZORVO ?')).toBeInTheDocument();
    // The hyphen in the pattern keeps the `profils` container out of the count, which leaves the
    // cards alone.
    expect(screen.getAllByTestId(/^profil-/)).toHaveLength(7);
  });

  // Here a missing list means "no space yet", while the table further down wants an error for a
  // list of the wrong kind. The screen throws when the converted record has `spaces === null`, so
  // a `null` sent by the server must not reach it as `null`.
  it.each([
    ['absent', { user: USER }, 'Bonjour Nadia'],
    ['null', { user: USER, spaces: null }, 'Bonjour Nadia'],
    ['absent, and no user either', {}, 'Bienvenue'],
  ])('an account whose spaces are %s has no space: the onboarding opens', async (_, record, greeting) => {
    answer('GET /pro/me', record);
    show();
    expect(await screen.findByTestId('onboarding')).toHaveTextContent(greeting);
    expect(screen.getAllByTestId(/^profil-/)).toHaveLength(7);
  });

  // Two different failures: this text is for an answer that was read but whose `spaces` is no
  // list, the next one for an answer that is no account record at all. Both are spelled out, so
  // that a change of wording shows up here.
  const UNREAD_ACCOUNT = "Votre compte n'a pas pu être lu. Vérifiez votre connexion, puis réessayez.";
  const UNREADABLE = 'Réponse illisible du serveur.';
  // taking an unreadable account for "no space yet" would let one tap create a second space
  it.each([
    ['spaces not a list', () => HttpResponse.json({ user: USER, spaces: { kind: 'RESTAURANT' } }), UNREAD_ACCOUNT],
    ['spaces as a text', () => HttpResponse.json({ user: USER, spaces: 'RESTAURANT' }), UNREAD_ACCOUNT],
    ['an HTML page', () => new HttpResponse('<html></html>', { status: 200 }), UNREADABLE],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), UNREADABLE],
    ['a list', () => HttpResponse.json([]), UNREADABLE],
    ['null', () => HttpResponse.json(null), UNREADABLE],
  ])('an answer with %s is a failure with a retry, never the onboarding', async (_, reply, message) => {
    answer('GET /pro/me', reply);
    show();
    expect(await screen.findByTestId('accueil-erreur')).toHaveTextContent(message);
    expect(screen.queryByTestId('onboarding')).not.toBeInTheDocument();
    // Replaced before the tap, since "Réessayer" reads the account again at once.
    answer('GET /pro/me', { user: USER, spaces: [{ kind: 'ORGANIZER' }] });
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // A request for the organizer dashboard shows that the second read was routed to a space,
    // beyond the error page merely going away.
    await waitFor(() => expect(calls('/organizer/dashboard').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('onboarding')).not.toBeInTheDocument();
  });

  it('only the first space counts: RENTAL then ORGANIZER shows the vehicle space', async () => {
    answer('GET /pro/me', { user: USER, spaces: [{ kind: 'RENTAL' }, { kind: 'ORGANIZER' }] });
    show();
    expect(await screen.findByRole('heading', { name: 'Espace véhicule' })).toBeInTheDocument();
    // Checked after the vehicle heading is on screen, when the routing has been decided: the
    // second space must not even be loaded in the background.
    expect(calls('/organizer/dashboard')).toHaveLength(0);
  });

  it('an ORGANIZER first space shows the organizer space', async () => {
    // There is no `user` in this account. HomeScreen still reads `user.phone` from each account it
    // loads, so the converted record has to carry a user object even then.
    answer('GET /pro/me', { spaces: [{ kind: 'ORGANIZER', name: 'Mes soirées' }] });
    show();
    expect(await screen.findByTestId('organisateur-argent')).toBeInTheDocument();
  });

  // RENTAL and ORGANIZER have screens of their own; any other kind, or none, falls through to the
  // merchant dashboard. The kind doubles as the title, with "Mon espace" standing in when it is
  // absent.
  it.each([
    ['RESTAURANT', { kind: 'RESTAURANT', business_id: 'biz-9' }, 'RESTAURANT', 'biz-9'],
    ['no kind', { business_id: 'biz-3' }, 'Mon espace', 'biz-3'],
  ])(
    'a first space with %s opens the merchant dashboard with its label and business',
    async (_, space, label, business) => {
      answer('GET /pro/me', { spaces: [space] });
      show();
      expect(await screen.findByTestId('entete-titre')).toHaveTextContent(label);
      await waitFor(() => expect(calls('/pro/dashboard').length).toBeGreaterThan(0));
      // The business must be in the very first request, or the dashboard would open on a record
      // that was not asked for by shop.
      expect(calls('/pro/dashboard')[0]?.query).toBe(`?business_id=${business}`);
    },
  );

  it('on a page 1440 wide the onboarding stands in a column of its own width, three cards of 336 a row', async () => {
    // Set before `show`, so that the first render already sees the wide window. The restore is
    // registered right away and runs even when an expectation fails, which keeps 1440 out of the
    // tests that follow.
    const largeur = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1440);
    onTestFinished(() => largeur.mockRestore());
    answer('GET /pro/me', { user: USER, spaces: [] });
    show();
    await screen.findByTestId('onboarding');
    // Three cards take 3 × 336 = 1008 of the 1072, which leaves 64 for the space between and
    // around them.
    expect(screen.getByTestId('page-column')).toHaveStyle({ maxWidth: '1072px' });
    expect(screen.getByTestId('profils')).toHaveAttribute('data-colonnes', '3');
    expect(screen.getByTestId('profil-RESTAURANT').parentElement).toHaveStyle({ width: '336px' });
  });

  it('registers the device and asks for notifications at start, without waiting for them', async () => {
    // A promise that never settles: if the screen awaited the registration, the onboarding would
    // never appear.
    const register = vi.spyOn(PushRegistrar, 'registerDevice').mockReturnValue(new Promise(() => {}));
    // The rejection checks the other half: the screen has to catch it, as an uncaught one would be
    // reported as an error of the run.
    const onSignedIn = vi.spyOn(PushMessaging, 'onSignedIn').mockRejectedValue(new Error('refus'));
    answer('GET /pro/me', { user: USER, spaces: [] });
    show();
    expect(await screen.findByTestId('onboarding')).toBeInTheDocument();
    expect(register).toHaveBeenCalledTimes(1);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', refused(500, 'Serveur en panne.'), 'Serveur en panne.'],
    ['no connection', networkDown(), 'Connexion au serveur impossible.'],
  ])('after %s shows the message; "Réessayer" shows the loading state, then the space', async (_, reply, message) => {
    answer('GET /pro/me', reply);
    show();
    expect(await screen.findByTestId('accueil-erreur')).toHaveTextContent(message);
    // The reply is held back until `release`, which keeps the loading state on screen long enough
    // to be seen.
    const next = held({ spaces: [{ kind: 'RENTAL' }] });
    answer('GET /pro/me', next.reply);
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    next.release();
    expect(await screen.findByRole('heading', { name: 'Espace véhicule' })).toBeInTheDocument();
  });

  it('the onboarding logout action runs the logout callback', async () => {
    answer('GET /pro/me', { user: USER, spaces: [] });
    const logout = show();
    fireEvent.click(await screen.findByRole('button', { name: 'Déconnexion' }));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('HomeScreen: creating a space', () => {
  // Each row's body serves twice: as what the tap must send, and as the space the account holds
  // afterwards. Only the FAST_FOOD card carries a `shop_type`; for the other two the key must be
  // left out.
  it.each([
    ['profil-FAST_FOOD', { kind: 'RESTAURANT', shop_type: 'FAST_FOOD' }],
    ['profil-RENTAL', { kind: 'RENTAL' }],
    ['profil-ORGANIZER', { kind: 'ORGANIZER' }],
  ])('%s posts %j, then loads the account again and shows the new space', async (card, body) => {
    answer('GET /pro/me', { user: USER, spaces: [] });
    show();
    await screen.findByTestId('onboarding');
    // Both replies are set once the onboarding is up, so that the first read still finds no space
    // and the one after the creation finds it.
    answer('POST /pro/spaces', { id: 'sp-1' });
    answer('GET /pro/me', { user: USER, spaces: [body] });
    fireEvent.click(screen.getByTestId(card));
    await waitFor(() => expect(screen.queryByTestId('onboarding')).toBeNull());
    expect(calls('/pro/spaces')).toEqual([
      expect.objectContaining({ method: 'POST', path: '/pro/spaces', query: '', body }),
    ]);
    // One read on mount and one after the creation: the new space is taken from the account, not
    // from the answer to the POST.
    expect(calls('/pro/me')).toHaveLength(2);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  it.each([
    ['a refusal', refused(409, 'Ce compte a déjà un espace.'), 'Ce compte a déjà un espace.'],
    ['no connection', networkDown(), 'Connexion au serveur impossible.'],
  ])(
    'after %s reads the account again, still without a space: a snack bar says so; the onboarding is back with what was typed',
    async (_, reply, message) => {
      answer('GET /pro/me', { user: USER, spaces: [] });
      show();
      await screen.findByTestId('onboarding');
      // Typed before the tap, because the loader replaces the onboarding during the creation. The
      // text survives as HomeScreen itself holds it, and the second read does not refill fields
      // that were filled once.
      type('compte-prenom', 'Nadège');
      answer('POST /pro/spaces', reply);
      fireEvent.click(screen.getByTestId('profil-BOUTIQUE'));
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.getByTestId('onboarding')).toBeInTheDocument();
      expect(screen.getByTestId('compte-prenom')).toHaveValue('Nadège');
      // The second read is what decides between going on to a space and showing the message. It
      // succeeded here without a space, so the message comes without the warning that one may
      // exist.
      expect(calls('/pro/me')).toHaveLength(2);
    },
  );

  // the server made the space but its answer was lost, or a space made elsewhere already exists
  it.each([
    ['a lost answer', networkDown()],
    ['an unreadable answer', () => new HttpResponse('<html>', { status: 200 })],
    ['"Ce compte a déjà un espace."', refused(409, 'Ce compte a déjà un espace.')],
  ])('after %s, an account that now has its space goes on to it', async (_, reply) => {
    answer('GET /pro/me', { user: USER, spaces: [] });
    show();
    await screen.findByTestId('onboarding');
    answer('POST /pro/spaces', reply);
    // From here the account has a space although the POST fails, which is what the read after the
    // failure must discover.
    answer('GET /pro/me', { user: USER, spaces: [{ kind: 'ORGANIZER' }] });
    fireEvent.click(screen.getByTestId('profil-ORGANIZER'));
    expect(await screen.findByTestId('organisateur-argent')).toBeInTheDocument();
    expect(screen.queryByTestId('onboarding')).toBeNull();
    // Once that read finds a space, the creation step returns before its snack bar: an error would
    // contradict the space on screen.
    expect(screen.queryByText('Ce compte a déjà un espace.')).toBeNull();
    // Recovery goes through reading the account; sending the POST again could create a second
    // space.
    expect(calls('/pro/spaces')).toHaveLength(1);
  });

  it('a lost answer whose account cannot be read again offers no card: it says the space may exist, and "Réessayer" reads the account', async () => {
    answer('GET /pro/me', { user: USER, spaces: [] });
    show();
    await screen.findByTestId('onboarding');
    answer('POST /pro/spaces', networkDown());
    // With no answer to the POST and none to the read, nothing tells whether the space exists.
    // That is the one case where the message gets the extra sentence.
    answer('GET /pro/me', networkDown());
    fireEvent.click(screen.getByTestId('profil-RESTAURANT'));
    expect(await screen.findByText(`Connexion au serveur impossible. ${CREATION_INCERTAINE}`)).toBeInTheDocument();
    expect(screen.getByTestId('accueil-erreur')).toBeInTheDocument();
    // A card left on screen would let the user send the creation again, so the error page has to
    // take its place.
    expect(screen.queryByTestId('profil-RESTAURANT')).toBeNull();
    answer('GET /pro/me', { user: USER, spaces: [{ kind: 'ORGANIZER' }] });
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByTestId('organisateur-argent')).toBeInTheDocument();
    // Still one after "Réessayer": the retry repeats the read and not the creation.
    expect(calls('/pro/spaces')).toHaveLength(1);
  });

  it('a refusal whose account cannot be read again keeps the onboarding with the refusal', async () => {
    answer('GET /pro/me', { user: USER, spaces: [] });
    show();
    await screen.findByTestId('onboarding');
    // An answered refusal takes another path than a lost answer: the account is refreshed behind
    // the onboarding, and a failure of that refresh does not replace the page.
    answer('POST /pro/spaces', refused(400, 'Type de commerce inconnu.'));
    answer('GET /pro/me', networkDown());
    fireEvent.click(screen.getByTestId('profil-AUTRE'));
    // The text is matched whole, so this would fail if the sentence about a space that may exist
    // were added to a plain refusal.
    expect(await screen.findByText('Type de commerce inconnu.')).toBeInTheDocument();
    expect(screen.getByTestId('profil-AUTRE')).toBeInTheDocument();
    expect(calls('/pro/me')).toHaveLength(2);
  });

  it('a reload that still finds no space keeps what was typed into the account fields', async () => {
    answer('GET /pro/me', { user: USER, spaces: [] });
    show();
    await screen.findByTestId('onboarding');
    type('compte-nom', 'Touré-Bamba');
    answer('POST /pro/spaces', {});
    // The server now gives another last name. The fields are filled from the first account read
    // only; a later read updates the phone and leaves them alone, or "Touré-Bamba" would turn into
    // "Autre".
    answer('GET /pro/me', { user: { ...USER, last_name: 'Autre' }, spaces: [] });
    fireEvent.click(screen.getByTestId('profil-AUTRE'));
    await waitFor(() => expect(calls('/pro/me')).toHaveLength(2));
    expect(await screen.findByTestId('compte-nom')).toHaveValue('Touré-Bamba');
  });
});

describe('HomeScreen: the account card', () => {
  // Opens the onboarding with an account that has no space, the only state in which the card is
  // shown. A test can pass a partial user to see how missing values read.
  async function ready(user: object = USER) {
    answer('GET /pro/me', { user, spaces: [] });
    show();
    await screen.findByTestId('compte-informations');
  }

  it('is filled from the account, shows the phone, and offers no save until something changes', async () => {
    await ready();
    expect(screen.getByTestId('compte-prenom')).toHaveValue('Nadia');
    expect(screen.getByTestId('compte-nom')).toHaveValue('Touré');
    expect(screen.getByTestId('compte-email')).toHaveValue('nadia@exemple.ci');
    expect(screen.getByTestId('compte-telephone')).toHaveTextContent('0700000005');
    expect(screen.queryByTestId('compte-enregistrer')).toBeNull();
    // A trailing space is no change: "Nadia " trims to the "Nadia" that was loaded, so the save
    // button stays away.
    type('compte-prenom', 'Nadia ');
    expect(screen.queryByTestId('compte-enregistrer')).toBeNull();
  });

  it('an empty phone reads "Téléphone du compte"', async () => {
    await ready({ first_name: 'Nadia' });
    expect(screen.getByTestId('compte-telephone')).toHaveTextContent('Téléphone du compte');
  });

  // The length is judged after trimming: "  N  " has five characters but counts as one letter. One
  // name that is too short is enough to refuse, whichever of the two it is.
  it.each([
    ['a one-letter first name', 'N', 'Touré'],
    ['a first name of one letter between spaces', '  N  ', 'Touré'],
    ['a one-letter last name', 'Nadia', 'T'],
  ])('%s gives "Prénom et nom obligatoires." and sends nothing', async (_, prenom, nom) => {
    await ready();
    type('compte-prenom', prenom);
    type('compte-nom', nom);
    fireEvent.click(screen.getByTestId('compte-enregistrer'));
    // Read without waiting, as the check runs before any request and sets its message during the
    // click.
    expect(screen.getByTestId('compte-message')).toHaveTextContent('Prénom et nom obligatoires.');
    expect(seen.filter((s) => s.method === 'PATCH')).toHaveLength(0);
  });

  it('saves the trimmed texts; the message shows and the button goes; typing hides the message, typing back hides the button', async () => {
    await ready();
    // Held so that the button can be seen disabled with its "Enregistrement…" label before the
    // save completes.
    const reply = held({ ok: true });
    answer('PATCH /users/me', reply.reply);
    type('compte-prenom', '  Nadège ');
    // A blank e-mail is allowed, unlike a blank name: it trims to an empty text and is sent as
    // such.
    type('compte-email', ' ');
    fireEvent.click(screen.getByTestId('compte-enregistrer'));
    expect(screen.getByTestId('compte-enregistrer')).toHaveTextContent('Enregistrement…');
    expect(screen.getByTestId('compte-enregistrer')).toBeDisabled();
    reply.release();
    expect(await screen.findByTestId('compte-message')).toHaveTextContent('Informations enregistrées.');
    expect(screen.getByTestId('compte-message')).toHaveStyle({ color: ZorvoColors.violet });
    // The trimmed texts just sent become the new point of comparison, so nothing counts as changed
    // any more.
    expect(screen.queryByTestId('compte-enregistrer')).toBeNull();
    expect(calls('/users/me')).toEqual([
      expect.objectContaining({
        method: 'PATCH',
        path: '/users/me',
        query: '',
        body: { first_name: 'Nadège', last_name: 'Touré', email: '' },
      }),
    ]);
    // Saving does not rewrite the field: it keeps its spaces, while the saved value is "Nadège".
    // The two still compare as equal, which is why the button could go.
    expect(screen.getByTestId('compte-prenom')).toHaveValue('  Nadège ');

    // Any edit clears the message, so that "Informations enregistrées." never stands beside text
    // that is not saved.
    type('compte-nom', 'Touré2');
    expect(screen.queryByTestId('compte-message')).toBeNull();
    expect(screen.getByTestId('compte-enregistrer')).toBeInTheDocument();
    // Going back to the saved name removes the button again, because the comparison is with the
    // last saved values and not with whether the user has typed.
    type('compte-nom', 'Touré');
    expect(screen.queryByTestId('compte-enregistrer')).toBeNull();
  });

  it.each([
    ['a refusal', refused(400, 'E-mail déjà utilisé.'), 'E-mail déjà utilisé.'],
    ['no connection', networkDown(), 'Connexion au serveur impossible.'],
  ])('after %s shows the message in red and keeps the fields', async (_, reply, message) => {
    await ready();
    answer('PATCH /users/me', reply);
    type('compte-email', 'autre@exemple.ci');
    fireEvent.click(screen.getByTestId('compte-enregistrer'));
    expect(await screen.findByTestId('compte-message')).toHaveTextContent(message);
    // The colour is what sets a failure apart from a success here, since both use the same message
    // element; the saved message above is violet.
    expect(screen.getByTestId('compte-message')).toHaveStyle({ color: ZorvoColors.red });
    expect(screen.getByTestId('compte-email')).toHaveValue('autre@exemple.ci');
    // A failed save leaves the point of comparison as it was, so the edit still counts as a change
    // and can be sent again.
    expect(screen.getByTestId('compte-enregistrer')).toBeEnabled();
    await act(async () => {});
  });
});

describe('HomeScreen: what is asked for ahead', () => {
  // What is asked for ahead is kept outside the component and outlives its unmounting; an entry
  // nobody took would otherwise answer the next test's screen.
  afterEach(forgetPrimed);

  it('takes the account asked for beside its code: /pro/me goes once', async () => {
    answer('GET /pro/me', { spaces: [{ kind: 'ORGANIZER', name: 'Mes soirées' }] });
    primeAccount();
    // Nothing has gone out yet right after the call, hence the wait below, which makes sure the
    // request was sent before the screen is mounted.
    expect(calls('/pro/me')).toHaveLength(0);
    await waitFor(() => expect(calls('/pro/me')).toHaveLength(1));
    show();
    expect(await screen.findByTestId('organisateur-argent')).toBeInTheDocument();
    // Still one: the screen's load took the answer already asked for. Two would mean that it had
    // sent a request of its own.
    expect(calls('/pro/me')).toHaveLength(1);
  });

  it.each([
    ['a refusal', refused(403, 'Compte suspendu.'), 'Compte suspendu.'],
    ['a server fault', refused(500, 'Serveur en panne.'), 'Serveur en panne.'],
    ['no connection', networkDown(), 'Connexion au serveur impossible.'],
    ['an unreadable answer', () => new HttpResponse('<html>', { status: 200 }), 'Réponse illisible du serveur.'],
    ['an answer whose spaces are not a list', () => HttpResponse.json({ user: USER, spaces: 3 }), COMPTE_ILLISIBLE],
  ])(
    'an account asked for ahead that meets %s shows the French error; "Réessayer" asks again',
    async (_, reply, message) => {
      answer('GET /pro/me', reply);
      // Nothing handles the failure at this point; it has to come out when the screen takes the
      // request, with the same words as a failure of its own load.
      primeAccount();
      show();
      expect(await screen.findByTestId('accueil-erreur')).toHaveTextContent(message);
      expect(screen.queryByTestId('onboarding')).not.toBeInTheDocument();
      answer('GET /pro/me', { user: USER, spaces: [] });
      fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
      expect(await screen.findByTestId('onboarding')).toHaveTextContent('Bonjour Nadia');
      // The request made ahead and the retry. The failed one must not be taken a second time, or
      // "Réessayer" would show the same error for ever.
      expect(calls('/pro/me')).toHaveLength(2);
    },
  );

  it('an account asked for ahead whose 401 cannot be renewed ends the session with its message', async () => {
    // An expired token alone would be renewed silently, so the renewal is refused as well; only
    // both together end the session.
    answer('GET /pro/me', () => HttpResponse.json({ code: 'TOKEN_EXPIRED' }, { status: 401 }));
    answer('POST /auth/refresh', () => HttpResponse.json({ code: 'INVALID_REFRESH_TOKEN' }, { status: 401 }));
    // Gives the session a refresh token to attempt the renewal with.
    await Session.instance.storage.write(REFRESH_TOKEN_KEY, 'ref-1');
    primeAccount();
    show();
    await waitFor(() => expect(Session.instance.revokedMessage.value).toBe(SESSION_EXPIRED_MESSAGE));
    expect(Session.instance.currentToken).toBeNull();
    expect(screen.queryByTestId('onboarding')).not.toBeInTheDocument();
  });

  it("asks for a shop's first record with its space's code, and the dashboard takes it rather than asking again", async () => {
    answer('GET /pro/me', { spaces: [{ kind: 'RESTAURANT', business_id: 'biz-9' }] });
    answer('GET /pro/dashboard', { shop: { name: 'Chez Awa' } });
    show();
    await waitFor(() => expect(screen.getByTestId('entete-titre')).toHaveTextContent('Chez Awa'));
    // The whole list is compared: one request, for the right shop. The home asks for the record
    // under a key made from the business id, and the dashboard has to look under that same key to
    // find it.
    expect(calls('/pro/dashboard').map((c) => c.query)).toEqual(['?business_id=biz-9']);
  });

  it.each([
    ['RENTAL', 'vehicle'],
    ['RESTAURANT', 'merchant'],
  ])('notes a %s space as the one the next start fetches (%s)', async (kind, code) => {
    answer('GET /pro/me', { spaces: [{ kind, business_id: 'biz-1' }] });
    answer('GET /bike-partner/space/application', {});
    answer('GET /bike-partner/space/dashboard', {});
    show();
    // The home does not wait for this note to be written, so the storage is read repeatedly until
    // the code appears.
    await waitFor(async () => expect(await Session.instance.storage.read(LAST_SPACE_KEY)).toBe(code));
  });
});
