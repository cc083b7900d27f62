/*
 * Drives the fleet list screen as a user would, against a mocked server, and checks both what is
 * drawn and which requests were sent. Before each test a normal answer is set for the main routes
 * and the date is fixed; a test then replaces the answers it cares about. Many tests count the
 * vehicle requests, since one is sent per load of the list, to tell whether an action reloaded it.
 * The groups follow the screen: the joined load and its banners, the status filter, ending an
 * assignment, and the pages, sheets and dialogs opened from a card.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { BusinessApi } from '../../../../api';
import { answer, fails, held, ok, renderPage, seen, seenAt, signedIn, serve } from '@zorvo/core/testing';
import { FleetListScreen } from './FleetListScreen';
import { ZorvoColors } from '@zorvo/core/theme';

/**
 * Each route is written as method, space, path: the same text sets an answer and finds the
 * requests received, and the order check on the statistics rebuilds it from the request log.
 */
const VEHICLES = 'GET /bike-partner/space/bikes';
const MAP = 'GET /bike-partner/space/map';
const DUE = 'GET /bike-partner/space/fleet/maintenances/due';
const ATTENTION = 'GET /bike-partner/space/fleet/documents/attention';
const STATS = 'GET /bike-partner/space/fleet/stats';
/**
 * The statistics are left out on purpose: they are asked for after these four, not with them.
 */
const LOADS = [VEHICLES, MAP, DUE, ATTENTION];

/**
 * Months count from 0, so this is 5 March at noon, local time.
 */
const NOW = new Date(2026, 2, 5, 12, 0, 0);
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000).toISOString();
/**
 * Built from local date parts and then sent as an ISO instant, so a text such as "05/03 à 18 h 00"
 * comes out the same whatever time zone the tests run in.
 */
const local = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).toISOString();

/**
 * Each vehicle has its role: vh-1 is available with a driver, vh-2 is rented, vh-3 has no status
 * at all, and vh-4 is available with no tracking, which makes it the one to entrust or send to
 * maintenance.
 */
const fleet = (): JsonObject[] => [
  { id: 'vh-1', public_id: 'MOTO-101', brand: 'Yadea', model: 'G5', status: 'AVAILABLE', zone: 'Cocody' },
  { id: 'vh-2', public_id: 'MOTO-102', brand: 'Yadea', model: 'G5', status: 'RENTED' },
  { id: 'vh-3', public_id: 'VEL-103', brand: 'Zorvo', model: 'City' },
  { id: 'vh-4', public_id: 'VEL-104', brand: 'Zorvo', model: 'City', status: 'AVAILABLE', vehicle_type: 'BICYCLE' },
];
const DRIVER = { name: 'Moussa Coulibaly', public_id: 'ZV-2041', assignment_id: 'as-1', purpose: 'Livraisons' };
/**
 * The entries are joined to the vehicles by `bike_id`. Leaving out vh-3 and vh-4 is what produces
 * a card without a position.
 */
const tracking = (): JsonObject => ({
  bikes: [
    { bike_id: 'vh-1', position_source: 'ASSIGNED_DRIVER', position_at: ago(3 * 3600), driver: DRIVER },
    {
      bike_id: 'vh-2',
      position_source: 'DELIVERY_ZORVO',
      position_at: ago(30),
      rental: { planned_end_at: local(5, 18) },
    },
  ],
});
/**
 * Due on 2 March, three days before the fixed date, which gives the single overdue item counted in
 * the banner's title.
 */
const DUE_RECORD = {
  items: [
    {
      vehicle: { label: 'Yadea G5 MOTO-102' },
      kind: 'PNEUS',
      kind_label: 'Pneus',
      due_state: 'OVERDUE',
      next_due_at: local(2, 9),
    },
  ],
  due_soon_days: 14,
};
/**
 * One document has expired and another vehicle lacks two; the last flag is what brings up the
 * insurance rule.
 */
const ATTENTION_RECORD = {
  expiring: [
    {
      vehicle: { label: 'Yadea G5 MOTO-101' },
      doc_type: 'ASSURANCE',
      doc_type_label: 'Assurance',
      state: 'EXPIRED',
      expires_at: local(3, 9),
    },
  ],
  missing: [{ vehicle: { label: 'Zorvo City VEL-104' }, missing_labels: ['Assurance', 'Visite technique'] }],
  blocks_rental_with_expired_insurance: true,
};
/**
 * Chosen to show the formats: 0.125 reads "12.5 %", 1234567.6 is rounded up to 1 234 568, and the
 * negative cost keeps its sign.
 */
