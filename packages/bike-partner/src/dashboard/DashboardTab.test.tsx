/*
 * Drives the partner space screen against faked HTTP routes, from its tab bar down to the
 * dashboard's loads, actions and camera. partnerSpace registers the four answers the dashboard
 * reads, and a test then overrides single routes with server.use, since msw tries the handler
 * added last first. The routes have to be in place before rendering, because the tab starts
 * loading when it mounts. Checks read both the drawn page and the requests recorded in seen().
 * Tests that need a failure and then a success flip a variable that the handler reads at each
 * request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { rentalsView } from '../api';
import { PartnerSpaceScreen } from '../hub';
import { api, renderScreen, servePartnerApi, partnerApi, watchCalls } from '../testSupport';
import { dashboardHistory } from './history';
import { ZorvoColors } from '@zorvo/core/theme';

const { server, seen, fakes } = servePartnerApi();

/**
 * A function, not a shared constant: the tests of lost answers and of the commission rate change
 * their record in place, so each call has to give a fresh object, nested bikes and wallet
 * included.
 */
const baseRecord = (): JsonObject => ({
  bikes: { AVAILABLE: 4, RESERVED: 1, RENTED: 2 },
  operational_status: 'OPEN',
  pending_requests: 0,
  wallet: { usable_balance: 18500, reserved_commissions: 350, commission_rate: 0.1 },
  revenue_confirmed: 46500,
  partner_id: 'bp-301',
  partner_status: 'ACTIVE',
});

/** The four loads of the tab, with a record that tests may change or make fail. */
function partnerSpace(record: JsonObject | (() => Response) = baseRecord(), rentals: JsonObject[] = []) {
  // A record given as a function runs at each request, so a test can change the answer between two
  // loads; a plain object gives the same body every time.
  server.use(
    http.get(api('/bike-partner/space/dashboard'), () =>
      typeof record === 'function' ? record() : HttpResponse.json(record),
    ),
    http.get(api('/users/me'), () => HttpResponse.json({ first_name: 'Fatou' })),
    http.get(api('/bike-partner/space/earnings'), () =>
      HttpResponse.json({ balances: { withdrawable_balance: 12500 } }),
    ),
    http.get(api('/bike-partner/space/rentals'), () => HttpResponse.json(rentals)),
  );
}

/**
 * Waits for an element that is drawn only once the record has come. The name, balance and rentals
 * arrive by their own requests and may still be under way, so checks on them wait again.
 */
const openDashboard = async () => {
  renderScreen(<PartnerSpaceScreen api={partnerApi()} initialTab={0} />);
  return screen.findByTestId('partner-dashboard');
};
// keeps the narrow no-break spaces of amounts as they are
const raw = { normalizer: (text: string) => text };
/**
 * textContent joins the count and the label without a space, hence expected values such as
 * '4Disponibles'.
 */
const tileLabels = () => screen.getAllByTestId('fleet-tile').map((t) => t.textContent);

