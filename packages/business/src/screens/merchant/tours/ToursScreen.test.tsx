/*
 * Drives the tour composing screen as a user would, against two mocked endpoints: the list of
 * scheduled deliveries and the creation of a tour. Each test first scripts the answers with
 * `backend`, then renders with `open`, since the first load starts with the screen. It then ticks
 * rows, fills the label or time, and checks both what is shown and the bodies that were posted.
 * The number of loads tells whether the screen read the deliveries again. The date is fixed before
 * each test, so texts such as "demain" and the minimum notice do not depend on the day of the run.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { TEST_API_BASE as BASE } from '@zorvo/core/testing';
import { BusinessApi, fails, ok, renderPage, server, signedIn } from '../testSupport';
import { ToursScreen } from './ToursScreen';
import { CREATE_UNKNOWN } from './tours';

/**
 * Expected when a failed load brings no message of the server's own: a broken connection, or a
 * successful answer that is not a list.
 */
const LOAD_FAILED = 'Livraisons programmées indisponibles pour le moment.';

// Friday 12 June 2026, 10:00 local time; only the date is fake, so the screen's own timers run.
const NOW = new Date(2026, 5, 12, 10, 0);
/**
 * Builds a local time in June 2026 (month 5 counts from 0), on the day of NOW unless told
 * otherwise. Expected texts and UTC values both derive from it, so they agree in any time zone.
 */
const at = (h: number, m: number, day = 12) => new Date(2026, 5, day, h, m);

/**
 * `extra` is spread last, so a test can override any default. The address doubles as the
 * accessible name by which `positionOf` finds the row.
 */
const delivery = (id: string, extra: JsonObject = {}) => ({
  id,
  dropoff_address: `Adresse ${id}`,
  scheduled_at: at(14, 30).toISOString(),
  tour_id: null,
  ...extra,
});

/** The two endpoints: each load answers the next list (the last one stays), each creation the next answer. */
function backend(lists: unknown[][], ...creations: (() => Response)[]) {
  let loads = 0;
  const tours: unknown[] = [];
  server.use(
    http.get(`${BASE}/orders/scheduled`, () => {
      // With two lists the successive loads take index 0, 1, 1 and so on. An entry may also be a
      // Response, which is sent as it is to stage a failed load.
      const list = lists[Math.min(loads++, lists.length - 1)];
      return list instanceof Response ? list : HttpResponse.json(list);
    }),
    http.post(`${BASE}/orders/tours`, async ({ request }) => {
      // Recorded before the answer is chosen, so a creation whose answer is lost still counts as
      // sent.
      tours.push(await request.json());
      // Once the scripted answers are used up, a creation succeeds with 2 stops.
      return (creations.shift() ?? (() => ok({ stops_count: 2 })))();
    }),
  );
  // `loads` is a function because a plain number would be copied here as 0; the `tours` array is
  // shared and fills up later.
  return { tours, loads: () => loads };
}

/**
 * The test id sits on the input element itself, so the checked and disabled matchers read the real
 * check box.
 */
const box = (id: string) => screen.getByTestId(`tour-mission-${id}`);
const create = () => screen.getByTestId('tour-create');
/**
 * Gives null for a row without a number, but throws when the row itself is gone, so a missing
 * delivery cannot pass for an unticked one.
 */
const positionOf = (id: string) =>
  within(screen.getByRole('group', { name: `Adresse ${id}` })).queryByLabelText(/^Arrêt \d+$/)?.textContent ?? null;

/**
 * Imitates a pull to refresh: one finger going down 100 pixels, from 100 to 200. The three events
 * must come in this order.
 */
function pull() {
  const area = screen.getByTestId('tournees');
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(area, { changedTouches: [{ clientY: 200 }] });
}

/**
 * Goes through the two dialogs in order, the day and then the time, whose first list holds the
 * hours and second the minutes. `hour` and `minute` are the texts as displayed, such as '09'.
 */
