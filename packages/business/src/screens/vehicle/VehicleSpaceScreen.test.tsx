/*
 * Drives the whole vehicle space screen against faked server routes, a faked sound player and a
 * fake interval clock. Each test sets its answers first, opens the screen, then moves time by
 * whole polling periods and checks the page, the sounds and the requests sent. The groups cover
 * the rental-request alert fed by the dashboard poll, the dossier that decides what the page
 * shows, the activity switches, and the tiles with the map key. Polls are followed through a
 * watcher on the client, because many of them leave the page unchanged.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mapsAuthFailure, mapsAuthFailureMessage } from '@zorvo/core/maps';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { readSpace } from '../../api/accountRecord';
import { BusinessApi } from '../../api';
import {
  answer,
  fails,
  held,
  ok,
  reached,
  renderPage,
  seen,
  seenAt,
  serve,
  signedIn,
  watchCalls,
  type FakePlatform,
} from '@zorvo/core/testing';
import { VehicleSpaceScreen } from './VehicleSpaceScreen';
import { ZorvoColors } from '@zorvo/core/theme';

/**
 * Given to the screen as its polling period and used by tick to move the clock, so one tick is one
 * poll falling due. The tests that advance 4 or 6 seconds rely on those being shorter than this.
 */
const PERIOD = 10_000;
/**
 * The method and path together name a route, both when setting its answer and when counting the
 * requests it received.
 */
const DASHBOARD = 'GET /bike-partner/space/dashboard';
const DOSSIER = 'GET /bike-partner/space/application';
const CAPACITIES = 'PUT /pro/vehicles/capabilities';
/**
 * The dossier state in which the figures, switches and tiles appear; tests that need them answer
 * with this record.
 */
const ACTIVE = { status: 'ACTIVE', name: 'Yao Flotte', review_note: '' };

let api: BusinessApi;
let fakes: FakePlatform;
/**
 * Indexed from zero: settled(0) waits for the end of the first poll, settled(3) for the fourth.
 */
let polls: ReturnType<typeof watchCalls<BusinessApi, 'tableauDeBordLoueur'>>;

beforeEach(() => {
  // a route the test does not answer is a 404, as the screens around it meet it
  serve();
  // only the poll and the alert run on intervals; the page's own timeouts stay real
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as an assignment to the two outer variables.
  ({ api, fakes } = signedIn(BusinessApi));
  // waitFor's own interval is fake here, so it looks again only on a DOM change: a poll's end is
  // waited for on the client
  polls = watchCalls(api, 'tableauDeBordLoueur');
  // This observable belongs to its module and outlives a test, so a refusal set by one test would
  // hide the map tile in the next.
  mapsAuthFailure.value = null;
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the screen clears its
  // intervals on the clock that created them.
  cleanup();
  vi.useRealTimers();
});

/** Pending counts answered one per poll; the last one repeats. */
function counts(...values: (number | Response)[]) {
  let index = 0;
  answer(DASHBOARD, () => {
    // The index stops at the last value: counts(3, 4) answers 3, then 4, then 4 again for as long
    // as the screen polls. A Response in the list is sent as it is, which lets a test place a
    // failure between two counts.
    const value = values[Math.min(index++, values.length - 1)]!;
    return typeof value === 'number'
      ? ok({ pending_requests: value, bikes: { AVAILABLE: 4 }, rentals: { ACTIVE: 2 }, revenue_confirmed: 1234567.9 })
      : value;
  });
}

/**
 * Without arguments the space carries no activity flags, so the screen falls back to its defaults.
 * The record goes through readSpace, so tests write the server's field names.
 */
function open(space: JsonObject = {}, logout = () => {}) {
  return renderPage(<VehicleSpaceScreen api={api} space={readSpace(space)} logout={logout} period={PERIOD} />);
}

/**
 * The async form lets promises resolve as timers fire, and act applies the resulting state
 * updates. It does not promise that the poll's answer has arrived, hence the waits that follow it.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(PERIOD));
const figure = (label: string) => screen.getByTestId(`chiffre-${label}-valeur`);
/** A tile's tap lands on its inner button. */
const tap = async (testId: string) => fireEvent.click(within(await screen.findByTestId(testId)).getByRole('button'));
/**
 * Null means that no banner is shown, which lets one comparison check both its absence and its
 * wording.
 */
const bannerTitle = () => screen.queryByTestId('alerte-titre')?.textContent ?? null;

