/*
 * Checks the merchant's list of orders against a scripted server: the sequence and texts of the
 * cards, the way into an order and back, the failures, and the reload by pulling. Each test
 * installs its handler with `serve` before rendering, because the page loads the board on opening.
 * Handlers that must change their answer count their calls or read a variable at each request.
 * `seen` then tells how many loads took place and with which query.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessApi, fails, ok, renderPage, seen, serve, signedIn } from '../testSupport';
import { OrdersScreen, SANS_IDENTIFIANT } from './OrdersScreen';

/**
 * The statuses stand here in another sequence than on screen, where LATE comes first, then NEW,
 * then DONE. DONE has no entry in `labels`, which covers the fallback to the raw status.
 */
const board = {
  columns: {
    DONE: [{ id: 'o3', reference: 'C-3', products_subtotal: 800 }],
    NEW: [
      {
        id: 'o1',
        reference: 'C-1',
        item_count: 2,
        products_subtotal: 12500,
        client_name: 'Awa',
        timer: { remaining_seconds: -90 },
      },
    ],
    LATE: [{ id: 'o2', reference: 'C-2', lines: [{}] }],
  },
  labels: { NEW: 'Nouvelle', LATE: 'En retard' },
};

describe('OrdersScreen', () => {
  let api: BusinessApi;
  beforeEach(() => {
    api = signedIn(BusinessApi).api;
  });

  it('lists the orders by status, with the business id sent, and reloads when the detail closes', async () => {
    serve((req) => {
      if (req.path === '/pro/orders/board') return ok(board);
      if (req.path === '/pro/orders/o1') return ok({ reference: 'C-1', merchant_stage: 'NEW' });
      return undefined;
    });
    renderPage(<OrdersScreen api={api} businessId="biz-1" />);

    const titles = await screen.findAllByText(/^#C-/);
    // One card per status, so this list checks the sequence of the statuses: LATE, NEW, DONE.
    expect(titles.map((t) => t.textContent)).toEqual(['#C-2', '#C-1', '#C-3']);
    // The timer holds -90 seconds: a negative remainder is a delay, and its 1.5 minutes are shown
    // as 2.
    expect(screen.getByText('2 articles • 12500 FCFA • Awa • 2 min de retard')).toBeInTheDocument();
    // A card's test id joins its status and its order's id.
    expect(within(screen.getByTestId('commande-LATE-o2')).getByText('En retard')).toBeInTheDocument();
    expect(within(screen.getByTestId('commande-DONE-o3')).getByText('DONE')).toBeInTheDocument();
    expect(seen[0]).toMatchObject({ path: '/pro/orders/board', query: '?business_id=biz-1', auth: 'Bearer tok-1' });

    await userEvent.click(screen.getByTestId('commande-NEW-o1'));
    expect(await screen.findByTestId('commande-titre')).toHaveTextContent('Commande C-1');
    expect(seen.at(-1)).toMatchObject({ path: '/pro/orders/o1', query: '?business_id=biz-1' });

    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // The first load, then one more caused by closing the detail.
    await waitFor(() => expect(seen.filter((r) => r.path === '/pro/orders/board')).toHaveLength(2));
  });

  it('shows the empty state when no status holds an order', async () => {
    // An empty column and a null one both count as holding no order.
    serve(() => ok({ columns: { NEW: [], READY: null } }));
    renderPage(<OrdersScreen api={api} />);
    expect(await screen.findByText("Aucune commande pour l'instant")).toBeInTheDocument();
    // With no business id given, the query is left out altogether.
    expect(seen[0]?.query).toBe('');
  });

  it.each([
    ['the server message', () => fails(500, 'Tableau indisponible.'), 'Tableau indisponible.'],
    [
      'a connection failure',
      () => HttpResponse.error(),
      'Connexion au serveur impossible. Verifiez votre connexion Internet.',
    ],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'Réponse illisible du serveur.'],
  ])('shows %s in red and loads again on "Réessayer"', async (_, failure, message) => {
    // Only the first load fails, so the board shown after "Réessayer" comes from a second request.
    let calls = 0;
    serve(() => (++calls === 1 ? failure() : ok(board)));
    renderPage(<OrdersScreen api={api} />);
    expect(await screen.findByText(message)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('#C-1')).toBeInTheDocument();
  });

  // Simulates a finger that goes down at 100, moves 90 pixels down to 190 and lifts; the whole
  // sequence is needed, as a pull is a gesture and not a single event.
  const pull = () => {
    const area = screen.getByTestId('commandes-liste');
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 190 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientY: 190 }] });
  };
  const boardLoads = () => seen.filter((r) => r.path === '/pro/orders/board').length;

  it('opens a board of 5,000 orders with the first screenful of cards only', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ id: `o${i}`, reference: `N-${i}` }));
    serve(() => ok({ columns: { NEW: many } }));
    renderPage(<OrdersScreen api={api} />);
    expect(await screen.findByText('#N-0')).toBeInTheDocument();
    expect(screen.queryByText('#N-4999')).not.toBeInTheDocument();
    // The bound leaves room for some cards beyond the visible ones, yet fails at once if all 5,000
    // were drawn.
    expect(screen.getAllByText(/^#N-/).length).toBeLessThan(40);
  });

  it('a pull that brings the same board leaves every card as it is; a changed order alone is drawn again', async () => {
    // Read by the handler at each request, so assigning it changes what the next pull brings.
    let answer: typeof board = board;
    serve(() => ok(answer));
    renderPage(<OrdersScreen api={api} />);
    // Kept to compare the DOM node itself: a card that was removed and drawn again with the same
    // text would not be the same node.
    const card = await screen.findByTestId('commande-NEW-o1');
    const changes: MutationRecord[] = [];
    const watcher = new MutationObserver((records) => changes.push(...records));
    // Observation starts after the first board is drawn, so its own insertion is not recorded.
    // Added or removed nodes and changed texts are recorded at any depth.
    watcher.observe(screen.getByTestId('commandes-cartes'), { childList: true, subtree: true, characterData: true });

    pull();
    await waitFor(() => expect(boardLoads()).toBe(2));
    // The request being counted does not mean that its answer was drawn. The end of the pull
    // indicator is awaited before checking that nothing changed.
    await waitFor(() => expect(screen.queryByTestId('pull-refreshing')).not.toBeInTheDocument());
    expect(screen.getByTestId('commande-NEW-o1')).toBe(card);
    expect(changes).toEqual([]);

    // Only the LATE order gets a new reference; the NEW column is the same, so its card must stay
    // the same node.
    answer = { ...board, columns: { ...board.columns, LATE: [{ id: 'o2', reference: 'C-2 bis', lines: [{}] }] } };
    pull();
    expect(await screen.findByText('#C-2 bis')).toBeInTheDocument();
    expect(screen.getByTestId('commande-NEW-o1')).toBe(card);
    watcher.disconnect();
  });

  it.each([
    ['the server message', () => fails(500, 'Tableau indisponible.'), 'Tableau indisponible.'],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 502 }), 'Réponse illisible du serveur.'],
  ])('a pull failing with %s shows it in red, and "Réessayer" loads again', async (_, failure, message) => {
    let calls = 0;
    // The second load is the pull, so the failure meets a board already on screen.
    serve(() => (++calls === 2 ? failure() : ok(board)));
    renderPage(<OrdersScreen api={api} />);
    await screen.findByText('#C-1');
    pull();
    expect(await screen.findByText(message)).toBeInTheDocument();
    // A failed pull replaces the cards with the message; they do not stay visible beneath it.
    expect(screen.queryByText('#C-1')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('#C-1')).toBeInTheDocument();
  });

  describe('with a clock of its own', () => {
    // Set before the page renders, so that the time limit of its load runs on the fake clock.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('a board that never answers ends at the time limit with the connection message and "Réessayer"', async () => {
      let calls = 0;
      serve(() => (++calls === 1 ? new Promise<Response>(() => {}) : ok(board)));
      renderPage(<OrdersScreen api={api} />);
      // One millisecond short of the 30,000 ms limit the spinner must still be there; the next
      // advance reaches it.
      await act(() => vi.advanceTimersByTimeAsync(29_999));
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(
        screen.getByText('Connexion au serveur impossible. Verifiez votre connexion Internet.'),
      ).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
      // Moves no time, but lets the pending promises of the retry run so that the board can be
      // drawn.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText('#C-1')).toBeInTheDocument();
    });
  });

  // An order without id still gets its card. Tapping it shows a message, and the board's load
  // remains the only request.
  it('does not open an order without id: no detail, no request under /pro/orders/', async () => {
    serve((req) =>
      req.path === '/pro/orders/board' ? ok({ columns: { NEW: [{ reference: 'SANS-ID' }] } }) : undefined,
    );
    renderPage(<OrdersScreen api={api} />);
    await userEvent.click(await screen.findByText('#SANS-ID'));
    expect(await screen.findByText(SANS_IDENTIFIANT)).toBeInTheDocument();
    expect(screen.queryByTestId('commande-titre')).not.toBeInTheDocument();
    expect(seen.map((r) => r.path)).toEqual(['/pro/orders/board']);
  });
});