const STATS_RECORD = {
  totals: { rate: 0.125, completed_rentals: 18, rental_revenue: 1234567.6, maintenance_cost: -123456 },
  window: { days: 30 },
};
/**
 * ZV-2042 is the driver marked available, and the assignment tests pick that one. The last driver
 * has neither name nor phone.
 */
const DRIVERS = [
  {
    public_id: 'ZV-2041',
    name: 'Moussa Coulibaly',
    availability_status: 'BUSY',
    current_assignment: { vehicle: { label: 'Yadea G5 MOTO-101' } },
  },
  { public_id: 'ZV-2042', name: 'Adama Ouattara', phone: '0702223344', availability_status: 'AVAILABLE' },
  { public_id: 'ZV-2043', availability_status: 'OFFLINE' },
];

/**
 * Made anew before each test, so that no test works with the session of another.
 */
let api: BusinessApi;

beforeEach(() => {
  // a route the test does not answer is a 404, as the screens around it meet it
  serve();
  // signal ages and the planned end count from a fixed clock; every other timer stays real
  vi.useFakeTimers({ toFake: ['Date'] });
  // Moving this clock inside a test is how time passes; the waits of the testing library go on in
  // real time.
  vi.setSystemTime(NOW);
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment.
  ({ api } = signedIn(BusinessApi));
  // A later answer for the same route takes the place of this one, which lets a test change what
  // the next load will bring.
  answer(VEHICLES, () => ok(fleet()));
  answer(MAP, () => ok(tracking()));
  answer(DUE, DUE_RECORD);
  answer(ATTENTION, ATTENTION_RECORD);
  answer(STATS, STATS_RECORD);
  answer('GET /bike-partner/space/fleet/drivers', DRIVERS);
});

// Without this the fixed date would carry over into whatever runs next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns once the first card is drawn. The statistics may still be on their way by then, so a
 * test that needs the figures waits for them itself.
 */
async function open() {
  renderPage(<FleetListScreen api={api} />);
  await screen.findByTestId('vehicule-MOTO-101');
}

/**
 * Limits the search to one card, as several cards can hold the same text, such as a status or a
 * model.
 */
const card = (publicId: string) => within(screen.getByTestId(`vehicule-${publicId}`));
const chips = () => screen.getAllByTestId(/^filtre-/).map((chip) => chip.textContent);
/**
 * Counts the vehicle requests only. Each load sends one, so this is the number of loads, the first
 * included.
 */
const loads = () => seenAt(VEHICLES).length;
/** A load known to come next has come: the number of vehicle loads so far. */
async function loadsReach(n: number) {
  // The count shows that the request has left, not that its answer is drawn. When the old rows
  // stay in place during a reload, the card is found at once, so a test that needs the new content
  // must wait for that content.
  await waitFor(() => expect(loads()).toBe(n));
  await screen.findByTestId('vehicule-MOTO-101');
}
const refresh = () => fireEvent.click(screen.getByRole('button', { name: 'Actualiser' }));