describe('rental-request alert', () => {
  beforeEach(() => {
    answer(DOSSIER, ACTIVE);
  });

  // Three requests are already waiting when the screen opens, yet nothing sounds: the first count
  // is only what later ones are compared with. The next poll answers 4, which is a rise over 3, so
  // the banner appears with the full count, not the difference, and one sound plays.
  it('takes the first count as the baseline, then sounds and shows the banner on a rise', async () => {
    counts(3, 4);
    open();
    await waitFor(() => expect(figure('Demandes').textContent).toBe('3'));
    expect(figure('Demandes')).toHaveStyle({ color: ZorvoColors.red });
    expect(bannerTitle()).toBeNull();
    expect(fakes.sound.plays).toHaveLength(0);

    await tick();
    await waitFor(() => expect(bannerTitle()).toBe('4 demandes de location vous attendent'));
    expect(fakes.sound.plays).toEqual(['sons/nouvelle-commande.wav']);
  });

  it('shows the day figures of the poll', async () => {
    counts(0);
    open();
    // The server sends 1234567.9 and the tile shows 1 234 567: the fraction is cut off, not
    // rounded up.
    await waitFor(() => expect(figure('Recettes').textContent).toBe('1 234 567 F'));
    expect(figure('Disponibles').textContent).toBe('4');
    expect(figure('En location').textContent).toBe('2');
    expect(figure('Demandes')).toHaveStyle({ color: ZorvoColors.grey });
  });

  // The polls answer 0, 2, 1, 0. The rise to 2 opens the banner, the fall to 1 changes its wording
  // to the singular, and the fall to 0 removes it without a tap.
  it('goes by itself when the count falls to 0, and follows a fall that stays above 0', async () => {
    counts(0, 2, 1, 0);
    open();
    await polls.settled(0);
    await tick();
    await waitFor(() => expect(bannerTitle()).toBe('2 demandes de location vous attendent'));
    await tick();
    await waitFor(() => expect(bannerTitle()).toBe('Nouvelle demande de location'));
    await tick();
    await waitFor(() => expect(bannerTitle()).toBeNull());
    const plays = fakes.sound.plays.length;
    // Six seconds is less than a period, so no new poll can fall due; a sound heard here could
    // come only from an alert still repeating.
    await act(() => vi.advanceTimersByTimeAsync(6_000));
    expect(fakes.sound.plays.length).toBe(plays);
  });

  // The polls answer 0, 3, 3, 4. The tap acknowledges 3 requests, so the second 3 must stay silent
  // and the 4 must sound once more.
  it('"Voir" stops the sound, hides the banner and opens the partner space on its rentals tab', async () => {
    counts(0, 3, 3, 4);
    open();
    await polls.settled(0);
    await tick();
    await waitFor(() => expect(bannerTitle()).toBe('3 demandes de location vous attendent'));

    fireEvent.click(screen.getByTestId('alerte-vu'));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: /Réservations/ })).toHaveAttribute('aria-selected', 'true'),
    );
    expect(bannerTitle()).toBeNull();
    const plays = fakes.sound.plays.length;
    // These 4 seconds and the 6 that follow add up to one period: the first part checks that the
    // repeating sound has stopped, the second brings the third poll.
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    expect(fakes.sound.plays.length).toBe(plays);

    // the poll goes on under the pushed screen: same count, nothing; a rise alerts again
    await act(() => vi.advanceTimersByTimeAsync(PERIOD - 4_000));
    await polls.settled(2);
    expect(seenAt(DASHBOARD).length).toBe(3);
    expect(fakes.sound.plays.length).toBe(plays);
    await tick();
    await polls.settled(3);
    expect(fakes.sound.plays.length).toBe(plays + 1);
  });

  // The failure must not be taken as a count of zero, or the 2 that follows would look like a
  // rise. Here that 2 becomes the baseline, and the next 2 equals it.
  it('a failed first poll leaves the next answer as the baseline', async () => {
    counts(fails(500, 'Panne'), 2, 2);
    open();
    await polls.settled(0);
    await tick();
    await waitFor(() => expect(figure('Demandes').textContent).toBe('2'));
    await tick();
    await polls.settled(2);
    expect(bannerTitle()).toBeNull();
    expect(fakes.sound.plays).toHaveLength(0);
  });

  // The three failures are of different kinds: an error status, a 200 whose body is not JSON, and
  // a connection that breaks. In all three cases the figures of the first poll stay, with the
  // notice that they are dated.
  it('keeps the last figures when a poll fails in any way', async () => {
    counts(1, fails(503, 'Indisponible'), new HttpResponse('<html>', { status: 200 }), HttpResponse.error());
    open();
    await waitFor(() => expect(figure('Demandes').textContent).toBe('1'));
    for (let i = 0; i < 3; i++) await tick();
    await polls.settled(3);
    expect(seenAt(DASHBOARD).length).toBe(4);
    expect(figure('Demandes').textContent).toBe('1');
    expect(figure('Disponibles').textContent).toBe('4');
    expect(screen.getByTestId('chiffres-non-actualises')).toHaveTextContent(
      "Les chiffres n'ont pas pu être actualisés : ils datent du dernier relevé reçu.",
    );
  });

  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['null', () => ok(null)],
    ['a list', () => ok([])],
  ])(
    'a poll answered with %s keeps the figures and sounds nothing when the next answer is as before',
    async (_n, unreadable) => {
      // If the unreadable answer were read as zero requests, the final 1 would count as a rise
      // from 0 and sound. The expected silence shows that the comparison still starts from the
      // first 1.
      counts(1, unreadable(), 1);
      open();
      await waitFor(() => expect(figure('Demandes').textContent).toBe('1'));
      const before = ['Demandes', 'Disponibles', 'Recettes'].map((label) => figure(label).textContent);
      await tick();
      await waitFor(() => expect(screen.getByTestId('chiffres-non-actualises')).toBeInTheDocument());
      expect(['Demandes', 'Disponibles', 'Recettes'].map((label) => figure(label).textContent)).toEqual(before);
      expect(before).not.toContain('0');
      await tick();
      await waitFor(() => expect(screen.queryByTestId('chiffres-non-actualises')).not.toBeInTheDocument());
      expect(seenAt(DASHBOARD).length).toBe(3);
      expect(bannerTitle()).toBeNull();
      expect(fakes.sound.plays).toHaveLength(0);
    },
  );

  it.each([
    ['{}', {}],
    ['{"pending_requests": null}', { pending_requests: null }],
    ['a count as text', { pending_requests: '2' }],
    ['a negative count', { pending_requests: -5 }],
    ['a fractional count', { pending_requests: 1.5 }],
    ['1e308', { pending_requests: 1e308 }],
  ])('a poll answered %s is a failed poll: last figures kept, no sound after it', async (_n, broken) => {
    const good = { pending_requests: 1, bikes: { AVAILABLE: 4 }, rentals: { ACTIVE: 2 }, revenue_confirmed: 46500 };
    // The broken answer also says that 0 bikes are available. Disponibles staying at 4 shows that
    // the answer is dropped whole, not just its bad count. The good counts run 1, 1, 2, so the
    // single sound belongs to the last step.
    const answers = [good, { ...broken, bikes: { AVAILABLE: 0 } }, good, { ...good, pending_requests: 2 }];
    let index = 0;
    answer(DASHBOARD, () => ok(answers[Math.min(index++, answers.length - 1)]!));
    open();
    await waitFor(() => expect(figure('Demandes').textContent).toBe('1'));
    await tick();
    await waitFor(() => expect(screen.getByTestId('chiffres-non-actualises')).toBeInTheDocument());
    expect(figure('Demandes').textContent).toBe('1');
    expect(figure('Disponibles').textContent).toBe('4');
    expect(figure('Recettes').textContent).toBe('46 500 F');
    await tick();
    await waitFor(() => expect(screen.queryByTestId('chiffres-non-actualises')).not.toBeInTheDocument());
    expect(bannerTitle()).toBeNull();
    expect(fakes.sound.plays).toHaveLength(0);
    // a real rise after the fault still sounds, measured from the last good count
    await tick();
    await waitFor(() => expect(bannerTitle()).toBe('2 demandes de location vous attendent'));
    expect(fakes.sound.plays).toHaveLength(1);
  });

  // With no earlier figures to keep, a broken count is shown as best it can be: text as 0, and 3.7
  // cut to 3. It does not become the baseline, though: after "n/a" shown as 0, the following 2
  // would otherwise sound as a rise.
  it.each([
    ['n/a', '0'],
    [3.7, '3'],
  ])('a first poll with the broken count %j shows %s and the next answer is the baseline', async (broken, shown) => {
    const answers = [{ pending_requests: broken }, { pending_requests: 2, revenue_confirmed: 100 }];
    let index = 0;
    answer(DASHBOARD, () => ok(answers[Math.min(index++, answers.length - 1)]!));
    open();
    // The missing revenue reads as 0 F, which replaces the dash; waiting for it shows that this
    // first answer was applied before the count is checked.
    await waitFor(() => expect(figure('Recettes').textContent).toBe('0 F'));
    expect(figure('Demandes').textContent).toBe(shown);
    await tick();
    await waitFor(() => expect(figure('Demandes').textContent).toBe('2'));
    await tick();
    await polls.settled(2);
    expect(bannerTitle()).toBeNull();
    expect(fakes.sound.plays).toHaveLength(0);
  });

  it('shows no figure while the first poll is awaited, even once the dossier has answered', async () => {
    // The held answer keeps the first poll open for as long as the test needs, so the waiting
    // state can be examined before release ends it.
    const first = held();
    answer(DASHBOARD, first.reply);
    open();
    await screen.findByTestId('chiffres-du-jour');
    await act(() => reached(DASHBOARD));
    for (const label of ['Disponibles', 'En location', 'Demandes', 'Recettes'])
      expect(figure(label).textContent).toBe('—');
    // No text on the page may start with a zero, which catches a figure shown as 0 or 0 F before
    // it was received.
    expect(screen.queryByText(/^0/)).toBeNull();
    expect(screen.queryByTestId('chiffres-non-actualises')).toBeNull();
    expect(screen.getByTestId('chiffres-du-jour')).toHaveAttribute('aria-busy', 'true');

    await act(async () =>
      first.release(
        ok({ pending_requests: 1, bikes: { AVAILABLE: 1 }, rentals: { ACTIVE: 1 }, revenue_confirmed: 46500 }),
      ),
    );
    await waitFor(() => expect(figure('Recettes').textContent).toBe('46 500 F'));
    expect(figure('Disponibles').textContent).toBe('1');
    expect(screen.getByTestId('chiffres-du-jour')).toHaveAttribute('aria-busy', 'false');
  });

  // The notice has to appear beside the dashes, so a failure can be told from a wait. The next
  // poll answers 3, which replaces the dashes and removes the notice.
  it('a poll that never answered shows dashes and says so, never zeros, until an answer comes', async () => {
    counts(fails(500, 'Panne'), 3);
    open();
    await waitFor(() => expect(screen.getByTestId('chiffres-non-actualises')).toBeInTheDocument());
    expect(figure('Disponibles').textContent).toBe('—');
    expect(figure('Recettes').textContent).toBe('—');
    await tick();
    await waitFor(() => expect(figure('Demandes').textContent).toBe('3'));
    expect(screen.queryByTestId('chiffres-non-actualises')).not.toBeInTheDocument();
  });

  // The polls answer 0, then hang, then 2 and 2. The hung one holds back the next two ticks; the
  // fourth tick starts a new poll, and its 2 raises the alert. When the hung poll finally answers
  // 1, that must be ignored: taken as the latest count, it would make the last 2 look like a new
  // rise.
  it('never piles polls up, and a late answer cannot raise the alert again for the same requests', async () => {
    const late = held();
    const answers: (() => Response | Promise<Response>)[] = [
      () => ok({ pending_requests: 0 }),
      late.reply,
      () => ok({ pending_requests: 2 }),
      () => ok({ pending_requests: 2 }),
    ];
    let index = 0;
    answer(DASHBOARD, () => answers[Math.min(index++, answers.length - 1)]!());
    open();
    await polls.settled(0);
    await tick(); // the second poll hangs
    await act(() => reached(DASHBOARD, 2));
    await tick();
    await tick();
    // Two more periods have passed without a third call, so a pending poll keeps others from
    // starting beside it.
    expect(polls.count).toBe(2);

    await tick(); // hung for three periods: overtaken
    await waitFor(() => expect(bannerTitle()).toBe('2 demandes de location vous attendent'));
    fireEvent.click(screen.getByTestId('alerte-vu'));
    await waitFor(() => expect(bannerTitle()).toBeNull());
    const plays = fakes.sound.plays.length;

    late.release(ok({ pending_requests: 1 }));
    await polls.settled(1);
    await tick();
    await polls.settled(3);
    expect(seenAt(DASHBOARD).length).toBe(4);
    expect(fakes.sound.plays.length).toBe(plays);
  });

  // The alert is sounding when the screen is unmounted, the case in which a forgotten timer or
  // player would go on. Three further periods bring no third request, and all the players created
  // have been released.
  it('stops polling and releases the player when the screen goes', async () => {
    counts(0, 1);
    const { unmount } = open();
    await polls.settled(0);
    await tick();
    await polls.settled(1);
    expect(fakes.sound.plays).toHaveLength(1);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(3 * PERIOD));
    expect(seenAt(DASHBOARD).length).toBe(2);
    expect(fakes.sound.players.every((p) => p.released)).toBe(true);
  });
});

