/*
 * Drives the assignment sheet through its rendered page, against HTTP routes answered by the test.
 * Before each test the clock is fixed and both routes get a working default answer; a test that
 * needs another reply sets it before the step that triggers the request. The usual path is to open
 * the sheet, wait for the drivers, choose one, confirm, then check both the yielded boolean and
 * the request bodies recorded in `seen`. The second group adds the two dialogs, day then time,
 * that set the planned end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { BusinessApi } from '../../../../api';
import { answer, fails, held, renderPage, seen, signedIn, serve } from '@zorvo/core/testing';
import { FleetAssignSheet } from './FleetAssignSheet';
import type { MergedVehicle } from '../shared/fleetList';

/**
 * Both route strings have the form "METHOD path"; `sent` rebuilds the same form from each recorded
 * request, so the two must keep matching.
 */
const DRIVERS = 'GET /bike-partner/space/fleet/drivers';
const ASSIGN = 'POST /bike-partner/space/fleet/assignments';
/**
 * Months count from zero, so this is 5 March 2026 at noon, local time. The planned end offered for
 * tomorrow therefore reads 06/03.
 */
const NOW = new Date(2026, 2, 5, 12, 0);
/**
 * The cast allows a partial vehicle. Brand and model make the "Zorvo City" of the title, and `id`,
 * not `public_id`, is what the request carries as `bike_id`.
 */
const VEHICLE = { id: 'vh-4', public_id: 'VEL-104', brand: 'Zorvo', model: 'City', suivi: null } as MergedVehicle;

const FREE = { public_id: 'ZV-2042', name: 'Adama Ouattara', phone: '0702223344', availability_status: 'AVAILABLE' };
/**
 * Without a name the public id serves as the title, and without a phone the line goes straight
 * from the id to the status.
 */
const NAMELESS = { public_id: 'ZV-2043', availability_status: 'OFFLINE' };
const BUSY = {
  public_id: 'ZV-2041',
  name: 'Moussa Coulibaly',
  current_assignment: { vehicle: { label: 'Yadea G5 MOTO-101' } },
};
/**
 * An empty assignment still makes the driver busy; only the vehicle's label falls back to "un
 * véhicule".
 */
const BUSY_NO_VEHICLE = { public_id: 'ZV-2044', name: 'Koné Drissa', current_assignment: {} };

let api: BusinessApi;