describe('the partner space hub', () => {
  it('opens on the given tab with only that tab mounted, and the dashboard loads once tapped', async () => {
    partnerSpace();
    // the wallet tab, mounted first, loads its own records
    server.use(
      http.get(api('/bike-partner/space/wallet'), () => HttpResponse.json({ usable_balance: 18500 })),
      http.get(api('/bike-partner/space/wallet/transactions'), () => HttpResponse.json([])),
    );
    // initialTab counts from 0 in the order of the labels checked below, so 4 is Portefeuille, 1
    // is Vélos and 0 is Tableau.
    renderScreen(<PartnerSpaceScreen api={partnerApi()} initialTab={4} />);
    expect(screen.getByText('Espace partenaire')).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab').map((t) => t.textContent);
    expect(tabs).toEqual(['Tableau', 'Vélos', 'Réservations', 'Carte', 'Portefeuille', 'Support']);
    expect(screen.getByRole('tab', { name: 'Portefeuille' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'Portefeuille' })).toBeInTheDocument();
    expect(screen.queryByTestId('partner-dashboard')).toBeNull();
    expect(seen().list).toHaveLength(0);

    await userEvent.click(screen.getByRole('tab', { name: 'Tableau' }));
    expect(await screen.findByTestId('partner-dashboard')).toBeInTheDocument();
    expect(screen.queryByRole('tabpanel', { name: 'Portefeuille' })).toBeNull();
  });

  it('follows a horizontal swipe to the next tab and back', async () => {
    partnerSpace();
    // the bikes tab, shown first and again on the way back, loads the bikes
    server.use(http.get(api('/bike-partner/space/bikes'), () => HttpResponse.json([])));
    renderScreen(<PartnerSpaceScreen api={partnerApi()} initialTab={1} />);
    // Moves 200 px sideways and only 10 px down, so the gesture reads as horizontal. The end
    // position goes in changedTouches because a lifted finger is no longer among the touches. The
    // panel is looked up at each swipe, as changing tab replaces it.
    const swipe = (from: number, to: number) => {
      const panel = screen.getByRole('tabpanel');
      fireEvent.touchStart(panel, { touches: [{ clientX: from, clientY: 300 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: to, clientY: 310 }] });
    };
    swipe(300, 100);
    expect(screen.getByRole('tab', { name: 'Réservations' })).toHaveAttribute('aria-selected', 'true');
    // From Réservations (index 2) the first swipe back lands on Vélos (1) and the second on
    // Tableau (0).
    swipe(100, 300);
    swipe(100, 300);
    expect(await screen.findByTestId('partner-dashboard')).toBeInTheDocument();
  });
});

