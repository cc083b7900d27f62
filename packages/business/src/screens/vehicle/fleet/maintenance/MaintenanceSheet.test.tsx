/*
 * Drives the two maintenance dialogs, the one that opens a maintenance and the one that closes it,
 * through the screen and against a mocked server. `beforeEach` fixes the date and answers the
 * three routes with success; a test replaces an answer with `answer` when it needs a failure or a
 * delay. Two things are checked above the rest: the promise given by `open`, true when the list
 * must be read again, and the bodies recorded in `seen`, which show what was sent and how many
 * times.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { readTrackingEntry } from '../../../../api/fleetRecords';
import { BusinessApi } from '../../../../api';
import { answer, fails, held, renderPage, seen, signedIn, serve } from '@zorvo/core/testing';
import type { MergedVehicle } from '../shared/fleetList';
import { COUT_ILLISIBLE } from './maintenance';
import { MaintenanceCloseDialog } from './MaintenanceCloseDialog';
import { MaintenanceSheet } from './MaintenanceSheet';

const KINDS = 'GET /bike-partner/space/fleet/maintenance-kinds';
const OPEN = 'POST /bike-partner/space/fleet/maintenances';
const CLOSE = 'POST /bike-partner/space/fleet/maintenances/mt-1/close';
/**
 * Noon on 5 March 2026. 180 days on is 1 September: 26 days to the end of March, then 30, 31, 30,
 * 31 and 31 for April to August make 179, and one more.
 */
const NOW = new Date(2026, 2, 5, 12, 0);
/** The day the calendar opens on, 180 days ahead, at local midnight, as it goes out. */
const IN_180_DAYS = new Date(2026, 8, 1).toISOString();
const VEHICLE = { id: 'vh-4', public_id: 'VEL-104', brand: 'Zorvo', model: 'City', suivi: null } as MergedVehicle;
/**
 * `AUTRE` has no label, so its button has to show the code.
 */
const KIND_LIST = [{ value: 'REVISION', label: 'Révision' }, { value: 'PNEUS', label: 'Pneus' }, { value: 'AUTRE' }];
/**
 * In the server's form; `openDialog` passes it through `readTrackingEntry` before the dialog gets
 * it.
 */
const MAINTENANCE = { id: 'mt-1', kind: 'FREINS', kind_label: 'Freins', cost: 15000, previous_status: 'AVAILABLE' };

let api: BusinessApi;

beforeEach(() => {
  // a route the test does not answer is a 404, as the screens around it meet it
  serve();
  // The timers stay real, as the waits of Testing Library and the mocked network need them to run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The parentheses are needed: a statement starting with `{` would be read as a block.
  ({ api } = signedIn(BusinessApi));
  answer(KINDS, KIND_LIST);
  answer(OPEN, { id: 'mt-9' });
  answer(CLOSE, { id: 'mt-1' });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * One entry per recorded request, so the length of the result is also the number of posts to that
 * route.
 */
const bodies = (route: string) => seen.filter((s) => `${s.method} ${s.path}` === route).map((s) => s.body);
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });

/** Opens the calendar and keeps the day it opens on; the picked day is shown once this resolves. */
async function pickDueDate(button: string) {
  fireEvent.click(screen.getByTestId(button));
  await screen.findByTestId('schedule-day-dialog');
  // The async `act` lets the promise of the picked day settle and the state it sets be drawn
  // before the checks go on.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continuer' })));
  expect(screen.queryByTestId('schedule-day-dialog')).not.toBeInTheDocument();
}

