/*
 * Renders the vehicle history screen against stubbed history and statistics routes, then checks
 * what a user sees and which requests went out. Before each test a fresh client is signed in and
 * both routes get a default answer; a test changes a reply by answering the same route again,
 * before or after the page opens. The helpers share the log of requests seen, which grows during a
 * test, so later loads are checked by slicing off the earlier pairs. The first group covers
 * movements, filters, failures and swipes, the second the figures of the operation tab.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { ZorvoColors } from '@zorvo/core/theme';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { BusinessApi } from '../../../../api';
import { answer, fails, held, ok, renderPage, type Seen, seen, signedIn, serve } from '@zorvo/core/testing';
import type { MergedVehicle } from '../shared/fleetList';
import { VehicleHistoryScreen } from './VehicleHistoryScreen';

/**
 * The vehicle's id contains a slash, so these routes match only if the screen percent-encodes it:
 * "vh/3" must travel as "vh%2F3", not as two path segments.
 */
const HISTORY = 'GET /bike-partner/space/fleet/vehicles/vh%2F3/history';
const STATS = 'GET /bike-partner/space/fleet/vehicles/vh%2F3/stats';
const VEHICLE = { id: 'vh/3', public_id: 'MOTO-103', brand: 'Yadea', model: 'G5', suivi: null } as MergedVehicle;

const FAMILIES = [
  { value: 'RENTAL', label: 'Locations' },
  { value: 'MAINTENANCE', label: 'Maintenance' },
];
/**
 * EVENTS is declared further down, which works because a default value is evaluated when the
 * function is called. The extra fields are spread last, so they can also override the defaults.
 */
const history = (items: JsonObject[] = EVENTS, extra: JsonObject = {}): JsonObject => ({
  items,
  families: FAMILIES,
  limit: 200,
  ...extra,
});
/**
 * The events go from complete to almost empty. "hier" does not parse as a date, so that row gets
 * an empty time, and the last event has neither family, time, actor nor amount.
 */
const EVENTS: JsonObject[] = [
  {
    family: 'MAINTENANCE',
    label: 'Maintenance ouverte : Freins',
    at: '2026-03-04T09:05:00',
    detail: 'Plaquettes',
    actor: 'Yao Flotte',
    amount: 12500,
  },
  { family: 'RENTAL', label: 'Location démarrée', at: 'hier', amount: -950 },
  { label: 'Sans famille' },
];
/**
 * Values sit on both sides of the 24-hour switch to days: 12.5 stays "12.5 h", while 41 becomes 41
 * / 24 = "1.7 j". There is no immobilised rate, so the immobilised hours stand without a
 * percentage.
 */
const STATS_RECORD: JsonObject = {
  window: { days: 30 },
  rentals: { started: 6, completed: 5, hours: 41 },
  assignments: { count: 1, hours: 72 },
  maintenance: { count: 2, hours: 48, cost: 20500, open: true },
  money: { rental_revenue: 1234567.5, zorvo_commission: 4500, maintenance_cost: 20500, completed_without_payment: 2 },
  utilisation: { rate: 0.4567, used_hours: 230, idle_hours: 12.5, immobilised_hours: 48 },
  counted_hours: 720,
  rules: ['Une heure compte comme utilisée quand le véhicule est loué.', 'Les coûts sont ceux saisis.'],
};

let api: BusinessApi;

beforeEach(() => {
  // a route the test does not answer is a 404, as the screens around it meet it
  serve();
  ({ api } = signedIn(BusinessApi));
  answer(HISTORY, () => ok(history()));
  answer(STATS, () => ok(STATS_RECORD));
});

/**
 * Keeps the last path segment and the query, for example "history?family=MAINTENANCE". Each load
 * adds two entries, so slice(2) skips the first load and slice(4) the first two.
 */
const asked = () => seen.filter((s: Seen) => s.method === 'GET').map((s) => `${s.path.split('/').at(-1)}${s.query}`);

/**
 * Waits for the label of the first default event, so a test that empties the history must do so
 * after this call, or the wait fails.
 */
async function open() {
  renderPage(<VehicleHistoryScreen api={api} vehicle={VEHICLE} />);
  await screen.findByText('Maintenance ouverte : Freins');
}

const rows = () => screen.getAllByTestId('mouvement');
const operation = async () => {
  fireEvent.click(screen.getByTestId('onglet-exploitation'));
  await screen.findByTestId('carte-utilisation');
};
/** Waits for the n-th load, both records, to be shown. */
async function loadsReach(n: number) {
  // The count is awaited first because the old content, without a spinner, could still be on
  // screen just after a click. The load made by open() counts as the first, so n = 2 means four
  // requests in total.
  await waitFor(() => expect(asked()).toHaveLength(2 * n));
  // A request is logged before its answer is displayed, so the count alone does not prove that the
  // page has settled.
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
}