beforeEach(() => {
  // a route the test does not answer is a 404, as the screens around it meet it
  serve();
  // Only Date is faked. Real timers must keep running, because the `findBy` and `waitFor` calls
  // poll with them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  ({ api } = signedIn(BusinessApi));
  answer(DRIVERS, [FREE, BUSY, NAMELESS]);
  answer(ASSIGN, { id: 'as-9' });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Opens the sheet over an empty page; `result` is what it yields (wrapped: awaiting it waits for the sheet). */
async function openSheet(): Promise<{ result: Promise<boolean> }> {
  renderPage(<div />);
  // The `!` is needed because the assignment happens inside the `act` callback, which the compiler
  // does not follow.
  let result!: Promise<boolean>;
  act(() => {
    result = FleetAssignSheet.open(api, VEHICLE);
  });
  // The title shows the sheet is up, but the drivers may still be loading, so tests wait for a
  // driver's row separately.
  await screen.findByText('Confier Zorvo City');
  return { result };
}

/**
 * Looks the button up at each call, so it reads the current state, and throws when the button is
 * absent.
 */
const confier = () => screen.getByTestId('confier');
/**
 * Keeps the assignment posts only; the request that loads the drivers would otherwise be counted
 * too.
 */
const sent = () => seen.filter((s) => `${s.method} ${s.path}` === ASSIGN).map((s) => s.body as JsonObject);

async function chooseFreeDriver() {
  fireEvent.click(await screen.findByTestId('conducteur-ZV-2042'));
}

describe('the driver assignment sheet', () => {
  it('lists the free drivers to choose and the busy ones as locked lines', async () => {
    answer(DRIVERS, [FREE, BUSY, NAMELESS, BUSY_NO_VEHICLE]);
    await openSheet();
    const free = within(await screen.findByTestId('conducteur-ZV-2042'));
    expect(free.getByText('Adama Ouattara')).toBeInTheDocument();
    expect(free.getByText('ZV-2042 · 0702223344 · en ligne')).toBeInTheDocument();
    const nameless = within(screen.getByTestId('conducteur-ZV-2043'));
    expect(nameless.getByText('ZV-2043')).toBeInTheDocument();
    expect(nameless.getByText('ZV-2043 · hors ligne')).toBeInTheDocument();
    // A busy driver's line has no choice test id: it is shown as text only.
    expect(screen.queryByTestId('conducteur-ZV-2041')).not.toBeInTheDocument();
    expect(screen.getByText('Moussa Coulibaly conduit déjà Yadea G5 MOTO-101')).toBeInTheDocument();
    expect(screen.getByText('Koné Drissa conduit déjà un véhicule')).toBeInTheDocument();
    expect(screen.getByText('Fin prévue : non précisée (vous clôturez vous-même)')).toBeInTheDocument();
    expect(confier()).toBeDisabled();
  });

  it('sends the chosen driver with the purpose trimmed, in the order the server reads, and yields true', async () => {
    const { result } = await openSheet();
    await chooseFreeDriver();
    expect(screen.getByTestId('conducteur-ZV-2042')).toHaveAttribute('aria-checked', 'true');
    fireEvent.change(within(screen.getByTestId('motif-affectation')).getByRole('textbox'), {
      target: { value: '  Livraisons Cocody  ' },
    });
    fireEvent.click(confier());
    await expect(result).resolves.toBe(true);
    // The body is compared whole, so this also shows that no `planned_end_at` key goes out when no
    // end was chosen.
    expect(sent()).toEqual([{ bike_id: 'vh-4', zorvo_public_id: 'ZV-2042', purpose: 'Livraisons Cocody' }]);
    // `toEqual` ignores the order of keys, so the order is checked on the list of key names.
    expect(Object.keys(sent()[0]!)).toEqual(['bike_id', 'zorvo_public_id', 'purpose']);
  });

  it('Enter in the purpose sends it as "Confier le véhicule" does, once; nothing while no driver is chosen', async () => {
    const { result } = await openSheet();
    const purpose = within(await screen.findByTestId('motif-affectation')).getByRole('textbox');
    await userEvent.type(purpose, 'Cocody{Enter}', { delay: null });
    // Enter was pressed with a purpose typed but no driver chosen, and nothing was posted.
    expect(sent()).toEqual([]);
    await chooseFreeDriver();
    // The field still holds "Cocody", so this types Enter alone; the single body below shows that
    // the earlier press was not queued.
    await userEvent.type(purpose, '{Enter}', { delay: null });
    await expect(result).resolves.toBe(true);
    expect(sent()).toEqual([{ bike_id: 'vh-4', zorvo_public_id: 'ZV-2042', purpose: 'Cocody' }]);
  });

  // Trimming leaves nothing here, and the `purpose` key is then left out rather than sent as an
  // empty string.
  it('a purpose of spaces only is not sent', async () => {
    const { result } = await openSheet();
    await chooseFreeDriver();
    fireEvent.change(within(screen.getByTestId('motif-affectation')).getByRole('textbox'), {
      target: { value: '    ' },
    });
    fireEvent.click(confier());
    await expect(result).resolves.toBe(true);
    expect(sent()).toEqual([{ bike_id: 'vh-4', zorvo_public_id: 'ZV-2042' }]);
  });

  it('a double tap on "Confier le véhicule" posts once, reading "Envoi…" meanwhile', async () => {
    // The reply is held back until `release`, so the second click and the "Envoi…" label both fall
    // while the first post is pending.
    const gate = held();
    answer(ASSIGN, gate.reply);
    const { result } = await openSheet();
    await chooseFreeDriver();
    fireEvent.click(confier());
    fireEvent.click(confier());
    expect(await screen.findByText('Envoi…')).toBeInTheDocument();
    gate.release(HttpResponse.json({ id: 'as-9' }));
    await expect(result).resolves.toBe(true);
    expect(sent()).toHaveLength(1);
  });

  it.each([
    ['an API error', () => fails(409, 'Ce conducteur a déjà un véhicule.'), 'Ce conducteur a déjà un véhicule.'],
  ])('%s shows under the form; the choice and the purpose stay and the button works again', async (_n, reply, text) => {
    // A 409 is a clear refusal, so the sheet stays open for another try and its result is not
    // awaited here.
    answer(ASSIGN, reply);
    await openSheet();
    await chooseFreeDriver();
    const purpose = within(await screen.findByTestId('motif-affectation')).getByRole('textbox');
    fireEvent.change(purpose, { target: { value: 'Courses' } });
    fireEvent.click(confier());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(confier()).toBeEnabled();
    expect(purpose).toHaveValue('Courses');
    expect(screen.getByTestId('conducteur-ZV-2042')).toHaveAttribute('aria-checked', 'true');
  });

  // In both cases the outcome is unknown: the server may have recorded the assignment before the
  // answer was lost or came back unreadable. Unlike a refusal, this closes the sheet with true.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])(
    '%s to the assignment: the sheet yields true so the list is read again, and says it may be done',
    async (_n, reply) => {
      answer(ASSIGN, reply);
      const { result } = await openSheet();
      await chooseFreeDriver();
      fireEvent.click(confier());
      await expect(result).resolves.toBe(true);
      expect(
        await screen.findByText(
          'Sans réponse du serveur : le véhicule a peut-être déjà été confié. La liste est relue pour montrer ce qu’il a enregistré.',
        ),
      ).toBeInTheDocument();
      // One post only: the sheet does not repeat a request that may already have succeeded.
      expect(sent()).toHaveLength(1);
    },
  );

  it('with every driver busy, says so and nothing can be sent', async () => {
    answer(DRIVERS, [BUSY, BUSY_NO_VEHICLE]);
    await openSheet();
    expect(await screen.findByText('Tous vos conducteurs autorisés détiennent déjà un véhicule.')).toBeInTheDocument();
    expect(screen.getByText('Moussa Coulibaly conduit déjà Yadea G5 MOTO-101')).toBeInTheDocument();
    expect(confier()).toBeDisabled();
  });

  it('with no driver at all, says so; "Fermer" yields false', async () => {
    answer(DRIVERS, []);
    const { result } = await openSheet();
    expect(await screen.findByText(/^Aucun conducteur autorisé pour l'instant\./)).toBeInTheDocument();
    // With no driver at all the button is absent, whereas with every driver busy it is present but
    // disabled.
    expect(screen.queryByTestId('confier')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await expect(result).resolves.toBe(false);
  });

  it.each([
    ['an API error', () => fails(500, 'Conducteurs indisponibles.'), 'Conducteurs indisponibles.'],
    ['no connection', () => HttpResponse.error(), 'Connexion au serveur impossible.'],
    ['a driver without a text id', () => HttpResponse.json([{ public_id: 7 }]), 'Réponse inattendue du serveur.'],
  ])(
    '%s loading the drivers: the message and "Réessayer" in their place, never "no driver"',
    async (_name, reply, text) => {
      // Must come before the sheet opens, since opening it is what loads the drivers.
      answer(DRIVERS, reply);
      const { result } = await openSheet();
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      // A failed load must not pass for an empty list, which would tell the owner that no driver
      // is authorised.
      expect(screen.queryByText(/^Aucun conducteur autorisé/)).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Fermer' })).toBeInTheDocument();
      // The route is answered anew before "Réessayer", so the second load succeeds. The dismiss
      // button, "Fermer" during the error, then reads "Annuler".
      answer(DRIVERS, [FREE]);
      fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
      expect(await screen.findByTestId('conducteur-ZV-2042')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
      await expect(result).resolves.toBe(false);
    },
  );

  it('"Annuler" yields false and sends nothing', async () => {
    const { result } = await openSheet();
    // With a driver chosen the form could be sent, so the empty list below is due to the cancel
    // and not to a missing choice.
    await chooseFreeDriver();
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await expect(result).resolves.toBe(false);
    expect(sent()).toEqual([]);
  });
});

describe('the planned end', () => {
  // The colon in the pattern keeps it from matching the dialog title "Fin prévue".
  const endLine = () => screen.getByText(/^Fin prévue : /).textContent;

  // Accepts the day offered, then answers the time dialog with the button named by `time`.
  async function pickDay(time: 'Valider' | 'Annuler') {
    fireEvent.click(screen.getByTestId('fin-prevue'));
    expect(await screen.findByText('Fin prévue')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Continuer' }));
    expect(await screen.findByText('Heure de fin prévue')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: time }));
    await waitFor(() => expect(screen.queryByText('Heure de fin prévue')).not.toBeInTheDocument());
    // the sheet takes the chosen end once the dialogs' promises have settled
    await waitFor(() => expect(screen.getByTestId('fin-prevue')).toHaveTextContent('Modifier'));
  }

  // Cancelling the time dialog does not drop the day already accepted: both buttons give 06/03 at
  // 18:00. Only cancelling the day dialog leaves the planned end untouched.
  it.each([['Valider' as const], ['Annuler' as const]])(
    'tomorrow is offered, the clock starts at 18:00 and "%s" keeps that hour; it goes out in UTC',
    async (time) => {
      const { result } = await openSheet();
      await chooseFreeDriver();
      await pickDay(time);
      expect(endLine()).toBe('Fin prévue : 06/03 à 18 h 00');
      expect(screen.getByTestId('fin-prevue')).toHaveTextContent('Modifier');
      fireEvent.click(confier());
      await expect(result).resolves.toBe(true);
      // The expected instant is built from local time and then converted, so the test holds in any
      // time zone; at UTC+1, for instance, 18:00 goes out as 17:00Z.
      expect(sent()).toEqual([
        { bike_id: 'vh-4', zorvo_public_id: 'ZV-2042', planned_end_at: new Date(2026, 2, 6, 18, 0).toISOString() },
      ]);
    },
  );

  it('takes any minute: 18:07 goes out as chosen', async () => {
    const { result } = await openSheet();
    await chooseFreeDriver();
    fireEvent.click(screen.getByTestId('fin-prevue'));
    fireEvent.click(await screen.findByRole('button', { name: 'Continuer' }));
    // Changes the minutes alone; the hour stays at the initial 18.
    fireEvent.click(await screen.findByRole('option', { name: '7 minutes' }));
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    await waitFor(() => expect(endLine()).toBe('Fin prévue : 06/03 à 18 h 07'));
    fireEvent.click(confier());
    await expect(result).resolves.toBe(true);
    expect(sent()).toEqual([
      { bike_id: 'vh-4', zorvo_public_id: 'ZV-2042', planned_end_at: new Date(2026, 2, 6, 18, 7).toISOString() },
    ]);
  });

  it('cancelling the day keeps the planned end as it was', async () => {
    await openSheet();
    await chooseFreeDriver();
    // A first end is set so that keeping it can be told apart from having none.
    await pickDay('Valider');
    fireEvent.click(screen.getByTestId('fin-prevue'));
    await screen.findByText('Fin prévue');
    // The sheet underneath has its own "Annuler", so the search is limited to the day dialog,
    // starting from the parent of the element that carries the test id.
    fireEvent.click(
      within(screen.getByTestId('schedule-day-dialog').parentElement!).getByRole('button', { name: 'Annuler' }),
    );
    await waitFor(() => expect(screen.queryByTestId('schedule-day-dialog')).not.toBeInTheDocument());
    // Cancelling the day must also skip the time dialog that normally follows.
    expect(screen.queryByText('Heure de fin prévue')).not.toBeInTheDocument();
    expect(endLine()).toBe('Fin prévue : 06/03 à 18 h 00');
  });

  it('"Retirer la fin prévue" takes it out of the request', async () => {
    const { result } = await openSheet();
    await chooseFreeDriver();
    await pickDay('Valider');
    fireEvent.click(await screen.findByRole('button', { name: 'Retirer la fin prévue' }));
    expect(endLine()).toBe('Fin prévue : non précisée (vous clôturez vous-même)');
    expect(screen.getByTestId('fin-prevue')).toHaveTextContent('Préciser');
    fireEvent.click(confier());
    await expect(result).resolves.toBe(true);
    // Once removed, the end is absent from the body instead of being sent as null.
    expect(sent()).toEqual([{ bike_id: 'vh-4', zorvo_public_id: 'ZV-2042' }]);
  });
});