describe('dossier', () => {
  // The dashboard does answer in these tests, so figures that are absent are absent because of the
  // dossier's state, not for lack of data.
  beforeEach(() => counts(0));

  // The columns are the dossier, the pill's label and colour, then whether the invitation and the
  // completion button are expected. An empty record means no dossier. ON_HOLD stands for a status
  // without a label of its own: its code is shown as it came, in amber.
  it.each([
    [{}, 'Aucun dossier', ZorvoColors.grey, true, false],
    [{ status: 'VERIFIED', name: 'Yao Flotte' }, 'Vérifié', ZorvoColors.amber, false, true],
    [{ status: 'ON_HOLD' }, 'ON_HOLD', ZorvoColors.amber, false, true],
    [{ status: 'REJECTED', review_note: 'Pièce illisible' }, 'Refusé', ZorvoColors.red, false, true],
  ])('%j: pill "%s", no figures, switches or tiles', async (dossier, label, colour, invitation, waiting) => {
    answer(DOSSIER, dossier);
    open();
    const pill = await screen.findByTestId('dossier-statut');
    expect(pill.textContent).toBe(label);
    expect(pill).toHaveStyle({ color: colour });
    expect(screen.queryByTestId('ouvrir-dossier-vehicule') !== null).toBe(invitation);
    expect(screen.queryByText('Compléter le dossier') !== null).toBe(waiting);
    expect(screen.queryByTestId('chiffres-du-jour')).toBeNull();
    expect(screen.queryByTestId('capacites-vehicule')).toBeNull();
    expect(screen.queryByTestId('tuile-vehicules')).toBeNull();
  });

  it('shows the review note and titles an unnamed dossier "Dossier véhicule"', async () => {
    answer(DOSSIER, { status: 'INFO_REQUESTED', review_note: 'Ajoutez la carte grise.' });
    open();
    const card = await screen.findByTestId('dossier-vehicule');
    expect(within(card).getByText('Dossier véhicule')).toBeInTheDocument();
    expect(within(card).getByText('Ajoutez la carte grise.')).toBeInTheDocument();
  });

  it.each([
    ['an ApiError', () => fails(500, 'Dossier indisponible.'), 'Dossier indisponible.'],
    ['a body that is not JSON', () => new HttpResponse('oops', { status: 200 }), 'Réponse illisible du serveur.'],
    ['no network', () => HttpResponse.error(), 'Connexion au serveur impossible.'],
  ])('after %s shows the message with "Réessayer", which reloads', async (_case, failure, message) => {
    // The route fails once and then answers with an active dossier, so the figures can appear only
    // if the button really sent a second request.
    let first = true;
    answer(DOSSIER, () => {
      if (!first) return ok(ACTIVE);
      first = false;
      return failure();
    });
    open();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    fireEvent.click(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('chiffres-du-jour')).toBeInTheDocument();
  });

  // Touch and mouse arrive as different browser events, so the same pull of 100 pixels is played
  // both ways. The header has no refresh button, hence the check of its buttons first.
  it.each([
    ['a finger', 'touch'],
    ['a mouse', 'mouse'],
  ])('a pull with %s reloads the dossier: the bar holds only the logout', async (_, by) => {
    answer(DOSSIER, ACTIVE);
    open();
    await screen.findByTestId('chiffres-du-jour');
    expect(
      within(screen.getByRole('banner'))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Déconnexion']);
    const area = screen.getByTestId('pull-to-refresh');
    if (by === 'touch') {
      fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 100 }] });
      fireEvent.touchEnd(area);
    } else {
      fireEvent.pointerDown(area, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 0 });
      fireEvent.pointerMove(area, { pointerId: 1, pointerType: 'mouse', buttons: 1, clientY: 100 });
      fireEvent.pointerUp(area, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 100 });
    }
    // The figures were on the page before the pull, so the second request is what proves the
    // reload.
    await act(() => reached(DOSSIER, 2));
    expect(await screen.findByTestId('chiffres-du-jour')).toBeInTheDocument();
  });

  it('opens the application notice from the invitation and reloads the dossier on return', async () => {
    answer(DOSSIER, {});
    open();
    fireEvent.click(await screen.findByTestId('ouvrir-dossier-vehicule'));
    expect(await screen.findByText('Devenir partenaire')).toBeInTheDocument();
    // Opening the notice must not reload anything by itself; the second request is expected after
    // the return.
    expect(seenAt(DOSSIER).length).toBe(1);
    fireEvent.click(screen.getByLabelText('Retour'));
    await act(() => reached(DOSSIER, 2));
  });
});