describe('the dashboard view', () => {
  it('shows the greeting, the status, the tiles, the wallet and revenue from the four loads', async () => {
    partnerSpace();
    await openDashboard();
    expect(await screen.findByText('Fatou')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('scan-home-balance-toggle'));
    // toHaveTextContent turns each run of white space, narrow no-break spaces included, into one
    // plain space. The getByText checks that pass raw compare the exact characters instead, so
    // they also prove which separator the amounts use.
    expect(screen.getByTestId('scan-home-balance')).toHaveTextContent('12 500 FCFA');
    expect(screen.getByTestId('status-text')).toHaveTextContent('Ouvert');
    expect(tileLabels()).toEqual(['4Disponibles', '1Réservés', '2Loués']);
    expect(screen.getByText('18\u202F500 FCFA', raw)).toBeInTheDocument();
    expect(screen.getByText('Commissions réservées : 350 FCFA')).toBeInTheDocument();
    expect(within(screen.getByTestId('revenue-banner')).getByText('46\u202F500 FCFA', raw)).toBeInTheDocument();
    // The rate travels as a fraction: 0.1 × 100 with one decimal gives "10.0".
    expect(screen.getByText('Commission ZORVO : 10.0 %')).toBeInTheDocument();
    // The rentals are asked for without a query string, so no filter or page size goes to the
    // server; the cut to 15 lines is made on this side.
    expect(seen().of('GET', '/bike-partner/space/rentals')[0]?.search).toBe('');
  });

  it('puts the pending requests first and urgent, and leaves out empty maintenance and inactive tiles', async () => {
    // The spread replaces bikes as a whole, it does not merge it: AVAILABLE and RENTED are missing
    // here and their tiles still show 0, while MAINTENANCE at 0 gets no tile.
    partnerSpace({ ...baseRecord(), pending_requests: 3, bikes: { RESERVED: 1, MAINTENANCE: 0 } });
    await openDashboard();
    expect(tileLabels()).toEqual(['3Demandes à traiter', '0Disponibles', '1Réservés', '0Loués']);
    expect(screen.getAllByTestId('fleet-tile')[0]).toHaveAttribute('data-urgent', 'true');
  });

  it('reads DEACTIVATED as closed, with a red dot and the switch off', async () => {
    // The tab passes active as operational_status !== 'DEACTIVATED', so this value turns the
    // switch off. The partner id and the ACTIVE status of the base record stay, otherwise there
    // would be no switch to check.
    partnerSpace({ ...baseRecord(), operational_status: 'DEACTIVATED' });
    await openDashboard();
    expect(screen.getByTestId('status-text')).toHaveTextContent('Fermé');
    expect(screen.getByTestId('status-dot')).toHaveAttribute('data-color', ZorvoColors.red);
    expect(screen.getByTestId('visibility-BIKE_PARTNER')).not.toBeChecked();
  });

  // Each row gives a label, the rate and the expected line, where null means that no commission
  // line may appear. An undefined rate is dropped when the record is written as JSON, so the
  // server's answer has no commission_rate key at all.
  it.each([
    ['0.125', 0.125, 'Commission ZORVO : 12.5 %'],
    ['absent', undefined, null],
  ])('with commission rate %s the revenue banner reads accordingly', async (_name, rate, line) => {
    const record = baseRecord();
    record.wallet = { usable_balance: 100, commission_rate: rate };
    partnerSpace(record);
    await openDashboard();
    expect(screen.getByText('Revenus encaissés (confirmés)')).toBeInTheDocument();
    if (line) expect(screen.getByText(line)).toBeInTheDocument();
    else expect(screen.queryByText(/Commission ZORVO/)).toBeNull();
  });

  it('still shows a record without bikes or wallet, as zeros', async () => {
    // With pending_requests missing too there is no tile for requests, and the three basic tiles
    // remain, each at 0.
    partnerSpace({ operational_status: 'OPEN' });
    await openDashboard();
    expect(tileLabels()).toEqual(['0Disponibles', '0Réservés', '0Loués']);
    expect(screen.getByText('Commissions réservées : 0 FCFA')).toBeInTheDocument();
  });

  // The two controls have different conditions: the closure button needs only a partner id, the
  // switch needs the id and the status ACTIVE. A partner still PENDING can therefore ask for
  // closure but cannot change visibility.
  it.each([
    { name: 'no partner_id', change: { partner_id: undefined }, toggle: false, closure: false },
    {
      name: 'partner_id and partner_status PENDING',
      change: { partner_status: 'PENDING' },
      toggle: false,
      closure: true,
    },
    { name: 'partner_id and partner_status ACTIVE', change: {}, toggle: true, closure: true },
  ])('with $name: switch shown $toggle, closure button shown $closure', async ({ change, toggle, closure }) => {
    // change is spread last so that it wins over the base record; partner_id: undefined then
    // disappears from the JSON, which is how the first row gets a record without an id.
    partnerSpace({ ...baseRecord(), ...change });
    await openDashboard();
    expect(screen.queryByTestId('visibility-BIKE_PARTNER') !== null).toBe(toggle);
    expect(screen.queryByTestId('closure-BIKE_PARTNER') !== null).toBe(closure);
  });

  it('a failed name leaves the greeting bare; a failed balance says so in its place, never 0, and "Réessayer" brings it', async () => {
    partnerSpace();
    let balanceFails = true;
    // Added after partnerSpace, so these two handlers take over from its answers for the same
    // paths, while the record and the rentals still load normally.
    server.use(
      http.get(api('/users/me'), () => HttpResponse.json({ message: 'non' }, { status: 500 })),
      http.get(api('/bike-partner/space/earnings'), () =>
        balanceFails
          ? HttpResponse.json({ message: 'Service indisponible.' }, { status: 500 })
          : HttpResponse.json({ balances: { withdrawable_balance: 12500 } }),
      ),
    );
    await openDashboard();
    expect(await screen.findByTestId('scan-home-balance-error')).toHaveTextContent(
      'Solde indisponible : Service indisponible.',
    );
    expect(screen.queryByTestId('scan-home-balance')).toBeNull();
    // Anchored at both ends because the page rightly shows amounts such as "18 500 FCFA" and "350
    // FCFA", which a looser pattern would match.
    expect(screen.queryByText(/^0 FCFA$/)).toBeNull();
    // Compares textContent itself, up to the trailing space. toHaveTextContent looks for a part of
    // the text, so it would also pass with a name after the greeting.
    expect(screen.getByTestId('scan-home-hello').textContent).toBe('Bonjour ');

    balanceFails = false;
    await userEvent.click(screen.getByTestId('scan-home-balance-retry'));
    // The toggle is awaited because it comes back only when the retried balance has arrived; the
    // error had taken its place.
    await userEvent.click(await screen.findByTestId('scan-home-balance-toggle'));
    expect(screen.getByTestId('scan-home-balance')).toHaveTextContent('12 500 FCFA');
  });

  it('a failed rentals load says so in the history, not "no rental yet", and "Réessayer" brings them', async () => {
    let rentalsFail = true;
    partnerSpace();
    // HttpResponse.error() makes the request fail as a broken connection, with no status and no
    // server message, unlike the 500 answers used for the balance.
    server.use(
      http.get(api('/bike-partner/space/rentals'), () =>
        rentalsFail
          ? HttpResponse.error()
          : HttpResponse.json([{ id: 'r1', bike: 'VEL-1', renter_name: 'Awa', status: 'ACTIVE', duration_hours: 2 }]),
      ),
    );
    await openDashboard();
    // Only the prefix added by the tab is checked; what follows is the general text for a failed
    // connection.
    expect(await screen.findByTestId('scan-home-history-error')).toHaveTextContent(/^Historique indisponible : /);
    expect(screen.queryByText("Vous n'avez pas encore de location.")).toBeNull();
    rentalsFail = false;
    await userEvent.click(screen.getByTestId('scan-home-history-retry'));
    expect(await screen.findByTestId('scan-history-item')).toHaveTextContent('VEL-1 · Awa');
  });

  it('a visibility change whose answer is lost shows the position the server holds, read again', async () => {
    const record = baseRecord();
    // The record is passed through a function so that every load serialises its current state,
    // including the change made by the POST handler below.
    partnerSpace(() => HttpResponse.json(record));
    server.use(
      http.post(api('/closures/visibility'), () => {
        // The change is stored before the connection breaks: the server did the work and only its
        // answer is lost, which is the case the screen cannot tell from a request that never
        // arrived.
        record.operational_status = 'DEACTIVATED';
        return HttpResponse.error();
      }),
    );
    await openDashboard();
    const input = screen.getByTestId('visibility-BIKE_PARTNER');
    await userEvent.click(input);
    expect(await screen.findByText(/le changement a peut-être été fait/)).toBeInTheDocument();
    await waitFor(() => expect(input).not.toBeChecked());
    // One read at opening and one after the lost answer. The switch moves because of that second
    // read, not because of the tap.
    expect(seen().of('GET', '/bike-partner/space/dashboard')).toHaveLength(2);
  });

  it('a status change whose answer is lost says so and shows the status the server holds', async () => {
    const record = baseRecord();
    partnerSpace(() => HttpResponse.json(record));
    server.use(
      http.post(api('/bike-partner/space/operational-status'), () => {
        // As with the visibility change, the new status is kept on the server side first, so the
        // reload that follows the warning has something new to show.
        record.operational_status = 'TEMPORARILY_CLOSED';
        return HttpResponse.error();
      }),
    );
    await openDashboard();
    await userEvent.click(screen.getByRole('button', { name: /Changer/ }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Fermé temporairement' }));
    expect(await screen.findByText(/le statut a peut-être changé/)).toBeInTheDocument();
    // The selector leaves out elements other than p and span, because the menu item just chosen
    // has the same words as the status on the card.
    expect(await screen.findByText('Fermé temporairement', { selector: 'p, span' })).toBeInTheDocument();
  });

  it('a balance not known yet is never written as 0', async () => {
    partnerSpace();
    // A promise that never settles keeps the balance loading for the whole test, so the
    // placeholder can be checked without a race against the answer.
    server.use(http.get(api('/bike-partner/space/earnings'), () => new Promise<Response>(() => {})));
    await openDashboard();
    await userEvent.click(screen.getByTestId('scan-home-balance-toggle'));
    expect(screen.getByTestId('scan-home-balance')).toHaveTextContent('… FCFA');
  });
});

describe('the history', () => {
  // n makes the id, bike and client distinct, so a line can be traced to its rental; extra comes
  // last and overrides any default.
  const rental = (n: number, extra: JsonObject = {}): JsonObject => ({
    id: `r${n}`,
    bike: `Vélo ${n}`,
    renter_name: `Client ${n}`,
    status: 'COMPLETED',
    duration_hours: 2,
    price: 1000,
    ...extra,
  });

  it('builds its lines from the rentals: title, label, hours, outcome and price', () => {
    // rentalsView first turns the raw JSON into the form the tab works with, so this checks both
    // steps together without rendering anything.
    const lines = dashboardHistory(
      rentalsView([
        rental(1),
        rental(2, { bike: null, renter_name: '', status: 'CANCELLED', price: null, duration_hours: null }),
        rental(3, { status: 'PENDING' }),
        rental(4, { status: 'SOMETHING_NEW' }),
      ]),
    );
    // ok has three values: true for a completed rental, false for a cancelled one, null while the
    // outcome is open or the status is unknown. An unknown status shows its own code. In the
    // second line, no bike and no client leave just "Vélo" without a separator, no duration gives
    // "-", and no price gives no amount.
    expect(lines).toEqual([
      { title: 'Vélo 1 · Client 1', subtitle: 'Terminée · 2 h', ok: true, trailing: '1\u202F000 FCFA' },
      { title: 'Vélo', subtitle: 'Annulée · - h', ok: false, trailing: null },
      { title: 'Vélo 3 · Client 3', subtitle: 'Demande envoyee · 2 h', ok: null, trailing: '1\u202F000 FCFA' },
      { title: 'Vélo 4 · Client 4', subtitle: 'SOMETHING_NEW · 2 h', ok: null, trailing: '1\u202F000 FCFA' },
    ]);
  });

  it('shows the first 15 of 20 rentals', async () => {
    partnerSpace(
      baseRecord(),
      Array.from({ length: 20 }, (_, i) => rental(i + 1) as JsonObject),
    );
    await openDashboard();
    // Waits because the rentals come by their own request, possibly after the record that
    // openDashboard waited for.
    await waitFor(() => expect(screen.getAllByTestId('scan-history-item')).toHaveLength(15));
    // Index 14 is the fifteenth line, and it holds rental 15: the first rentals are kept, in the
    // order the server sent them.
    expect(screen.getAllByTestId('scan-history-item')[14]).toHaveTextContent('Vélo 15');
  });
});

describe('a failed dashboard load', () => {
  it('shows the server message, and a retry that succeeds brings the dashboard back', async () => {
    let fail = true;
    partnerSpace(() =>
      fail ? HttpResponse.json({ message: 'Service indisponible.' }, { status: 500 }) : HttpResponse.json(baseRecord()),
    );
    // Renders directly, not through openDashboard, which would wait for a dashboard that a failed
    // first load does not draw.
    renderScreen(<PartnerSpaceScreen api={partnerApi()} initialTab={0} />);
    expect(await screen.findByText('Service indisponible.')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByTestId('dashboard-retry'));
    expect(await screen.findByTestId('partner-dashboard')).toBeInTheDocument();
    expect(screen.queryByText('Service indisponible.')).toBeNull();
  });

  it('a pull from the top reloads it too', async () => {
    let fail = true;
    partnerSpace(() => (fail ? HttpResponse.json({}, { status: 502 }) : HttpResponse.json(baseRecord())));
    renderScreen(<PartnerSpaceScreen api={partnerApi()} initialTab={0} />);
    // The 502 answer has an empty body, so there is no server message to show and the text falls
    // back to the status code.
    expect(await screen.findByText('Erreur 502.')).toBeInTheDocument();
    fail = false;
    // The error panel sits inside the pull area too, so the gesture works with no dashboard on
    // screen. The finger goes straight down by 100 px, from 100 to 200.
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientX: 10, clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientX: 10, clientY: 200 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientX: 10, clientY: 200 }] });
    expect(await screen.findByTestId('partner-dashboard')).toBeInTheDocument();
  });

  it('a failed reload keeps the dashboard shown and says why in a message bar', async () => {
    let fail = false;
    partnerSpace(() =>
      fail ? HttpResponse.json({ message: 'Service indisponible.' }, { status: 500 }) : HttpResponse.json(baseRecord()),
    );
    await openDashboard();
    // The first load has succeeded by now, so this failure meets a page that already has data.
    fail = true;
    await userEvent.click(screen.getByTestId('scan-home-refresh'));
    expect(await screen.findByText('Service indisponible.')).toBeInTheDocument();
    expect(screen.getByTestId('partner-dashboard')).toBeInTheDocument();
    expect(screen.getByTestId('status-text')).toHaveTextContent('Ouvert');
    // The full error panel is for a tab without data; once a record is shown, a failed refresh may
    // only add the message bar.
    expect(screen.queryByTestId('dashboard-retry')).toBeNull();
  });

  it('a connection failure reads in French, not as the runtime text', async () => {
    partnerSpace(() => HttpResponse.error());
    renderScreen(<PartnerSpaceScreen api={partnerApi()} initialTab={0} />);
    expect(await screen.findByText(/Connexion au serveur impossible/)).toBeInTheDocument();
    // "Failed to fetch" is the kind of English text a runtime gives for a broken connection, and
    // none of it may reach the partner.
    expect(screen.queryByText(/fetch/i)).toBeNull();
  });
});