describe('the joined load', () => {
  it('asks for the four records together and for the statistics only once all four have answered', async () => {
    // The vehicles' answer is kept back until released, which leaves time to see that the other
    // three requests did not wait for it and that the statistics did.
    const vehicles = held();
    answer(VEHICLES, vehicles.reply);
    renderPage(<FleetListScreen api={api} />);
    await waitFor(() => expect(LOADS.map((route) => seenAt(route).length)).toEqual([1, 1, 1, 1]));
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    expect(seenAt(STATS).length).toBe(0);
    vehicles.release(ok(fleet()));
    await screen.findByTestId('exploitation-parc');
    // Index 4 is the fifth request of the test: the four records come first, in whatever order,
    // then the statistics.
    expect(seen.map((s) => `${s.method} ${s.path}`).indexOf(STATS)).toBe(4);
  });

  it('shows chips in order of first occurrence, the cards with their tracking, and the three banners', async () => {
    await open();
    // Statuses appear in the order the vehicles bring them: available from vh-1, rented from vh-2,
    // then out of service from vh-3, whose missing status is counted there. The counts 2, 1 and 1
    // add up to the 4 of "Tous".
    expect(chips()).toEqual(['Tous (4)', 'Disponible (2)', 'En location (1)', 'Hors service (1)']);
    expect(screen.getByTestId('filtre-TOUS')).toHaveAttribute('aria-pressed', 'true');
    // the selected chip's label in the deeper violet: 4.5:1 on its tint
    expect(screen.getByTestId('filtre-TOUS')).toHaveStyle({ color: ZorvoColors.violetDeep });

    expect(card('MOTO-101').getByText('Position transmise par ZORVO BIKE · signal il y a 3 h')).toBeInTheDocument();
    expect(card('MOTO-101').getByText('Confié à Moussa Coulibaly')).toBeInTheDocument();
    expect(card('MOTO-101').getByText('Livraisons · sans fin annoncée')).toBeInTheDocument();
    expect(card('MOTO-101').getByText('MOTO-101 · Cocody')).toBeInTheDocument();
    // This signal is 30 seconds old, too recent for a count, so it is written as "à l'instant".
    expect(
      card('MOTO-102').getByText("Position transmise par le livreur ZORVO · signal à l'instant"),
    ).toBeInTheDocument();
    expect(card('MOTO-102').getByText('Retour prévu le 05/03 à 18 h 00')).toBeInTheDocument();
    expect(card('VEL-103').getByText('Hors service')).toBeInTheDocument();
    // vh-4 has no tracking entry. It still gets its card, the text for a missing position and,
    // being available with no driver, the button to entrust it.
    expect(card('VEL-104').getByText('Aucune position transmise')).toBeInTheDocument();
    expect(card('VEL-104').getByTestId('confier-VEL-104')).toBeInTheDocument();

    const parc = within(await screen.findByTestId('exploitation-parc'));
    expect(parc.getByText('12.5 %')).toBeInTheDocument();
    expect(
      parc.getByText("18 location(s) terminée(s) · 1 234 568 FCFA encaissés · -123 456 FCFA d'entretien"),
    ).toBeInTheDocument();
    expect(
      within(screen.getByTestId('echeances-maintenance')).getByText('Maintenance : 1 échéance(s) dépassée(s)'),
    ).toBeInTheDocument();
    const documents = within(screen.getByTestId('documents-attention'));
    expect(
      documents.getByText('Zorvo City VEL-104 · pièces non enregistrées : Assurance, Visite technique'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('assurance-bloquante')).toHaveTextContent(
      'Assurance expirée : ce véhicule n’est plus proposé à la location tant qu’elle n’est pas à jour.',
    );
  });

  it('a reload bringing the same records counts the signal ages again', async () => {
    // Computed once, so both loads return the very same instant and only the clock differs.
    const positionAt = ago(3 * 3600);
    answer(MAP, () =>
      ok({ bikes: [{ bike_id: 'vh-1', position_source: 'ASSIGNED_DRIVER', position_at: positionAt }] }),
    );
    await open();
    expect(card('MOTO-101').getByText('Position transmise par ZORVO BIKE · signal il y a 3 h')).toBeInTheDocument();
    // Two hours later the signal that was 3 hours old must read 5. An age kept from the first load
    // because the records are equal would still read 3.
    vi.setSystemTime(new Date(NOW.getTime() + 2 * 3_600_000));
    refresh();
    expect(await screen.findByText('Position transmise par ZORVO BIKE · signal il y a 5 h')).toBeInTheDocument();
  });

  // The banners come from their own records, so they do not depend on there being a vehicle to
  // list.
  it('with no vehicle: a single chip, the empty text, and the banners all the same', async () => {
    answer(VEHICLES, []);
    renderPage(<FleetListScreen api={api} />);
    expect(await screen.findByText('Aucun véhicule enregistré pour le moment.')).toBeInTheDocument();
    expect(chips()).toEqual(['Tous (0)']);
    expect(screen.getByTestId('echeances-maintenance')).toBeInTheDocument();
    expect(screen.getByTestId('documents-attention')).toBeInTheDocument();
  });

  // The last three cases are successful replies without a list. They must count as failures: read
  // as an empty fleet, they would tell the owner that no vehicle is registered.
  it.each([
    ['an API error', () => fails(500, 'Service indisponible.'), 'Service indisponible.'],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'Réponse illisible du serveur.'],
    ['no connection', () => HttpResponse.error(), 'Connexion au serveur impossible.'],
    ['a list that is not one', () => ok({ bikes: [] }), 'Réponse illisible du serveur.'],
    ['an empty answer', () => new HttpResponse(null, { status: 200 }), 'Réponse illisible du serveur.'],
    ['null', () => ok(null), 'Réponse illisible du serveur.'],
  ])('%s ends the spinner with a French message and "Réessayer", which loads again', async (_name, reply, message) => {
    answer(VEHICLES, reply);
    renderPage(<FleetListScreen api={api} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Neither the empty text nor a chip counting 0 may appear next to the error, as both would
    // state something that is not known.
    expect(screen.queryByText('Aucun véhicule enregistré pour le moment.')).not.toBeInTheDocument();
    expect(screen.queryByText('Tous (0)')).not.toBeInTheDocument();
    answer(VEHICLES, () => ok(fleet()));
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await loadsReach(2);
  });

  // The message differs from the one for an unreadable body: here the JSON is valid, but the
  // numeric id 12 breaks the record's shape and the whole list is refused.
  it('a vehicle whose id is not text makes the answer unreadable, not a card that cannot act', async () => {
    answer(VEHICLES, [{ id: 12, public_id: 'X' }]);
    renderPage(<FleetListScreen api={api} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Réponse inattendue du serveur.');
  });

  it('a failed statistics load keeps the figures of the one before', async () => {
    await open();
    // Waits for the first figures before the failing answer is set; set earlier, it could reach
    // the first load and leave nothing to keep.
    await screen.findByText('12.5 %');
    answer(STATS, () => fails(500, 'Panne.'));
    refresh();
    await waitFor(() => expect(seenAt(STATS).length).toBe(2));
    await loadsReach(2);
    expect(within(screen.getByTestId('exploitation-parc')).getByText('12.5 %')).toBeInTheDocument();
  });

  // Unlike the test above, there are no earlier figures to fall back on, so the failure has to be
  // shown in their place.
  it.each([
    ['an ApiError', () => fails(500, 'Statistiques indisponibles.'), 'Statistiques indisponibles.'],
    ['no network', () => HttpResponse.error(), 'Connexion au serveur impossible.'],
  ])(
    'a first statistics load failed by %s says so where they would stand, with "Réessayer"',
    async (_n, failure, text) => {
      answer(STATS, failure);
      await open();
      const failed = await screen.findByTestId('exploitation-parc-echec');
      expect(within(failed).getByRole('alert')).toHaveTextContent(
        `Les chiffres d'exploitation du parc n'ont pas pu être chargés. ${text}`,
      );
      answer(STATS, STATS_RECORD);
      fireEvent.click(within(failed).getByRole('button', { name: 'Réessayer' }));
      expect(await screen.findByTestId('exploitation-parc')).toHaveTextContent('12.5 %');
      expect(screen.queryByTestId('exploitation-parc-echec')).not.toBeInTheDocument();
      // only the statistics were asked again
      expect([loads(), seenAt(STATS).length]).toEqual([1, 2]);
    },
  );

  it('statistics without window.days give no exploitation banner; the others still show', async () => {
    answer(STATS, { totals: { rate: 0.5 }, window: {} });
    await open();
    // Until this request goes out the banner is missing anyway, so checking sooner would say
    // nothing about the answer without days.
    await waitFor(() => expect(seenAt(STATS).length).toBe(1));
    expect(screen.getByTestId('echeances-maintenance')).toBeInTheDocument();
    expect(screen.queryByTestId('exploitation-parc')).not.toBeInTheDocument();
  });
});

describe('the status filter', () => {
  it('a chip narrows the list to its status, a missing one counted as Hors service', async () => {
    await open();
    fireEvent.click(screen.getByTestId('filtre-INACTIVE'));
    // The card that must go is awaited first; the exact list of remaining cards is compared only
    // afterwards.
    await waitFor(() => expect(screen.queryByTestId('vehicule-MOTO-101')).not.toBeInTheDocument());
    expect(screen.getAllByTestId(/^vehicule-/).map((c) => c.dataset.testid)).toEqual(['vehicule-VEL-103']);
    expect(screen.getByTestId('filtre-INACTIVE')).toHaveAttribute('aria-pressed', 'true');
    // no assignment or maintenance for it
    expect(screen.queryByTestId('confier-VEL-103')).not.toBeInTheDocument();
    expect(screen.queryByTestId('maintenance-VEL-103')).not.toBeInTheDocument();
    // choosing the selected chip leaves it selected
    fireEvent.click(screen.getByTestId('filtre-INACTIVE'));
    expect(screen.getByTestId('filtre-INACTIVE')).toHaveAttribute('aria-pressed', 'true');
  });

  // The chosen status is kept even when the reload brings no vehicle with it. The screen does not
  // fall back to "Tous": the chip is gone, none is pressed, and the empty text says which status
  // was asked for.
  it('survives a reload; when its status is gone no chip is selected and the empty text names it', async () => {
    answer(VEHICLES, () => ok([...fleet(), { id: 'vh-6', public_id: 'VEL-106', status: 'RESERVED' }]));
    await open();
    fireEvent.click(screen.getByTestId('filtre-RESERVED'));
    await screen.findByTestId('vehicule-VEL-106');
    // Dropping vh-6 removes the only reserved vehicle, and with it the chip that was selected.
    answer(VEHICLES, () => ok(fleet()));
    refresh();
    expect(await screen.findByText('Aucun véhicule réservé.')).toBeInTheDocument();
    expect(screen.getAllByTestId(/^filtre-/).filter((c) => c.getAttribute('aria-pressed') === 'true')).toEqual([]);
  });
});

describe('ending an assignment', () => {
  // The as-1 in the path is the assignment id of the driver entry, not the id of the vehicle.
  const END = 'POST /bike-partner/space/fleet/assignments/as-1/end';

  // Stops just before confirming: the dialog is open and the note filled in, so each test chooses
  // how to end it, by button, by Enter or by cancelling.
  async function endWith(note: string) {
    await open();
    fireEvent.click(screen.getByTestId('terminer-MOTO-101'));
    const dialog = await screen.findByRole('dialog', { name: "Terminer l'affectation" });
    expect(within(dialog).getByText('Moussa Coulibaly rend le véhicule. Il redeviendra disponible, et louable.'));
    fireEvent.change(within(screen.getByTestId('note-fin')).getByRole('textbox'), { target: { value: note } });
    return dialog;
  }

  // A note made only of spaces is trimmed to nothing, and the key is then left out of the body
  // instead of being sent empty.
  it.each([
    ['a note of spaces only sends {}', '   ', {}],
    ['a note is sent trimmed', '  Rendu avec le plein  ', { note: 'Rendu avec le plein' }],
  ])('%s, then the list reloads', async (_name, note, body) => {
    answer(END, { ok: true });
    await endWith(note);
    fireEvent.click(screen.getByTestId('confirmer-fin'));
    await loadsReach(2);
    expect(seen.filter((s) => s.path.endsWith('/end')).map((s) => s.body)).toEqual([body]);
  });

  it('Enter in the note ends it, once, as "Terminer" does', async () => {
    answer(END, { ok: true });
    await endWith('Rendu');
    // Enter is typed into a field that already holds the note, and the body expected below shows
    // that the key adds nothing to it. The null delay removes the pause between keystrokes.
    await userEvent.type(within(screen.getByTestId('note-fin')).getByRole('textbox'), '{Enter}', { delay: null });
    await loadsReach(2);
    expect(seen.filter((s) => s.path.endsWith('/end')).map((s) => s.body)).toEqual([{ note: 'Rendu' }]);
  });

  it('a double tap on "Terminer" posts once', async () => {
    answer(END, { ok: true });
    await endWith('');
    const confirm = screen.getByTestId('confirmer-fin');
    // Both clicks are fired before the server can reply, so the second meets a request still under
    // way and must be ignored.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await loadsReach(2);
    expect(seenAt(END).length).toBe(1);
  });

  it('"Annuler" sends nothing and reloads nothing', async () => {
    await endWith('x');
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // A reload that must not happen cannot be waited for, so one is asked for on purpose: the
    // first load and this refresh make 2, and a reload caused by "Annuler" would be a third. The
    // other tests that expect no reload count in the same way.
    refresh();
    await loadsReach(2);
    expect(seenAt(END).length).toBe(0);
  });

  it.each([
    ['an API error', () => fails(409, 'Cette affectation est déjà terminée.'), 'Cette affectation est déjà terminée.'],
  ])('%s shows its message in a snack bar and leaves the list as it was', async (_name, reply, message) => {
    answer(END, reply);
    await endWith('');
    fireEvent.click(screen.getByTestId('confirmer-fin'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Again the total of 2 comes from the first load and this refresh: a refusal by the server
    // does not reload the list by itself.
    refresh();
    await loadsReach(2);
  });

  // With no reply, nobody knows whether the server ended the assignment. Offering "Terminer" again
  // at once could end it twice, so the screen reads the list first and lets the new records decide
  // what the card offers.
  it('no answer to the end: the list is read again before "Terminer" is offered again, and says it may be done', async () => {
    answer(END, () => HttpResponse.error());
    const reread = held();
    await endWith('');
    // Set after the list is open, so the first load is not affected and only the second one hangs
    // on the tracking answer.
    answer(MAP, reread.reply);
    fireEvent.click(screen.getByTestId('confirmer-fin'));
    expect(
      await screen.findByText(/^Sans réponse du serveur : l'affectation a peut-être déjà été terminée\./),
    ).toBeInTheDocument();
    await waitFor(() => expect(loads()).toBe(2));
    // while the list is read again, no card action opens
    fireEvent.click(screen.getByTestId('terminer-MOTO-101'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // An empty tracking answer means vh-1 no longer has a driver. Its card then offers to entrust
    // it, which shows that the end had gone through.
    reread.release(ok({ bikes: [] }));
    expect(await screen.findByTestId('confier-MOTO-101')).toBeInTheDocument();
    expect(seenAt(END).length).toBe(1);
  });

  // The numeric id 12 does not make the list fail, as a vehicle's own id would: the card and its
  // dialog still open, and the refusal comes only on confirming, before any request is sent.
  it('an assignment without a text id is not ended: a message says to refresh', async () => {
    answer(MAP, () => ok({ bikes: [{ bike_id: 'vh-1', driver: { ...DRIVER, assignment_id: 12 } }] }));
    await endWith('');
    fireEvent.click(screen.getByTestId('confirmer-fin'));
    expect(await screen.findByText('Cette affectation est illisible : actualisez la liste.')).toBeInTheDocument();
    expect(seen.filter((s) => s.method === 'POST')).toEqual([]);
  });

  it('encodes the assignment id in the path', async () => {
    // The slash and the space are there to be escaped: 'as/1 x' becomes as%2F1%20x, whereas a bare
    // slash would split the id into two path segments.
    answer(MAP, () => ok({ bikes: [{ bike_id: 'vh-1', driver: { ...DRIVER, assignment_id: 'as/1 x' } }] }));
    answer('POST /bike-partner/space/fleet/assignments/as%2F1%20x/end', { ok: true });
    await endWith('');
    fireEvent.click(screen.getByTestId('confirmer-fin'));
    await loadsReach(2);
    expect(seenAt('POST /bike-partner/space/fleet/assignments/as%2F1%20x/end').length).toBe(1);
  });
});

describe('the pages and sheets a card opens', () => {
  it('"Historique" opens the page of the vehicle, and coming back does not reload', async () => {
    answer('GET /bike-partner/space/fleet/vehicles/vh-1/history', { items: [{ label: 'Location démarrée' }] });
    // The history page builds its records from both answers, so the statistics are served as well,
    // although only a movement is looked for.
    answer('GET /bike-partner/space/fleet/vehicles/vh-1/stats', {});
    await open();
    fireEvent.click(screen.getByTestId('historique-MOTO-101'));
    expect(await screen.findByRole('heading', { name: 'Historique · Yadea G5' })).toBeInTheDocument();
    expect(await screen.findByText('Location démarrée')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: /^Historique/ })).not.toBeInTheDocument());
    refresh();
    await loadsReach(2);
  });

  it('"Documents" opens its page for the vehicle, and coming back reloads', async () => {
    answer('GET /bike-partner/space/fleet/documents', []);
    answer('GET /bike-partner/space/fleet/document-kinds', {});
    await open();
    fireEvent.click(screen.getByTestId('documents-MOTO-101'));
    expect(await screen.findByRole('heading', { name: 'Documents · Yadea G5' })).toBeInTheDocument();
    expect(await screen.findByText('Aucune pièce enregistrée pour ce véhicule.')).toBeInTheDocument();
    // The page filters by the internal id vh-1, not by the public MOTO-101 shown on the card.
    expect(seen.find((s) => s.path === '/bike-partner/space/fleet/documents')?.query).toBe('?bike_id=vh-1');
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await loadsReach(2);
  });

  // The controls are given as functions because the cards do not exist yet when this table is
  // built; each is looked up after the list has opened.
  it.each([
    [
      'a tap on a card edits its vehicle',
      () => card('MOTO-101').getByRole('button', { name: /^Yadea G5/ }),
      'Modifier le vélo',
    ],
    ['"Ajouter un véhicule" adds one', () => screen.getByTestId('ajouter-vehicule'), 'Ajouter un vélo'],
  ])('%s in the partner editor; coming back reloads', async (_name, control, heading) => {
    answer('GET /bike-partner/catalog/rental-kinds', { kinds: [] });
    await open();
    fireEvent.click(control());
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // Leaving the editor reloads even though nothing was saved here, unlike coming back from the
    // history page.
    await loadsReach(2);
  });

  it('"Confier à un conducteur" reloads the list once the vehicle is entrusted', async () => {
    answer('POST /bike-partner/space/fleet/assignments', { id: 'as-2' });
    await open();
    fireEvent.click(screen.getByTestId('confier-VEL-104'));
    fireEvent.click(await screen.findByTestId('conducteur-ZV-2042'));
    fireEvent.click(screen.getByTestId('confier'));
    await loadsReach(2);
    // The vehicle goes by its internal id and the driver by the public one. The exact match also
    // shows that no key is sent for a purpose or an end left blank.
    expect(seen.find((s) => s.method === 'POST')?.body).toEqual({ bike_id: 'vh-4', zorvo_public_id: 'ZV-2042' });
  });

  it('the list reloaded after an action stays in place: no spinner in its stead, the same rows', async () => {
    answer('POST /bike-partner/space/fleet/assignments', { id: 'as-2' });
    const reload = held();
    await open();
    // Keeps the DOM node itself. Compared by identity further down, it shows that the row was
    // updated in place; a list taken down and drawn again would give another node with the same
    // content.
    const before = screen.getByTestId('vehicule-MOTO-101');
    answer(VEHICLES, reload.reply);
    fireEvent.click(screen.getByTestId('confier-VEL-104'));
    fireEvent.click(await screen.findByTestId('conducteur-ZV-2042'));
    fireEvent.click(screen.getByTestId('confier'));
    await waitFor(() => expect(loads()).toBe(2));
    expect(screen.queryByRole('progressbar', { name: 'Chargement' })).not.toBeInTheDocument();
    expect(screen.getByTestId('vehicule-MOTO-101')).toBe(before);
    reload.release(ok(fleet()));
    // The statistics are requested only after the four records have answered, so their second
    // request marks the moment when the released list has come in.
    await waitFor(() => expect(seenAt(STATS).length).toBe(2));
    expect(screen.getByTestId('vehicule-MOTO-101')).toBe(before);
  });

  it('a reload after an action that fails keeps the list and says so, with a new try', async () => {
    answer('POST /bike-partner/space/fleet/assignments', { id: 'as-2' });
    await open();
    // Set once the list is open, so it is the reload after the assignment that fails and not the
    // first load.
    answer(VEHICLES, () => fails(503, 'Service indisponible.'));
    fireEvent.click(screen.getByTestId('confier-VEL-104'));
    fireEvent.click(await screen.findByTestId('conducteur-ZV-2042'));
    fireEvent.click(screen.getByTestId('confier'));
    expect(await screen.findByText("La liste n'a pas pu être actualisée. Service indisponible.")).toBeInTheDocument();
    expect(screen.getByTestId('vehicule-VEL-104')).toBeInTheDocument();
    answer(VEHICLES, () => ok(fleet()));
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // Three loads in all: the first, the one that failed, and the new try.
    await waitFor(() => expect(loads()).toBe(3));
  });

  it('the assignment sheet closed without assigning reloads nothing', async () => {
    await open();
    fireEvent.click(screen.getByTestId('confier-VEL-104'));
    await screen.findByTestId('conducteur-ZV-2042');
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByTestId('conducteur-ZV-2042')).not.toBeInTheDocument());
    refresh();
    await loadsReach(2);
  });

  it('"Maintenance" reloads the list once the vehicle is immobilised; its card then offers the end', async () => {
    answer('GET /bike-partner/space/fleet/maintenance-kinds', [{ value: 'PNEUS', label: 'Pneus' }]);
    answer('POST /bike-partner/space/fleet/maintenances', { id: 'mt-4' });
    await open();
    fireEvent.click(screen.getByTestId('maintenance-VEL-104'));
    await screen.findByTestId('nature-PNEUS');
    const repair = { id: 'mt-4', kind: 'PNEUS', kind_label: 'Pneus', provider: 'Garage', since: local(5, 11) };
    // The tracking changes between opening the sheet and confirming, as it would on the server.
    // The earlier entries are kept and vh-4 gains its maintenance, which only the reload can bring
    // to the card.
    answer(MAP, () => ok({ bikes: [...(tracking().bikes as JsonObject[]), { bike_id: 'vh-4', maintenance: repair }] }));
    fireEvent.click(screen.getByTestId('ouvrir-maintenance'));
    await loadsReach(2);
    // Awaited, because the old card stays on screen until the reloaded records are drawn.
    expect(await card('VEL-104').findByText('Immobilisé · Pneus')).toBeInTheDocument();
    expect(card('VEL-104').getByText('Garage · depuis le 05/03 à 11 h 00')).toBeInTheDocument();
    expect(card('VEL-104').queryByTestId('maintenance-VEL-104')).not.toBeInTheDocument();
  });

  it('the maintenance sheet closed without opening one reloads nothing', async () => {
    answer('GET /bike-partner/space/fleet/maintenance-kinds', [{ value: 'PNEUS', label: 'Pneus' }]);
    await open();
    fireEvent.click(screen.getByTestId('maintenance-VEL-104'));
    await screen.findByTestId('nature-PNEUS');
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByTestId('nature-PNEUS')).not.toBeInTheDocument());
    refresh();
    await loadsReach(2);
  });

  it('"Terminer" in the maintenance box hands the tracking entry\'s record to the close dialog; closing it reloads', async () => {
    // The cost and the previous status are there to be found again in the dialog: the first fills
    // its cost field, the second is named as the state the vehicle will return to.
    const repair = { id: 'mt-3', kind: 'FREINS', kind_label: 'Freins', cost: 7500.5, previous_status: 'RESERVED' };
    answer(MAP, () => ok({ bikes: [{ bike_id: 'vh-3', maintenance: repair }] }));
    answer('POST /bike-partner/space/fleet/maintenances/mt-3/close', { id: 'mt-3' });
    await open();
    fireEvent.click(screen.getByTestId('terminer-maintenance-VEL-103'));
    expect(await screen.findByRole('dialog', { name: 'Terminer : Freins' })).toBeInTheDocument();
    expect(screen.getByTestId('cout-cloture')).toHaveValue('7500.5');
    expect(screen.getByText('Le véhicule retrouvera son état précédent : réservé.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('terminer-maintenance'));
    await loadsReach(2);
    // The cost was not edited, so the prefilled '7500.5' must go back as the number 7500.5, with
    // its decimal kept.
    expect(seen.find((s) => s.method === 'POST')?.body).toEqual({ cost: 7500.5 });
  });

  it('the close dialog closed with "Fermer" reloads nothing', async () => {
    // This record has no label for its kind, so the dialog's title falls back to the code FREINS,
    // where the test above shows "Freins".
    answer(MAP, () => ok({ bikes: [{ bike_id: 'vh-3', maintenance: { id: 'mt-3', kind: 'FREINS' } }] }));
    await open();
    fireEvent.click(screen.getByTestId('terminer-maintenance-VEL-103'));
    const dialog = await screen.findByRole('dialog', { name: 'Terminer : FREINS' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    refresh();
    await loadsReach(2);
  });

  it('a double tap on a card button opens one page', async () => {
    answer('GET /bike-partner/space/fleet/documents', []);
    answer('GET /bike-partner/space/fleet/document-kinds', {});
    await open();
    const button = screen.getByTestId('documents-MOTO-101');
    // The same button is clicked twice in a row before the page has appeared; the second click
    // must not stack another page on the first.
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByRole('heading', { name: 'Documents · Yadea G5' });
    expect(screen.getAllByRole('heading', { name: 'Documents · Yadea G5' })).toHaveLength(1);
  });
});