describe('activities', () => {
  beforeEach(() => {
    answer(DOSSIER, ACTIVE);
    counts(0);
  });

  // Looked up again on each call, so a test reads the switch as it is now; the cast gives access
  // to checked and disabled.
  const rental = () => screen.getByTestId('capacite-location') as HTMLInputElement;
  const fleet = () => screen.getByTestId('capacite-flotte') as HTMLInputElement;

  it('without flags in the space: rental on, fleet off, the rentals tile shown', async () => {
    open({});
    await screen.findByTestId('capacites-vehicule');
    expect(rental().checked).toBe(true);
    expect(fleet().checked).toBe(false);
    expect(screen.getByTestId('tuile-locations')).toBeInTheDocument();
  });

  // Turning rental off here would leave both activities off. The screen refuses by itself, before
  // any request, and the switch stays on.
  it('refuses to turn off the last activity, sending nothing', async () => {
    open({ does_rental: true, does_fleet: false });
    await screen.findByTestId('capacites-vehicule');
    fireEvent.click(rental());
    expect(await screen.findByText('Choisissez au moins la location ou la gestion de flotte.')).toBeInTheDocument();
    expect(rental().checked).toBe(true);
    expect(seenAt(CAPACITIES).length).toBe(0);
  });

  // The held reply shows the time between the tap and the answer: the fleet switch keeps its old
  // value and both are disabled, so a second change cannot cross the first. The reply names no
  // flag, so the values sent, true and true, are the ones applied.
  it('saves both flags with the switches disabled meanwhile; an empty reply keeps the values sent', async () => {
    const reply = held();
    answer(CAPACITIES, reply.reply);
    open({ does_rental: true });
    await screen.findByTestId('capacites-vehicule');
    fireEvent.click(fleet());
    await act(() => reached(CAPACITIES));
    expect(seen.find((s) => s.method === 'PUT')?.body).toEqual({ does_rental: true, does_fleet: true });
    expect(fleet().checked).toBe(false);
    expect(fleet().disabled).toBe(true);
    expect(rental().disabled).toBe(true);

    await act(async () => reply.release(ok({})));
    await waitFor(() => expect(fleet().checked).toBe(true));
    expect(fleet().disabled).toBe(false);
    expect(screen.queryByText(/ne sont pas encore ouverts/)).toBeNull();
  });

  // The tap asks for both activities, but the server answers that it kept the fleet alone. Its
  // answer wins over what was sent, and the rentals tile goes with the rental flag.
  it('follows what the server stored: rental dropped hides the rentals tile', async () => {
    answer(CAPACITIES, { does_rental: false, does_fleet: true });
    const space = { does_rental: true, does_fleet: false };
    open(space);
    await screen.findByTestId('capacites-vehicule');
    fireEvent.click(fleet());
    await waitFor(() => expect(screen.queryByTestId('tuile-locations')).toBeNull());
    expect(rental().checked).toBe(false);
    // The caller's record must come out unchanged: the new flags live in the screen, not in the
    // object it was opened with.
    expect(space).toEqual({ does_rental: true, does_fleet: false });
  });

  it.each([['an ApiError', () => fails(400, 'Gardez au moins une activité.'), 'Gardez au moins une activité.']])(
    'after %s shows the message and gives the switches back with their old values',
    async (_c, failure, message) => {
      answer(CAPACITIES, failure);
      open({ does_rental: true });
      await screen.findByTestId('capacites-vehicule');
      fireEvent.click(fleet());
      expect(await screen.findByText(message)).toBeInTheDocument();
      await waitFor(() => expect(fleet().disabled).toBe(false));
      expect(fleet().checked).toBe(false);
    },
  );

  // A lost answer leaves it open whether the change was stored, so going back to the old values
  // could be wrong. The screen reads the account instead, and the fleet flag it finds there turns
  // the switch on. The change is not sent a second time.
  it('after a lost answer reads the account again: the switches show what the server holds, and say so', async () => {
    answer(CAPACITIES, () => HttpResponse.error());
    const reread = held();
    answer('GET /pro/me', reread.reply);
    open({ does_rental: true, does_fleet: false });
    await screen.findByTestId('capacites-vehicule');
    fireEvent.click(fleet());
    await act(() => reached('GET /pro/me'));
    // no new change is offered before the server has said what it holds
    expect(fleet().disabled).toBe(true);
    await act(async () => reread.release(ok({ spaces: [{ kind: 'RENTAL', does_rental: true, does_fleet: true }] })));
    await waitFor(() => expect(fleet().checked).toBe(true));
    expect(fleet().disabled).toBe(false);
    expect(
      screen.getByText(
        'Sans réponse du serveur : votre choix a peut-être déjà été enregistré. Les interrupteurs montrent ce que le serveur a retenu.',
      ),
    ).toBeInTheDocument();
    expect(seenAt(CAPACITIES).length).toBe(1);
  });

  // With both calls failing nothing new is known, so the last known values return. The switches
  // are enabled again, so the partner can retry.
  it('after a lost answer whose check fails too, keeps the switches and says it could not be checked', async () => {
    answer(CAPACITIES, () => HttpResponse.error());
    answer('GET /pro/me', () => HttpResponse.error());
    open({ does_rental: true });
    await screen.findByTestId('capacites-vehicule');
    fireEvent.click(fleet());
    expect(await screen.findByText(/^Sans réponse du serveur : .*Il n'a pas pu être vérifié/)).toBeInTheDocument();
    expect(fleet().checked).toBe(false);
    expect(fleet().disabled).toBe(false);
  });
});

describe('tiles and map key', () => {
  beforeEach(() => {
    answer(DOSSIER, ACTIVE);
    counts(0);
  });

  // Each tile must land on its own tab of the partner space, not just open it. Coming back asks
  // for the dossier a second time, as it may have changed meanwhile.
  it.each([
    ['tuile-portefeuille', 'Portefeuille'],
    ['tuile-support', 'Support'],
    ['tuile-carte', 'Carte'],
  ])('%s opens the partner space on %s and the dossier reloads on return', async (tile, tab) => {
    open();
    await tap(tile);
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: new RegExp(tab) })).toHaveAttribute('aria-selected', 'true'),
    );
    fireEvent.click(screen.getByLabelText('Retour'));
    await act(() => reached(DOSSIER, 2));
  });

  it('"Ma flotte" opens the fleet list', async () => {
    // Both activities are off, yet the fleet tile is there: it does not depend on the flags.
    open({ does_rental: false, does_fleet: false });
    await tap('tuile-vehicules');
    expect(await screen.findByRole('heading', { name: 'Ma flotte' })).toBeInTheDocument();
  });

  // Setting the value back to null does not bring the tile back: once a refusal has been seen, the
  // open screen keeps the message.
  it('a refused key puts its message in place of the map tile, for good', async () => {
    open();
    await screen.findByTestId('tuile-carte');
    act(() => {
      mapsAuthFailure.value = 'https://pro.zorvo.test';
    });
    expect(screen.getByTestId('carte-indisponible').textContent).toBe(mapsAuthFailureMessage('https://pro.zorvo.test'));
    expect(screen.queryByTestId('tuile-carte')).toBeNull();
    act(() => {
      mapsAuthFailure.value = null;
    });
    expect(screen.queryByTestId('tuile-carte')).toBeNull();
    expect(screen.getByTestId('carte-indisponible').textContent).toMatch(/restent consultables en liste/);
  });

  // The value is set before the screen exists, so listening for changes alone would miss it; the
  // value already held must be read on opening.
  it('a refusal held before the screen opened counts too', async () => {
    mapsAuthFailure.value = 'http://127.0.0.1:4000';
    open();
    expect(await screen.findByTestId('carte-indisponible')).toBeInTheDocument();
    expect(screen.queryByTestId('tuile-carte')).toBeNull();
  });

  // The screen leaves the logout itself to its caller; one tap has to give exactly one call.
  it('the logout button runs the callback', async () => {
    const logout = vi.fn();
    open({}, logout);
    fireEvent.click(await screen.findByLabelText('Déconnexion'));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
