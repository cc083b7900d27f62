/*
 * Runs the merchant dashboard on a fake clock against scripted server answers, and checks what it
 * shows, which requests it sends and when it sounds. A test sets pending and record, calls open,
 * lets the first load settle, then moves time on; tick advances the clock by one PERIOD, enough
 * for one silent refresh. Requests are counted through seen, so many expectations are totals since
 * the screen opened, first load included. Handlers read the shared variables when a request
 * arrives, so changing one mid-test changes the next answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { settle, type FakePlatform } from '@zorvo/core/testing';
import { platform } from '@zorvo/core/platform';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { DashboardScreen, switchUnknown } from './DashboardScreen';
import { BusinessApi, fails, ok, renderPage, seen, serve, server, signedIn } from './testSupport';

/**
 * Passed to the screen as its refresh period and used by tick, so the two stay in step.
 */
const PERIOD = 10_000;

/** Lets the pending requests and renders settle, without moving the clock. */
const tick = () => act(() => vi.advanceTimersByTimeAsync(PERIOD));

describe('DashboardScreen', () => {
  let api: BusinessApi;
  let fakes: FakePlatform;
  // Waiting-order counts, one taken by each dashboard answer; once the list is empty the count is
  // 0.
  let pending: number[];
  // The rest of the dashboard answer. Tests replace it or spread it into a new object to change
  // what the next load returns.
  let record: JsonObject;

  // Fake timers go in before anything renders, so the screen's refresh timer is created on the
  // fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
    api = signedIn(BusinessApi).api;
    fakes = platform() as FakePlatform;
    pending = [];
    record = { shop: { name: 'Chez Awa', state: 'OPEN', shop_type: 'RESTAURANT' } };
    serve((req) => {
      // With pending at [1, 2], the first load reports 1, the first refresh 2 and later ones 0.
      if (req.path === '/pro/dashboard') return ok({ ...record, today: { pending: pending.shift() ?? 0 } });
      if (req.path === '/pro/orders/board') return ok({ columns: {} });
      if (req.path === '/marketplace/seller/application') return ok({ application: { status: 'DRAFT' } });
      if (req.path === '/marketplace/merchant/sponsored') return ok({ sponsorings: [] });
      if (req.path === '/pro/catalog/products') return ok({ products: [] });
      if (req.path === '/pro/catalog/categories') return ok({ categories: [] });
      return undefined;
    });
  });
  // Gives the real clock back, so fake time does not leak into whatever runs next.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Returns the logout spy and the rendered page, for tests that check the sign-out or unmount the
  // screen.
  const open = (kindLabel = 'RESTAURANT', logout = vi.fn()) => {
    const page = renderPage(
      <DashboardScreen api={api} businessId="biz-1" kindLabel={kindLabel} logout={logout} period={PERIOD} />,
    );
    return { logout, page };
  };
  const dashboardLoads = () => seen.filter((r) => r.path === '/pro/dashboard');

  it('loads at once with the business id, then silently every period', async () => {
    open();
    await settle();
    expect(screen.getByTestId('entete-titre')).toHaveTextContent('Chez Awa');
    expect(screen.getByText('Cuisine ouverte')).toBeInTheDocument();
    expect(dashboardLoads()).toHaveLength(1);
    expect(dashboardLoads()[0]?.query).toBe('?business_id=biz-1');
    await tick();
    await tick();
    // One load on opening plus one for each of the two ticks.
    expect(dashboardLoads()).toHaveLength(3);
  });

  // The first count is only a baseline: 1 order already waiting raises nothing, and the alert
  // comes when the refresh reports 2. The title gives the total waiting, 2, not the growth of 1.
  it('sounds and shows the banner when waiting orders grow, and "Voir" silences it and opens the board', async () => {
    pending = [1, 2];
    open();
    await settle();
    expect(screen.queryByTestId('alerte-bandeau')).not.toBeInTheDocument();
    expect(fakes.sound.plays).toEqual([]);

    await tick();
    expect(screen.getByTestId('alerte-titre')).toHaveTextContent('2 commandes vous attendent');
    expect(fakes.sound.plays).toEqual(['sons/nouvelle-commande.wav']);
    // The sound repeats while the alert stands: a second play has come within 2000 ms.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(fakes.sound.plays).toHaveLength(2);

    fireEvent.click(screen.getByTestId('alerte-vu'));
    await settle();
    expect(screen.queryByTestId('alerte-bandeau')).not.toBeInTheDocument();
    expect(seen.some((r) => r.path === '/pro/orders/board')).toBe(true);
    // The 2000 and 6000 ms waits total 8000, under one PERIOD, so the silence comes from the tap
    // and not from a new count.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(fakes.sound.plays).toHaveLength(2);
  });

  // Selecting tab 1 again would change nothing, as it is already selected. The tap therefore bumps
  // visit, the content's key goes from "1-0" to "1-1", and React mounts the board afresh, which
  // loads it.
  it('"Voir" while the board is the tab shown loads the board again, with the new order on it', async () => {
    pending = [0, 1];
    let orders: unknown[] = [];
    serve((req) => {
      if (req.path === '/pro/dashboard') return ok({ ...record, today: { pending: pending.shift() ?? 0 } });
      if (req.path === '/pro/orders/board') return ok({ columns: { NEW: orders } });
      return undefined;
    });
    open();
    await settle();
    fireEvent.click(screen.getByTestId('onglet-1'));
    await settle();
    expect(screen.getByText("Aucune commande pour l'instant")).toBeInTheDocument();

    // The handler reads this variable on each request, so the board already drawn stays empty
    // until it is loaded again.
    orders = [{ id: 'o9', reference: 'C-9' }];
    await tick();
    fireEvent.click(screen.getByTestId('alerte-vu'));
    await settle();
    expect(screen.getByTestId('commande-NEW-o9')).toHaveTextContent('#C-9');
    // One load from opening the tab and one from "Voir"; the tick between them refreshed the
    // dashboard alone.
    expect(seen.filter((r) => r.path === '/pro/orders/board')).toHaveLength(2);
  });

  // Counts run 0, 1, 0: the rise raises the banner, with the singular title for one order, and the
  // fall removes it without a tap.
  it('takes the banner down by itself when the count falls to zero', async () => {
    pending = [0, 1, 0];
    open();
    await settle();
    await tick();
    expect(screen.getByTestId('alerte-titre')).toHaveTextContent('Nouvelle commande');
    await tick();
    expect(screen.queryByTestId('alerte-bandeau')).not.toBeInTheDocument();
  });

  // Guards the alert's baseline as well as the display. If the unreadable answer were taken as 0
  // waiting orders, the third answer's 1 would look like a rise and sound a false alert.
  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['null', () => ok(null)],
    ['a list', () => ok([])],
    [
      'an HTML page',
      () => new HttpResponse('<html>ok</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
    ],
  ])('a silent refresh answered with %s changes nothing and sounds no alert', async (_name, unreadable) => {
    // one order waits from the start; the second refresh is unreadable, the third as the first
    let refresh = 0;
    // Drops the shared handlers, so this test's counter sees every dashboard request.
    server.resetHandlers();
    serve((req) => {
      if (req.path !== '/pro/dashboard') return undefined;
      refresh += 1;
      return refresh === 2 ? unreadable() : ok({ ...record, today: { pending: 1, revenue: 12500 } });
    });
    open();
    await settle();
    expect(screen.getByTestId('entete-titre')).toHaveTextContent('Chez Awa');
    // The whole text of tab 0, kept to prove that neither the bad answer nor the good one after it
    // alters a figure.
    const figures = screen.getByRole('main').textContent;

    await tick();
    expect(refresh).toBe(2);
    expect(screen.getByTestId('entete-titre')).toHaveTextContent('Chez Awa');
    expect(screen.getByText('Cuisine ouverte')).toBeInTheDocument();
    expect(screen.getByRole('main').textContent).toBe(figures);
    expect(screen.queryByText('Réponse illisible du serveur.')).not.toBeInTheDocument();

    await tick();
    expect(refresh).toBe(3);
    // The count is 1 again and the baseline is still 1, so there is no growth to announce.
    expect(screen.getByRole('main').textContent).toBe(figures);
    expect(screen.queryByTestId('alerte-bandeau')).not.toBeInTheDocument();
    expect(fakes.sound.plays).toEqual([]);
  });

  // A refusal from the server is an ApiError, which the screen keeps on tab 0 until a retry. The
  // refreshes go on underneath, so the title and the alert work while the error is still
  // displayed.
  it('keeps a failed opening on tab 0 while the title and the detection follow the refreshes', async () => {
    let first = true;
    server.resetHandlers();
    serve((req) => {
      if (req.path !== '/pro/dashboard') return undefined;
      if (first) {
        first = false;
        return fails(500, 'Service indisponible.');
      }
      return ok({ ...record, today: { pending: pending.shift() ?? 0 } });
    });
    // The failed load takes nothing from this list: the first refresh reads 3 and sets the
    // baseline, the second reads 4 and raises the alert.
    pending = [3, 4];
    open();
    await settle();
    expect(screen.getByText('Service indisponible.')).toBeInTheDocument();
    // No record has arrived yet, so the title falls back to kindLabel.
    expect(screen.getByTestId('entete-titre')).toHaveTextContent('RESTAURANT');
    await tick();
    expect(screen.getByTestId('entete-titre')).toHaveTextContent('Chez Awa');
    expect(screen.getByText('Service indisponible.')).toBeInTheDocument();
    expect(screen.queryByTestId('alerte-bandeau')).not.toBeInTheDocument();
    await tick();
    expect(screen.getByTestId('alerte-bandeau')).toBeInTheDocument();
    // Only this retry clears the message; the two successful refreshes before it did not.
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(screen.queryByText('Service indisponible.')).not.toBeInTheDocument();
  });

  // Unlike a refusal, none of these failures gives an ApiError, so keepsError is false and the
  // next good answer replaces the error without "Réessayer".
  it.each([
    ['hangs', () => new Promise<Response>(() => {})],
    ['cannot connect', () => HttpResponse.error()],
    ['answers what cannot be read', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 })],
  ])('a first load that %s ends with the data of the first refresh that answers on tab 0', async (_, failure) => {
    let first = true;
    server.resetHandlers();
    serve((req) => {
      if (req.path !== '/pro/dashboard') return undefined;
      if (first) {
        first = false;
        return failure();
      }
      return ok({ ...record, today: { pending: 0 } });
    });
    open();
    // a hung load ends at its time limit, three periods in; the poll starts again then
    await act(() => vi.advanceTimersByTimeAsync(3 * PERIOD));
    await settle();
    expect(screen.getByText('Cuisine ouverte')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).not.toBeInTheDocument();
  });

  // Every dashboard request hangs here, so no later answer can clear the message before it is
  // checked.
  it('a first load that never answers ends at its time limit with the connection message and "Réessayer"', async () => {
    server.resetHandlers();
    serve((req) => (req.path === '/pro/dashboard' ? new Promise<Response>(() => {}) : undefined));
    open();
    // Stops at 29,999 ms, where the spinner must still turn; the next millisecond reaches the
    // limit of 30,000.
    await act(() => vi.advanceTimersByTimeAsync(3 * PERIOD - 1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Connexion au serveur impossible. Verifiez votre connexion Internet.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeEnabled();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // The handler changes record when the switch request arrives and answers with an empty object,
  // so "Cuisine fermée" can only come from the reload that follows.
  it('switching the shop off sends CLOSED and shows the reloaded state', async () => {
    open();
    await settle();
    serve((req) => {
      if (req.path === '/pro/shop/open-state') {
        record = { shop: { ...(record.shop as object), state: 'CLOSED' }, today: { pending: 0 } };
        return ok({});
      }
      if (req.path === '/pro/dashboard') return ok(record);
      return undefined;
    });
    fireEvent.click(screen.getByRole('switch'));
    await settle();
    expect(seen.find((r) => r.path === '/pro/shop/open-state')?.body).toEqual({ state: 'CLOSED' });
    expect(screen.getByText('Cuisine fermée')).toBeInTheDocument();
  });

  // A refusal is a definite answer: the state on the server is known to be unchanged, so the load
  // count stays at 1.
  it('a shop switch the server refused shows its message in a snack bar, with no reload', async () => {
    open();
    await settle();
    serve((req) => (req.path === '/pro/shop/open-state' ? fails(403, 'Boutique suspendue.') : ok(record)));
    fireEvent.click(screen.getByRole('switch'));
    await settle();
    expect(screen.getByText('Boutique suspendue.')).toBeInTheDocument();
    expect(dashboardLoads()).toHaveLength(1);
  });

  // Neither answer says whether the change was made, so the screen reloads before it warns. Both
  // cases differ from a refusal, which triggers no reload.
  it.each([
    ['a cut answer', () => HttpResponse.error()],
    ['an unreadable answer', () => new HttpResponse('<html>', { status: 200 })],
  ])('a shop switch left with %s reads the server again: the switch as it holds it, and says so', async (_, lost) => {
    open();
    await settle();
    expect(screen.getByRole('switch')).toBeChecked();
    serve((req) => {
      if (req.path === '/pro/shop/open-state') {
        // the server closed the shop, then its answer was lost
        record = { ...record, shop: { ...(record.shop as object), state: 'CLOSED' } };
        return lost();
      }
      if (req.path === '/pro/dashboard') return ok({ ...record, today: { pending: 0 } });
      return undefined;
    });
    fireEvent.click(screen.getByRole('switch'));
    await settle();
    expect(dashboardLoads()).toHaveLength(2);
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(screen.getByText('Cuisine fermée')).toBeInTheDocument();
    // The argument is the state asked for: the switch was on, so the tap asked for closed.
    expect(screen.getByText(switchUnknown(false))).toBeInTheDocument();
  });

  // Both clicks happen inside one act, before React can render again, so a disabled switch could
  // not stop the second one. The single-flight guard has to drop it while the first is under way.
  it('two taps on the shop switch in the same task send one change', async () => {
    open();
    await settle();
    serve((req) => (req.path === '/pro/shop/open-state' ? ok({}) : ok(record)));
    const toggle = screen.getByRole('switch');
    act(() => {
      toggle.click();
      toggle.click();
    });
    await settle();
    expect(seen.filter((r) => r.path === '/pro/shop/open-state').map((r) => r.body)).toEqual([{ state: 'CLOSED' }]);
  });

  // A name made only of spaces counts as no name, so the title is the kindLabel passed to open.
  it('titles the bar with the space kind while the shop has no name', async () => {
    record = { shop: { name: '   ' } };
    open('Mon espace');
    await settle();
    expect(screen.getByTestId('entete-titre')).toHaveTextContent('Mon espace');
  });

  it('signs out at once, and the settings page reloads the dashboard on return', async () => {
    const { logout } = open();
    await settle();
    fireEvent.click(screen.getByTestId('deconnexion'));
    // Checked before any settling, so the call must come from the click itself and wait for no
    // request. The spy does not close the screen, which lets the test go on to the settings.
    expect(logout).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByTestId('ouvrir-parametres'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await settle();
    expect(dashboardLoads()).toHaveLength(2);
  });

  // Each row gives the card, the page's title, the total of dashboard loads and the request the
  // page must send, or null to skip that check. A total of 2 means that coming back reloads, as
  // after settings and dossier; campaigns is pushed without a reload and stays at 1.
  it.each([
    ['entree-dossier', 'Mon dossier', 2, '/marketplace/seller/application'],
    ['bandeau-kyc', 'Paramètres', 2, null],
    ['ouvrir-campagnes', 'Campagnes', 1, '/marketplace/merchant/sponsored'],
  ])(
    'the card %s opens %s, and the dashboard loads %d time(s) in all once back',
    async (testId, title, loads, path) => {
      // Extended before open, because the first load spreads this record into its answer.
      record = { ...record, activites: ['MERCHANT', 'RENTAL'], kyc: { verifie: false, message: 'Pièces manquantes' } };
      open();
      await settle();
      fireEvent.click(screen.getByTestId(testId));
      await settle();
      expect(screen.getAllByText(title)[0]).toBeInTheDocument();
      if (path) expect(seen.filter((r) => r.path === path)).toHaveLength(1);
      fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
      await settle();
      expect(dashboardLoads()).toHaveLength(loads);
    },
  );

  // This page is pushed without a reload on return, so the opening load remains the only one.
  it('the hand-over card opens the rental hand-over screen, and coming back loads nothing', async () => {
    record = { ...record, activites: ['MERCHANT', 'RENTAL'] };
    open();
    await settle();
    fireEvent.click(screen.getByTestId('remise-location'));
    await settle();
    expect(screen.getAllByText("Remise d'une location").length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await settle();
    expect(dashboardLoads()).toHaveLength(1);
  });

  // Leaving for tab 3 and coming back mounts the board again, which makes two loads. Tapping the
  // selected tab leaves both tab and visit as they were, so the key is the same and no third load
  // is sent.
  it('builds only the selected tab, afresh on each selection', async () => {
    open();
    await settle();
    // the tabs are the page's navigation landmark
    expect(within(screen.getByRole('navigation')).getByTestId('onglet-1')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('onglet-1'));
    await settle();
    fireEvent.click(screen.getByTestId('onglet-3'));
    await settle();
    expect(screen.getByText('Catalogue vide')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('onglet-1'));
    await settle();
    fireEvent.click(screen.getByTestId('onglet-1'));
    await settle();
    // the dashboard's own refresh rebuilds it without rebuilding the board
    await tick();
    expect(seen.filter((r) => r.path === '/pro/orders/board')).toHaveLength(2);
    expect(screen.getByText("Aucune commande pour l'instant")).toBeInTheDocument();
  });

  // Unmounts while the alert is active, so both the refresh timer and the repeating sound have to
  // be stopped.
  it('after it is gone, refreshes no more and releases its sound player', async () => {
    pending = [0, 1];
    const { page } = open();
    await settle();
    await tick();
    expect(fakes.sound.players).toHaveLength(1);
    page.unmount();
    await settle();
    await tick();
    await tick();
    // The opening load and one tick make 2; the two ticks after the unmount add none.
    expect(dashboardLoads()).toHaveLength(2);
    expect(fakes.sound.players[0]?.released).toBe(true);
    // A timer left by the poll or the alert would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