describe('the dashboard controls', () => {
  it('a chosen status is sent and the dashboard reloads', async () => {
    partnerSpace();
    server.use(http.post(api('/bike-partner/space/operational-status'), () => HttpResponse.json({})));
    await openDashboard();
    // Counted before the action, so that before + 1 below means exactly one reload caused by it,
    // however many loads the opening took.
    const before = seen().of('GET', '/bike-partner/space/dashboard').length;
    await userEvent.click(screen.getByTestId('status-change'));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      'Ouvert',
      'Fermé temporairement',
      'Fermé',
    ]);
    // The menu items carry the status code in their test id, and that same code is what the
    // request body must hold.
    await userEvent.click(screen.getByTestId('status-TEMPORARILY_CLOSED'));
    await waitFor(() => expect(seen().of('GET', '/bike-partner/space/dashboard').length).toBe(before + 1));
    expect(seen().of('POST', '/bike-partner/space/operational-status')[0]?.body).toEqual({
      status: 'TEMPORARILY_CLOSED',
    });
  });

  it('a refused status shows the message and reloads nothing', async () => {
    partnerSpace();
    server.use(
      http.post(api('/bike-partner/space/operational-status'), () =>
        HttpResponse.json({ detail: 'Statut refusé.' }, { status: 422 }),
      ),
    );
    await openDashboard();
    const before = seen().of('GET', '/bike-partner/space/dashboard').length;
    await userEvent.click(screen.getByTestId('status-change'));
    await userEvent.click(screen.getByTestId('status-CLOSED'));
    // Waiting for the message first means the failure has been handled when the reads are counted.
    // A 422 is an answer, so the outcome is known and setStatus reports it without loading again.
    expect(await screen.findByText('Statut refusé.')).toBeInTheDocument();
    expect(seen().of('GET', '/bike-partner/space/dashboard')).toHaveLength(before);
  });

  it('the visibility switch sends the partner id as text and reloads the dashboard', async () => {
    // The server may send the id as a number; 301 here has to leave as the text '301' in
    // target_id.
    partnerSpace({ ...baseRecord(), partner_id: 301 });
    server.use(http.post(api('/closures/visibility'), () => HttpResponse.json({})));
    await openDashboard();
    const before = seen().of('GET', '/bike-partner/space/dashboard').length;
    await userEvent.click(screen.getByTestId('visibility-BIKE_PARTNER'));
    await waitFor(() => expect(seen().of('GET', '/bike-partner/space/dashboard').length).toBe(before + 1));
    // active is false because the base record is OPEN: the switch starts on, and one tap asks to
    // turn it off.
    expect(seen().of('POST', '/closures/visibility')[0]?.body).toEqual({
      kind: 'BIKE_PARTNER',
      target_id: '301',
      active: false,
    });
  });

  it('a closure request goes with the partner id and the typed reason, then the dashboard reloads', async () => {
    partnerSpace();
    server.use(
      http.get(api('/closures/preview'), () => HttpResponse.json({ target_label: 'Fatou Vélos', immediate: false })),
      http.post(api('/closures'), () => HttpResponse.json({ status: 'PENDING_REVIEW' })),
    );
    await openDashboard();
    const before = seen().of('GET', '/bike-partner/space/dashboard').length;
    await userEvent.click(screen.getByTestId('closure-BIKE_PARTNER'));
    const dialog = await screen.findByRole('dialog');
    // The dialog's title joins the label given by the tab with the target_label from the preview,
    // so it can appear only after the preview has answered.
    expect(within(dialog).getByText('Fermer mon magasin définitivement : Fatou Vélos')).toBeInTheDocument();
    // delay: null types without a timer pause between the keys, which keeps long texts quick.
    await userEvent.type(within(dialog).getByTestId('closure-reason'), 'Fin d’activité', { delay: null });
    await userEvent.click(within(dialog).getByTestId('closure-submit'));
    await waitFor(() => expect(seen().of('GET', '/bike-partner/space/dashboard').length).toBe(before + 1));
    expect(seen().of('GET', '/closures/preview')[0]?.search).toBe('?kind=BIKE_PARTNER&target_id=bp-301');
    expect(seen().of('POST', '/closures')[0]?.body).toEqual({
      kind: 'BIKE_PARTNER',
      target_id: 'bp-301',
      reason: 'Fin d’activité',
    });
  });

  it('a typed code opens the hand-over page with it; the panel waits, and closing the page reloads', async () => {
    partnerSpace();
    server.use(
      http.post(api('/bike-partner/space/rentals/scan'), () =>
        HttpResponse.json({ message: 'Code de remise inconnu.' }, { status: 404 }),
      ),
    );
    await openDashboard();
    // The code is typed with a space on each side; both the field of the hand-over page and the
    // posted body must have it trimmed.
    await userEvent.type(screen.getByTestId('scan-home-code'), ' ZR-4821 ', { delay: null });
    await userEvent.click(screen.getByTestId('scan-home-validate'));
    expect(await screen.findByText("Remise d'une location")).toBeInTheDocument();
    expect(screen.getByTestId('handover-manual')).toHaveValue('ZR-4821');
    await waitFor(() =>
      expect(
        seen()
          .of('POST', '/bike-partner/space/rentals/scan')
          .map((r) => r.body),
      ).toEqual([{ code: 'ZR-4821' }]),
    );
    // The dashboard stays mounted under the pushed page, and its button is off while the promise
    // of openCode is pending, which lasts until that page closes.
    expect(screen.getByTestId('scan-home-validate')).toBeDisabled();
    const before = seen().of('GET', '/bike-partner/space/dashboard').length;

    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(seen().of('GET', '/bike-partner/space/dashboard').length).toBe(before + 1));
    await waitFor(() => expect(screen.getByTestId('scan-home-validate')).toBeEnabled());
    expect(screen.getByTestId('scan-home-code')).toHaveValue('');
  });

  it('the map shortcut opens its own page and reloads nothing when it closes', async () => {
    partnerSpace();
    server.use(http.get(api('/bike-partner/space/map'), () => HttpResponse.json({ partner: {}, bikes: [] })));
    await openDashboard();
    // Marks the end of the requests so far; slicing the list from here leaves only what the map
    // page caused.
    const before = seen().list.length;
    await userEvent.click(screen.getByText('Carte de mes vélos'));
    expect(await screen.findByRole('heading', { name: 'Carte de mes vélos' })).toBeInTheDocument();
    expect(await screen.findByTestId('map-tab')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // Checks visibility, not mere presence, because the dashboard remains in the document while
    // another page covers it.
    await waitFor(() => expect(screen.getByTestId('partner-dashboard')).toBeVisible());
    expect(
      seen()
        .list.slice(before)
        .map((r) => r.path),
    ).toEqual(['/bike-partner/space/map']);
  });
});