describe('the history page', () => {
  it('asks for both records at once, without filters, and shows the events in the order received', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Historique · Yadea G5', level: 1 })).toBeInTheDocument();
    expect(asked()).toEqual(['history', 'stats']);
    expect(screen.getByTestId('onglet-historique')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByTestId(/^famille-/).map((c) => c.textContent)).toEqual(['Tout', 'Locations', 'Maintenance']);
    expect(screen.getByTestId('famille-TOUT')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('famille-TOUT')).toHaveStyle({ color: ZorvoColors.violetDeep });
    // Each row is searched on its own, so a text found in the wrong event fails the test.
    const [first, second, third] = rows().map((row) => within(row));
    expect(first!.getByText('04/03 09:05')).toBeInTheDocument();
    expect(first!.getByText('Plaquettes')).toBeInTheDocument();
    expect(first!.getByText('par Yao Flotte · 12 500 FCFA')).toBeInTheDocument();
    expect(second!.getByText('Location démarrée')).toBeInTheDocument();
    // Without an actor the line is the amount alone. The text must match in full, so a stray "par"
    // or separator would fail here.
    expect(second!.getByText('-950 FCFA')).toBeInTheDocument();
    expect(third!.getByText('Sans famille')).toBeInTheDocument();
    // The default answer has a limit of 200 but no truncated flag: the limit by itself must not
    // bring up the notice.
    expect(screen.queryByTestId('historique-tronque')).not.toBeInTheDocument();
    expect(screen.queryByTestId('historique-note')).not.toBeInTheDocument();
  });

  it('quotes the limit when the list is truncated, and the note under the events', async () => {
    answer(HISTORY, () => ok(history(EVENTS, { truncated: true, note: 'Les locations anciennes sont archivées.' })));
    await open();
    expect(screen.getByTestId('historique-tronque')).toHaveTextContent(
      'Seuls les 200 mouvements les plus récents sont affichés.',
    );
    expect(screen.getByTestId('historique-note')).toHaveTextContent('Les locations anciennes sont archivées.');
  });

  it('a family chip loads both records again, the history with the family; no event has its own text', async () => {
    await open();
    answer(HISTORY, () => ok(history([])));
    fireEvent.click(screen.getByTestId('famille-MAINTENANCE'));
    await loadsReach(2);
    expect(asked().slice(2)).toEqual(['history?family=MAINTENANCE', 'stats']);
    expect(screen.getByTestId('famille-MAINTENANCE')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('historique-vide')).toHaveTextContent('Aucun mouvement de ce type pour ce véhicule.');
    fireEvent.click(screen.getByTestId('famille-TOUT'));
    await loadsReach(3);
    expect(asked().slice(4)).toEqual(['history', 'stats']);
    // The list is just as empty as before; the wording changes because the family filter is gone.
    expect(screen.getByTestId('historique-vide')).toHaveTextContent('Aucun mouvement enregistré pour ce véhicule.');
  });

  it('a tap on the chip already chosen loads again with the same filter', async () => {
    await open();
    fireEvent.click(screen.getByTestId('famille-TOUT'));
    await loadsReach(2);
    expect(asked()).toEqual(['history', 'stats', 'history', 'stats']);
  });

  it('the spinner stands in place of the pages while a load runs; the tabs stay', async () => {
    await open();
    const gate = held();
    // Only the statistics are held back. The history can answer at once, yet its rows must stay
    // hidden until both records are in.
    answer(STATS, gate.reply);
    fireEvent.click(screen.getByTestId('famille-RENTAL'));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('mouvement')).not.toBeInTheDocument();
    expect(screen.getByTestId('onglet-exploitation')).toBeInTheDocument();
    gate.release(HttpResponse.json(STATS_RECORD));
    // The stub ignores the family asked for, so the maintenance event comes back even under the
    // rental chip.
    expect(await screen.findByText('Maintenance ouverte : Freins')).toBeInTheDocument();
  });

  // One route fails per case while the other still answers, which shows that a single failure is
  // enough to replace the rows with the message.
  it.each([
    ['the statistics refused', STATS, () => fails(404, 'Véhicule introuvable.'), 'Véhicule introuvable.'],
    ['the history refused', HISTORY, () => fails(500, 'Historique indisponible.'), 'Historique indisponible.'],
    ['no connection', STATS, () => HttpResponse.error(), 'Connexion au serveur impossible.'],
    ['an answer that is not JSON', HISTORY, () => new HttpResponse('<html>'), 'Réponse illisible du serveur.'],
  ])(
    '%s: the message and "Réessayer", which loads both again with the same filters',
    async (_n, route, reply, text) => {
      await open();
      answer(route, reply);
      fireEvent.click(screen.getByTestId('famille-MAINTENANCE'));
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.queryByTestId('mouvement')).not.toBeInTheDocument();
      // The new label proves that the rows come from the retry and not from the first load. Both
      // routes are restored because either may be the failing one.
      answer(HISTORY, () => ok(history([{ label: 'Nouvel événement' }])));
      answer(STATS, () => ok(STATS_RECORD));
      fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
      expect(await screen.findByText('Nouvel événement')).toBeInTheDocument();
      expect(asked().slice(4)).toEqual(['history?family=MAINTENANCE', 'stats']);
    },
  );

  it('a swipe to the left shows "Exploitation", one to the right "Mouvements"', async () => {
    await open();
    const panel = screen.getByRole('tabpanel');
    fireEvent.touchStart(panel, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200, clientY: 110 }] });
    expect(await screen.findByTestId('carte-utilisation')).toBeInTheDocument();
    expect(screen.getByTestId('onglet-exploitation')).toHaveAttribute('aria-selected', 'true');
    // The panel is queried again because the tab change may have replaced the element.
    const next = screen.getByRole('tabpanel');
    fireEvent.touchStart(next, { touches: [{ clientX: 100, clientY: 100 }] });
    // A move of 20 pixels to the right is too short to change the tab; the 100 pixels below are
    // enough.
    fireEvent.touchEnd(next, { changedTouches: [{ clientX: 120, clientY: 100 }] });
    expect(screen.getByTestId('carte-utilisation')).toBeInTheDocument();
    fireEvent.touchStart(next, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchEnd(next, { changedTouches: [{ clientX: 200, clientY: 100 }] });
    expect(await screen.findByText('Maintenance ouverte : Freins')).toBeInTheDocument();
  });
});