describe('the maintenance sheet', () => {
  // The promise comes back wrapped in an object: an async function that returned it bare would
  // take on its state, and awaiting `openSheet` would wait until the sheet closed.
  async function openSheet(): Promise<{ result: Promise<boolean> }> {
    renderPage(<div />);
    let result!: Promise<boolean>;
    act(() => {
      result = MaintenanceSheet.open(api, VEHICLE);
    });
    await screen.findByText('Maintenance · Zorvo City');
    return { result };
  }
  const send = () => screen.getByTestId('ouvrir-maintenance');

  // The description of four spaces is trimmed to nothing and left out of the body, as are the
  // untouched fields.
  it('chooses the first kind as the kinds arrive, so the vehicle can be immobilised at once', async () => {
    const { result } = await openSheet();
    expect(await screen.findByTestId('nature-REVISION')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('nature-AUTRE')).toHaveTextContent('AUTRE');
    expect(screen.getByText('Prochaine échéance : non précisée')).toBeInTheDocument();
    type('description-maintenance', '    ');
    fireEvent.click(send());
    await expect(result).resolves.toBe(true);
    expect(bodies(OPEN)).toEqual([{ bike_id: 'vh-4', kind: 'REVISION' }]);
  });

  // With `delay: null` the keys follow one another without a timer. A single body means Enter did
  // not send the form twice.
  it('Enter in a one-line field immobilises the vehicle as the main button does, once', async () => {
    const { result } = await openSheet();
    await screen.findByTestId('nature-REVISION');
    await userEvent.type(screen.getByTestId('prestataire-maintenance'), 'Garage{Enter}', { delay: null });
    await expect(result).resolves.toBe(true);
    expect(bodies(OPEN)).toEqual([{ bike_id: 'vh-4', kind: 'REVISION', provider: 'Garage' }]);
  });

  // " 12 500 " must reach the server as the number 12500, its inner space removed along with the
  // outer ones.
  it('sends the chosen kind, the trimmed texts, the cost and the due date at local midnight, in order', async () => {
    const { result } = await openSheet();
    fireEvent.click(await screen.findByTestId('nature-PNEUS'));
    expect(screen.getByTestId('nature-PNEUS')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('nature-REVISION')).toHaveAttribute('aria-pressed', 'false');
    type('description-maintenance', '  Crevaison avant  ');
    type('prestataire-maintenance', ' Garage du Port ');
    type('cout-maintenance', ' 12 500 ');
    await pickDueDate('echeance-maintenance');
    expect(screen.getByText('Prochaine échéance : 01/09/2026')).toBeInTheDocument();
    expect(screen.getByTestId('echeance-maintenance')).toHaveTextContent('Modifier');
    fireEvent.click(send());
    await expect(result).resolves.toBe(true);
    const body = bodies(OPEN)[0] as JsonObject;
    expect(body).toEqual({
      bike_id: 'vh-4',
      kind: 'PNEUS',
      description: 'Crevaison avant',
      provider: 'Garage du Port',
      cost: 12500,
      next_due_at: IN_180_DAYS,
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['bike_id', 'kind', 'description', 'provider', 'cost', 'next_due_at']);
  });

  // Taking the date back must remove the key from the body, not send null, and the button goes
  // from "Modifier" back to "Préciser".
  it('a due date taken back with the close icon is not sent', async () => {
    const { result } = await openSheet();
    await screen.findByTestId('nature-REVISION');
    await pickDueDate('echeance-maintenance');
    fireEvent.click(screen.getByRole('button', { name: "Retirer l'échéance" }));
    expect(screen.getByText('Prochaine échéance : non précisée')).toBeInTheDocument();
    expect(screen.getByTestId('echeance-maintenance')).toHaveTextContent('Préciser');
    fireEvent.click(send());
    await expect(result).resolves.toBe(true);
    expect(bodies(OPEN)).toEqual([{ bike_id: 'vh-4', kind: 'REVISION' }]);
  });

  // `Number` would accept "Infinity", "1e5", "0x10" and "-5", so the cost needs a stricter reading
  // than that. "7 500,50" passes as 7500.5: a space may group the digits and a comma may mark the
  // decimals.
  it.each([['12abc'], ['Infinity'], ['1e5'], ['0x10'], ['-5'], ['12.500,5']])(
    'a cost of %j shows a message and sends nothing; once corrected it goes',
    async (typed) => {
      const { result } = await openSheet();
      await screen.findByTestId('nature-REVISION');
      type('prestataire-maintenance', 'Garage');
      type('cout-maintenance', typed);
      fireEvent.click(send());
      expect(await screen.findByRole('alert')).toHaveTextContent(COUT_ILLISIBLE);
      // The message can show while the button is still busy, and a click made then would be
      // dropped.
      await waitFor(() => expect(send()).toBeEnabled());
      expect(bodies(OPEN)).toEqual([]);
      expect(screen.getByTestId('cout-maintenance')).toHaveValue(typed);
      type('cout-maintenance', '7 500,50');
      fireEvent.click(send());
      await expect(result).resolves.toBe(true);
      expect(bodies(OPEN)).toEqual([{ bike_id: 'vh-4', kind: 'REVISION', provider: 'Garage', cost: 7500.5 }]);
    },
  );

  it('a double tap posts once, reading "Envoi…" meanwhile with "Annuler" disabled', async () => {
    // The answer is withheld until `release`, which keeps the sheet busy long enough to look at
    // it.
    const gate = held();
    answer(OPEN, gate.reply);
    const { result } = await openSheet();
    await screen.findByTestId('nature-REVISION');
    fireEvent.click(send());
    fireEvent.click(send());
    expect(await screen.findByText('Envoi…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeDisabled();
    gate.release(HttpResponse.json({ id: 'mt-9' }));
    await expect(result).resolves.toBe(true);
    expect(bodies(OPEN)).toHaveLength(1);
  });

  // A clear refusal means nothing was opened, so the sheet stays and may send again; the two
  // bodies at the end are the refused try and the good one.
  it.each([
    [
      'an API error',
      () => fails(409, 'Une maintenance est déjà ouverte pour ce véhicule.'),
      'Une maintenance est déjà ouverte pour ce véhicule.',
    ],
  ])('%s leaves the form as typed with the message; it can be sent again', async (_name, reply, message) => {
    answer(OPEN, reply);
    const { result } = await openSheet();
    fireEvent.click(await screen.findByTestId('nature-PNEUS'));
    type('prestataire-maintenance', 'Garage');
    fireEvent.click(send());
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    await waitFor(() => expect(send()).toHaveTextContent('Immobiliser le véhicule'));
    expect(screen.getByTestId('prestataire-maintenance')).toHaveValue('Garage');
    expect(screen.getByTestId('nature-PNEUS')).toHaveAttribute('aria-pressed', 'true');
    answer(OPEN, { id: 'mt-9' });
    fireEvent.click(send());
    await expect(result).resolves.toBe(true);
    expect(bodies(OPEN)).toHaveLength(2);
  });

  // Neither case tells whether the server did the work, even the 200 that is not JSON. Yielding
  // true does not claim success; it makes the caller read the list again.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('%s to the opening: it yields true so the list is read again, and says it may be open', async (_n, reply) => {
    answer(OPEN, reply);
    const { result } = await openSheet();
    await screen.findByTestId('nature-REVISION');
    fireEvent.click(send());
    await expect(result).resolves.toBe(true);
    expect(
      await screen.findByText(/^Sans réponse du serveur : la maintenance a peut-être déjà été ouverte\./),
    ).toBeInTheDocument();
    expect(bodies(OPEN)).toHaveLength(1);
  });

  // Without a kind nothing can be sent, so the main button is absent, not just disabled.
  it('no kinds: says so, and "Fermer" yields false', async () => {
    answer(KINDS, []);
    const { result } = await openSheet();
    expect(await screen.findByText('Natures de maintenance indisponibles.')).toBeInTheDocument();
    expect(screen.queryByTestId('ouvrir-maintenance')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await expect(result).resolves.toBe(false);
  });

  // The last case is a 200 of the wrong shape, with a number as the code: it fails like the others
  // and can be tried again.
  it.each([
    ['an API error', () => fails(500, 'Natures indisponibles.'), 'Natures indisponibles.'],
    ['no connection', () => HttpResponse.error(), 'Connexion au serveur impossible.'],
    ['a kind without a text code', () => HttpResponse.json([{ value: 1 }]), 'Réponse inattendue du serveur.'],
  ])('%s loading the kinds: the message under the unavailable text, and "Réessayer"', async (_name, reply, message) => {
    answer(KINDS, reply);
    await openSheet();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByText('Natures de maintenance indisponibles.')).toBeInTheDocument();
    answer(KINDS, KIND_LIST);
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByTestId('nature-REVISION')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('"Annuler" yields false and sends nothing', async () => {
    const { result } = await openSheet();
    await screen.findByTestId('nature-REVISION');
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await expect(result).resolves.toBe(false);
    expect(bodies(OPEN)).toEqual([]);
  });

  // Leaving does not call the request back: the result is already false when the server answers,
  // and the late answer cannot change it.
  it('dismissed while its request runs, it yields false even though the server then opens it', async () => {
    const gate = held();
    answer(OPEN, gate.reply);
    const { result } = await openSheet();
    await screen.findByTestId('nature-REVISION');
    fireEvent.click(send());
    // Waits for the request to be under way, or Escape would test a plain dismissal.
    await screen.findByText('Envoi…');
    fireEvent.keyDown(screen.getByTestId('feuille-maintenance'), { key: 'Escape' });
    await expect(result).resolves.toBe(false);
    gate.release(HttpResponse.json({ id: 'mt-9' }));
    await waitFor(() => expect(bodies(OPEN)).toHaveLength(1));
  });
});

describe('the close dialog', () => {
  async function openDialog(maintenance: JsonObject = MAINTENANCE): Promise<{ result: Promise<boolean> }> {
    renderPage(<div />);
    let result!: Promise<boolean>;
    act(() => {
      // Going through the reader lets a test hand in raw values, such as a numeric id, and see
      // what the dialog makes of the result; `!` because the entry given here holds a maintenance.
      result = MaintenanceCloseDialog.open(api, readTrackingEntry({ maintenance }, 'vh-4').maintenance!);
    });
    await screen.findByRole('dialog');
    return { result };
  }
  const finish = () => screen.getByTestId('terminer-maintenance');
  const cancelled = () => screen.getByTestId('annuler-maintenance');

  // `AVAILABLE` in `previous_status` reads "disponible". With no date chosen the line says
  // "inchangée", where the opening sheet says "non précisée".
  it('is titled by the kind and tells the state the vehicle goes back to', async () => {
    await openDialog();
    expect(screen.getByRole('dialog', { name: 'Terminer : Freins' })).toBeInTheDocument();
    expect(screen.getByText('Le véhicule retrouvera son état précédent : disponible.')).toBeInTheDocument();
    expect(screen.getByText('Prochaine échéance : inchangée')).toBeInTheDocument();
  });

  // 15000.0 and 15000 are the same number, so the field shows no decimals. An absent cost starts
  // empty and leaves the key out of the body, rather than sending 0 or null.
  it.each([
    [15000.0, '15000', 15000],
    [7500.5, '7500.5', 7500.5],
    [undefined, '', undefined],
  ])('a stored cost of %j starts as %j; "Terminer" unchanged sends it back as it was', async (cost, shown, sent) => {
    const { result } = await openDialog({ ...MAINTENANCE, cost });
    expect(screen.getByTestId('cout-cloture')).toHaveValue(shown);
    fireEvent.click(finish());
    await expect(result).resolves.toBe(true);
    expect(bodies(CLOSE)).toEqual([sent === undefined ? {} : { cost: sent }]);
  });

  // "18 000,5" is read as 18000.5, and the day goes out as local midnight in UTC form, as from the
  // sheet.
  it('"Terminer" sends the typed cost and the chosen due date; the button keeps reading "Préciser"', async () => {
    const { result } = await openDialog();
    type('cout-cloture', '18 000,5');
    await pickDueDate('echeance-cloture');
    expect(screen.getByText('Prochaine échéance : 1/9/2026')).toBeInTheDocument();
    expect(screen.getByTestId('echeance-cloture')).toHaveTextContent('Préciser');
    fireEvent.click(finish());
    await expect(result).resolves.toBe(true);
    expect(bodies(CLOSE)).toEqual([{ cost: 18000.5, next_due_at: IN_180_DAYS }]);
  });

  // Both fields are filled beforehand, so a body with `cancelled` alone proves that neither one is
  // sent.
  it('"Ouverte par erreur" sends only cancelled, whatever the cost and the date hold, even an unreadable cost', async () => {
    const { result } = await openDialog();
    type('cout-cloture', '12abc');
    await pickDueDate('echeance-cloture');
    fireEvent.click(cancelled());
    await expect(result).resolves.toBe(true);
    expect(bodies(CLOSE)).toEqual([{ cancelled: true }]);
  });

  it.each([['-5'], ['1e5'], ['Infinity']])(
    '"Terminer" with a cost of %j shows a message and sends nothing',
    async (typed) => {
      await openDialog();
      type('cout-cloture', typed);
      fireEvent.click(finish());
      expect(await screen.findByRole('alert')).toHaveTextContent(COUT_ILLISIBLE);
      await waitFor(() => expect(finish()).toBeEnabled());
      expect(bodies(CLOSE)).toEqual([]);
    },
  );

  // The single body carries the cost and no `cancelled`: the first click wins, and the two that
  // follow are dropped whichever button they press.
  it('a double tap posts once; while busy the three actions are disabled and "Préciser" stays usable', async () => {
    const gate = held();
    answer(CLOSE, gate.reply);
    const { result } = await openDialog();
    fireEvent.click(finish());
    fireEvent.click(finish());
    fireEvent.click(cancelled());
    await waitFor(() => expect(finish()).toBeDisabled());
    expect(finish()).toHaveTextContent('Terminer');
    expect(cancelled()).toBeDisabled();
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Fermer' })).toBeDisabled();
    // The date button is not tied to `busy`; a day picked now comes too late for the body already
    // sent.
    expect(screen.getByTestId('echeance-cloture')).toBeEnabled();
    gate.release(HttpResponse.json({}));
    await expect(result).resolves.toBe(true);
    expect(bodies(CLOSE)).toEqual([{ cost: 15000 }]);
  });

  // The first body has the cost, the second just `cancelled`: after a refusal the other button can
  // be used, and nothing of the failed try carries over.
  it.each([
    ['an API error', () => fails(409, 'Cette maintenance est déjà close.'), 'Cette maintenance est déjà close.'],
  ])('%s shows its message; both actions can be tried again', async (_name, reply, message) => {
    answer(CLOSE, reply);
    const { result } = await openDialog();
    fireEvent.click(finish());
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    await waitFor(() => expect(cancelled()).toBeEnabled());
    answer(CLOSE, {});
    fireEvent.click(cancelled());
    await expect(result).resolves.toBe(true);
    expect(bodies(CLOSE)).toEqual([{ cost: 15000 }, { cancelled: true }]);
  });

  // One post and no automatic retry: whether it took effect is left for the fresh list to show.
  it('no answer to the close: it yields true so the list is read again, and says it may be closed', async () => {
    answer(CLOSE, () => HttpResponse.error());
    const { result } = await openDialog();
    fireEvent.click(finish());
    await expect(result).resolves.toBe(true);
    expect(
      await screen.findByText(/^Sans réponse du serveur : la maintenance a peut-être déjà été close\./),
    ).toBeInTheDocument();
    expect(bodies(CLOSE)).toHaveLength(1);
  });

  // The id 7 is a number, which the reader gives as null. The check looks at POSTs in general,
  // since no close route could be named without an id.
  it('a maintenance without a text id sends nothing and says to refresh', async () => {
    await openDialog({ ...MAINTENANCE, id: 7 });
    fireEvent.click(finish());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Cette maintenance est illisible : actualisez la liste.',
    );
    expect(seen.filter((s) => s.method === 'POST')).toEqual([]);
  });

  it('"Fermer" yields false and sends nothing', async () => {
    const { result } = await openDialog();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Fermer' }));
    await expect(result).resolves.toBe(false);
    expect(bodies(CLOSE)).toEqual([]);
  });
});