describe('the camera of the scan panel', () => {
  /** Counts the scanner sessions that hold the camera, and the most held at once. */
  function countSessions() {
    const scanner = fakes().scanner;
    // Taken and bound before start is replaced below, otherwise the wrapper would call itself.
    // countSessions has to run before the screen is rendered, or the first session goes uncounted.
    const start = scanner.start.bind(scanner);
    const sessions = { active: 0, most: 0, started: 0 };
    scanner.start = async (target, handlers) => {
      const session = await start(target, handlers);
      sessions.started++;
      sessions.active++;
      // The peak can only rise when a session starts, so updating it here is enough; two
      // overlapping sessions would leave it at 2 even after both had stopped.
      sessions.most = Math.max(sessions.most, sessions.active);
      let stopped = false;
      return {
        ...session,
        // Placed after the spread so that it replaces the session's own stop. A second call must
        // not lower active again, hence the stopped flag, but it is still passed on to the
        // session.
        stop: () => {
          if (!stopped) sessions.active--;
          stopped = true;
          session.stop();
        },
      };
    };
    // The same object is changed by later starts and stops, so tests read current numbers from it
    // at any time.
    return sessions;
  }

  it('lets the camera go under a pushed page, so a code held before it posts nothing, and scans again on top', async () => {
    partnerSpace();
    server.use(
      http.get(api('/bike-partner/space/map'), () => HttpResponse.json({ partner: {}, bikes: [] })),
      http.post(api('/bike-partner/space/rentals/scan'), () =>
        HttpResponse.json({ message: 'Code inconnu.' }, { status: 404 }),
      ),
    );
    const sessions = countSessions();
    const client = partnerApi();
    // Watches this very client, so the same one has to be given to the screen; a second
    // partnerApi() would leave the count at 0.
    const checks = watchCalls(client, 'scanRental');
    renderScreen(<PartnerSpaceScreen api={client} initialTab={0} />);
    await screen.findByTestId('partner-dashboard');
    await waitFor(() => expect(sessions.active).toBe(1));

    await userEvent.click(screen.getByText('Carte de mes vélos'));
    expect(await screen.findByRole('heading', { name: 'Carte de mes vélos' })).toBeInTheDocument();
    // Checked without waiting: the camera must already be released when the pushed page is on
    // screen.
    expect(sessions.active).toBe(0);
    act(() => fakes().scanner.read('ZR-4821'));
    expect(screen.queryByRole('heading', { name: "Remise d'une location" })).toBeNull();
    expect(checks.count).toBe(0);

    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(sessions.active).toBe(1));
    expect(sessions.started).toBe(2);
    // The same code that did nothing under the map page now opens the hand-over, which shows that
    // the new session is listening.
    act(() => fakes().scanner.read('ZR-4821'));
    expect(await screen.findByRole('heading', { name: "Remise d'une location" })).toBeInTheDocument();
    await waitFor(() => expect(checks.count).toBe(1));
    expect(sessions.most).toBe(1);
  });

  it("never runs at once with the hand-over's scanner, there and back", async () => {
    partnerSpace();
    server.use(
      http.post(api('/bike-partner/space/rentals/scan'), () =>
        HttpResponse.json({ message: 'Code inconnu.' }, { status: 404 }),
      ),
    );
    const sessions = countSessions();
    renderScreen(<PartnerSpaceScreen api={partnerApi()} initialTab={0} />);
    await screen.findByTestId('partner-dashboard');
    await waitFor(() => expect(sessions.active).toBe(1));

    await userEvent.type(screen.getByTestId('scan-home-code'), 'ZR-4821', { delay: null });
    await userEvent.click(screen.getByTestId('scan-home-validate'));
    expect(await screen.findByRole('heading', { name: "Remise d'une location" })).toBeInTheDocument();
    // The second start belongs to the hand-over page. With active at 1 just after, the home
    // panel's session must have stopped.
    await waitFor(() => expect(sessions.started).toBe(2));
    expect(sessions.active).toBe(1);
    expect(within(screen.getByTestId('rental-handover')).getByTestId('scan-camera')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // Coming back starts a third session, for the home panel again; most staying at 1 shows that
    // no two overlapped on either move.
    await waitFor(() => expect(sessions.started).toBe(3));
    expect(sessions.active).toBe(1);
    expect(sessions.most).toBe(1);
  });
});