async function chooseTime(u: ReturnType<typeof userEvent.setup>, day: number, hour: string, minute: string) {
  await u.click(screen.getByTestId('schedule-later'));
  const days = within(screen.getByTestId('schedule-day-dialog'));
  await u.click(days.getByRole('gridcell', { name: String(day) }));
  await u.click(screen.getByRole('button', { name: 'Continuer' }));
  const [hours, minutes] = within(screen.getByTestId('schedule-time-dialog')).getAllByRole('listbox');
  await u.click(within(hours!).getByText(hour, { selector: '[role=option]' }));
  await u.click(within(minutes!).getByText(minute, { selector: '[role=option]' }));
  await u.click(screen.getByRole('button', { name: 'Valider' }));
}

describe('ToursScreen', () => {
  let api: BusinessApi;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    api = signedIn(BusinessApi).api;
  });
  // Puts the real clock back so that the fixed date does not leak out of a test.
  afterEach(() => {
    vi.useRealTimers();
  });
  const open = () => renderPage(<ToursScreen api={api} />);

  it('lists the deliveries with their time; one already in a tour cannot be ticked', async () => {
    // C has a date that cannot be parsed: its line keeps only the tour note, with no time and no
    // separator.
    backend([
      [
        delivery('A'),
        delivery('B', { tour_id: 'tr-1', scheduled_at: at(9, 5, 13).toISOString() }),
        delivery('C', { scheduled_at: 'plus tard', tour_id: 'tr-2' }),
      ],
    ]);
    open();
    expect(await screen.findByText('Adresse A')).toBeInTheDocument();
    expect(screen.getByText("aujourd'hui à 14h30")).toBeInTheDocument();
    expect(screen.getByText('demain à 09h05 · déjà dans une tournée')).toBeInTheDocument();
    expect(screen.getByText('déjà dans une tournée')).toBeInTheDocument();
    expect(box('A')).toBeEnabled();
    expect(box('B')).toBeDisabled();
    expect(box('C')).toBeDisabled();
    expect(screen.getByTestId('schedule-now')).toHaveAttribute('aria-pressed', 'true');
  });

  it('says when there is no scheduled delivery, with the button counting 0 stop', async () => {
    // An empty list is a successful load, unlike a failed one, which must not show this text.
    backend([[]]);
    open();
    expect(await screen.findByTestId('tour-empty')).toHaveTextContent('Aucune livraison programmée pour le moment.');
    expect(create()).toHaveTextContent('Composer la tournée (0 arrêt)');
    expect(create()).toBeDisabled();
  });

  it('numbers the ticks in their order, renumbers on an untick, and sends that order with the label trimmed', async () => {
    // The second list is what the reload after the creation brings: A in a tour, B still free, C
    // gone.
    const { tours, loads } = backend(
      [
        [delivery('A'), delivery('B'), delivery('C')],
        [delivery('A', { tour_id: 't' }), delivery('B')],
      ],
      () => ok({ stops_count: 2 }),
    );
    open();
    const u = userEvent.setup();
    await u.click(await screen.findByTestId('tour-mission-C'));
    expect(create()).toHaveTextContent('Composer la tournée (1 arrêt)');
    // One stop is not enough to make a tour; the button opens at two.
    expect(create()).toBeDisabled();
    await u.click(box('A'));
    await u.click(box('B'));
    expect([positionOf('C'), positionOf('A'), positionOf('B')]).toEqual(['1', '2', '3']);
    // Unticking the second of three closes the gap: C stays 1 and B goes from 3 to 2.
    await u.click(box('A'));
    expect([positionOf('C'), positionOf('A'), positionOf('B')]).toEqual(['1', null, '2']);
    expect(create()).toHaveTextContent('Composer la tournée (2 arrêts)');
    await u.click(screen.getByTestId('tour-label'));
    await u.paste('  Midi  ');
    // The double click must send a single creation, which the one entry in `tours` confirms below.
    await u.dblClick(create());

    expect(await screen.findByTestId('tour-done')).toHaveTextContent('Tournée créée : 2 arrêts.');
    // C comes before B because it was ticked first, although the list shows B first.
    expect(tours).toEqual([{ order_ids: ['C', 'B'], label: 'Midi' }]);
    expect(loads()).toBe(2);
    expect(screen.getByTestId('tour-label')).toHaveValue('');
    // B is still listed and free, so its empty box shows that success clears the selection rather
    // than only dropping the deliveries that left.
    expect(screen.getByTestId('tour-mission-B')).not.toBeChecked();
    expect(screen.queryByText('Adresse C')).toBeNull();
  });

  it('sends no label of blanks, and a chosen time in UTC that stays chosen after the tour is made', async () => {
    // Answers 3 stops for two ticks, to show that the message takes its count from the server and
    // not from the selection.
    const { tours } = backend([[delivery('A'), delivery('B')]], () => ok({ stops_count: 3 }));
    open();
    const u = userEvent.setup();
    await u.click(await screen.findByTestId('tour-mission-A'));
    await u.click(box('B'));
    await u.click(screen.getByTestId('tour-label'));
    await u.paste('   ');
    await chooseTime(u, 12, '16', '45');
    expect(screen.getByTestId('schedule-later')).toHaveTextContent("aujourd'hui à 16h45");
    await u.click(create());

    expect(await screen.findByTestId('tour-done')).toHaveTextContent('Tournée créée : 3 arrêts.');
    // The body went through JSON, so this also proves that the label key is absent and not an
    // empty text.
    expect(tours).toEqual([{ order_ids: ['A', 'B'], scheduled_at: at(16, 45).toISOString() }]);
    expect(screen.getByTestId('schedule-later')).toHaveTextContent("aujourd'hui à 16h45");
  });

  it('disables the button once the chosen time has come too close, and the picker says why', async () => {
    const { tours } = backend([[delivery('A'), delivery('B'), delivery('C')]]);
    open();
    const u = userEvent.setup();
    await u.click(await screen.findByTestId('tour-mission-A'));
    await u.click(box('B'));
    // 10:15 is exactly 15 minutes after the fixed 10:00, so the limit itself is accepted.
    await chooseTime(u, 12, '10', '15');
    expect(create()).toBeEnabled();

    // Five minutes later only 10 minutes of notice remain, below the minimum of 15.
    vi.setSystemTime(at(10, 5));
    // the rule is read at the next rebuild
    await u.click(box('C'));
    expect(screen.getByTestId('schedule-problem')).toHaveTextContent(
      "Une mission se programme au moins 15 minutes à l'avance.",
    );
    expect(create()).toBeDisabled();
    expect(tours).toEqual([]);
  });

  it('drops on a reload the ticks of deliveries gone, and keeps one that joined a tour, ticked and locked', async () => {
    backend([
      [delivery('A'), delivery('B'), delivery('C')],
      [delivery('B', { tour_id: 'tr-9' }), delivery('C')],
    ]);
    open();
    const u = userEvent.setup();
    await u.click(await screen.findByTestId('tour-mission-A'));
    await u.click(box('B'));
    await u.click(box('C'));
    pull();
    await waitFor(() => expect(screen.queryByText('Adresse A')).toBeNull());
    expect(await screen.findByTestId('tour-mission-B')).toBeChecked();
    expect(box('B')).toBeDisabled();
    // A held number 1; once it is gone, B moves from 2 to 1 and C from 3 to 2. B keeps its place
    // and still counts as a stop though its box is locked.
    expect([positionOf('B'), positionOf('C')]).toEqual(['1', '2']);
    expect(create()).toHaveTextContent('Composer la tournée (2 arrêts)');
  });

  it.each([
    ['the server message', () => fails(503, 'Service des tournées en pause.'), 'Service des tournées en pause.'],
    ['a connection failure', () => HttpResponse.error(), LOAD_FAILED],
    ['an answer that is not a list', () => ok({ missions: [] }), LOAD_FAILED],
  ])(
    'shows a failed load (%s) below the list, which stays, and "Réessayer" loads again',
    async (_, failure, message) => {
      let calls = 0;
      // Only the second request fails, the one made by the pull. The first fills the list and the
      // third answers "Réessayer".
      server.use(
        http.get(`${BASE}/orders/scheduled`, () => (++calls === 2 ? failure() : HttpResponse.json([delivery('A')]))),
      );
      open();
      const u = userEvent.setup();
      await u.click(await screen.findByTestId('tour-mission-A'));
      pull();
      expect(await screen.findByTestId('tour-error')).toHaveTextContent(message);
      // A failed reload leaves the selection alone as well as the rows.
      expect(box('A')).toBeChecked();
      await u.click(screen.getByRole('button', { name: 'Réessayer' }));
      await waitFor(() => expect(screen.queryByTestId('tour-error')).toBeNull());
      expect(calls).toBe(3);
    },
  );

  it('after a failed first load shows the failure with "Réessayer" where the list would be, never "Aucune livraison"', async () => {
    // The cast only satisfies the parameter's type; `backend` recognises the Response at run time
    // and sends it as the failure.
    const { loads } = backend([HttpResponse.error() as unknown as unknown[], [delivery('A')]]);
    open();
    expect(await screen.findByTestId('tour-error')).toHaveTextContent(LOAD_FAILED);
    expect(screen.queryByTestId('tour-empty')).toBeNull();
    // Exactly one button, so the failure is not offered both in place of the list and below it.
    expect(screen.getAllByRole('button', { name: 'Réessayer' })).toHaveLength(1);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByTestId('tour-mission-A')).toBeInTheDocument();
    expect(screen.queryByTestId('tour-error')).toBeNull();
    expect(loads()).toBe(2);
  });

  // The last two columns are the numbers expected on B and A after the second reading, and the
  // total of creations posted by the end of the test.
  it.each([
    ['did not make it: the ticks stay for another try', false, ['1', '2'], 2],
    ['made it: its deliveries read "déjà dans une tournée" and leave the selection', true, [null, null], 1],
  ])('a creation whose answer was lost reads the deliveries again; the server %s', async (_, made, positions, sent) => {
    const inTour = (id: string) => ({ ...delivery(id), tour_id: 'tr-1' });
    // The second list plays the server's true state, the only way for the screen to learn whether
    // the lost creation took effect.
    const { tours, loads } = backend(
      [[delivery('A'), delivery('B')], made ? [inTour('A'), inTour('B')] : [delivery('A'), delivery('B')]],
      () => HttpResponse.error(),
      () => ok({ stops_count: 2 }),
    );
    open();
    const u = userEvent.setup();
    await u.click(await screen.findByTestId('tour-mission-B'));
    await u.click(box('A'));
    await u.click(screen.getByTestId('tour-label'));
    await u.paste('Soir');
    await u.click(create());
    expect(await screen.findByTestId('tour-error')).toHaveTextContent(CREATE_UNKNOWN);
    // the second reading may answer after the error line shows: wait for the list it brings
    await waitFor(() => expect([positionOf('B'), positionOf('A')]).toEqual(positions));
    expect(loads()).toBe(2);
    // The label stays in both cases, since no answer confirmed the creation.
    expect(screen.getByTestId('tour-label')).toHaveValue('Soir');
    // With the selection emptied the button is disabled and the total stays at 1; otherwise the
    // kept ticks allow a second creation, making 2.
    if (made) expect(create()).toBeDisabled();
    else await u.click(create());
    await waitFor(() => expect(tours).toHaveLength(sent));
  });

  it.each([
    [
      'the server message',
      () => fails(400, 'Une de ces livraisons est déjà dans une tournée.'),
      'Une de ces livraisons est déjà dans une tournée.',
    ],
  ])('keeps the selection and the label when the creation fails with %s', async (_, failure, message) => {
    const { tours, loads } = backend([[delivery('A'), delivery('B')]], failure, () => ok({ stops_count: 2 }));
    open();
    const u = userEvent.setup();
    await u.click(await screen.findByTestId('tour-mission-B'));
    await u.click(box('A'));
    await u.click(screen.getByTestId('tour-label'));
    await u.paste('Soir');
    await u.click(create());
    expect(await screen.findByTestId('tour-error')).toHaveTextContent(message);
    // "Réessayer" belongs to failed loads; here the create button itself serves for another try.
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    expect(screen.getByTestId('tour-label')).toHaveValue('Soir');
    expect([positionOf('B'), positionOf('A')]).toEqual(['1', '2']);
    // A refusal is a clear answer, so the deliveries are not read again, unlike after a lost one.
    expect(loads()).toBe(1);

    await u.click(create());
    expect(await screen.findByTestId('tour-done')).toBeInTheDocument();
    expect(screen.queryByTestId('tour-error')).toBeNull();
    // Both bodies are equal: the second try sends the same order and label without anything being
    // entered again.
    expect(tours).toEqual([
      { order_ids: ['B', 'A'], label: 'Soir' },
      { order_ids: ['B', 'A'], label: 'Soir' },
    ]);
  });
});