describe('the operation page', () => {
  it('shows the usage, the four cards, the notice and the rules', async () => {
    await open();
    await operation();
    const usage = within(screen.getByTestId('carte-utilisation'));
    expect(usage.getByText('45.7 %')).toBeInTheDocument();
    // 230 / 24 = 9.58 and 720 / 24 = 30, each shown with one decimal.
    expect(
      usage.getByText("9.6 j utilisées sur 30.0 j comptées depuis l'enregistrement du véhicule"),
    ).toBeInTheDocument();
    expect(usage.getByText('12.5 h')).toBeInTheDocument();
    expect(usage.getByText('2.0 j')).toBeInTheDocument();
    const money = within(screen.getByTestId('carte-Argent'));
    expect(money.getByText('1 234 568 FCFA')).toBeInTheDocument();
    expect(within(screen.getByTestId('carte-Maintenance')).getByText('maintenant')).toBeInTheDocument();
    expect(within(screen.getByTestId('carte-Locations')).getByText('1.7 j')).toBeInTheDocument();
    expect(screen.getByTestId('sans-paiement')).toHaveTextContent(/^2 location\(s\) terminée\(s\) sans paiement/);
    expect(screen.getByText('Comment ces chiffres sont calculés')).toBeInTheDocument();
    expect(screen.getByText('• Les coûts sont ceux saisis.')).toBeInTheDocument();
  });

  it.each([
    [30, 'periode-30'],
    [45, null],
  ])('an answer for %d days selects %s', async (days, chip) => {
    // No period chip is clicked: the selection comes from the window in the answer. 45 matches
    // none of the four periods, so no chip is pressed.
    answer(STATS, () => ok({ ...STATS_RECORD, window: { days } }));
    await open();
    await operation();
    const selected = screen.getAllByTestId(/^periode-/).filter((c) => c.getAttribute('aria-pressed') === 'true');
    expect(selected.map((c) => c.dataset.testid)).toEqual(chip === null ? [] : [chip]);
    expect(screen.getAllByTestId(/^periode-/).map((c) => c.textContent)).toEqual([
      '7 jours',
      '30 jours',
      '90 jours',
      '1 an',
    ]);
  });

  it('a period chip loads both records with both filters and keeps the tab', async () => {
    await open();
    fireEvent.click(screen.getByTestId('famille-MAINTENANCE'));
    await loadsReach(2);
    await operation();
    // The answer has to say 90 as well, since the pressed chip follows the server's window; with
    // the default record, 30 would stay selected.
    answer(STATS, () => ok({ ...STATS_RECORD, window: { days: 90 } }));
    fireEvent.click(screen.getByTestId('periode-90'));
    await loadsReach(3);
    // The family goes to the history alone and the days to the statistics alone, though both
    // records are loaded again.
    expect(asked().slice(4)).toEqual(['history?family=MAINTENANCE', 'stats?days=90']);
    expect(screen.getByTestId('onglet-exploitation')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('periode-90')).toHaveAttribute('aria-pressed', 'true');
  });

  it('without rates, notice or rules: "—", the immobilised hours alone and the heading of the rules alone', async () => {
    answer(STATS, () => ok({ window: { days: 30 }, utilisation: { immobilised_hours: 5 }, money: {} }));
    await open();
    await operation();
    const usage = within(screen.getByTestId('carte-utilisation'));
    // Exactly one dash may appear: the missing usage rate gives it, while a missing immobilised
    // rate is left out instead of adding a second.
    expect(usage.getByText('—')).toBeInTheDocument();
    expect(usage.getByText('5 h')).toBeInTheDocument();
    // An empty money record counts as zero unpaid rentals, and the notice needs at least one.
    expect(screen.queryByTestId('sans-paiement')).not.toBeInTheDocument();
    expect(within(screen.getByTestId('carte-Maintenance')).queryByText('En atelier')).not.toBeInTheDocument();
    expect(screen.queryByText(/^• /)).not.toBeInTheDocument();
  });
});
