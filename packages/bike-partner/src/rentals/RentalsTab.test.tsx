/*
 * Renders the rentals tab against a mocked HTTP server and checks both what the partner sees and
 * which requests leave. Each test installs its list answer with `rentals`, renders, then reads the
 * request log through `seen()`; `watchCalls` counts calls on the client and lets a test wait for a
 * given one to settle. Periodic refreshes are driven by fake intervals that the test advances
 * itself. The groups cover daily use, a first load that fails, and lists long enough for drawing
 * cost to matter.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showSnackBar } from '@zorvo/core/navigation';
import { Session } from '@zorvo/core/session';
import { settings } from '@zorvo/core/settings';
import { api, renderScreen, servePartnerApi, partnerApi, watchCalls } from '../testSupport';
import { RentalsTab } from './RentalsTab';
import { RENTALS_REFRESH_MS } from './useRentalsLoad';
import type { JsonObject } from '@zorvo/core/records';

const { server, seen } = servePartnerApi();

/**
 * The overrides are spread last, so a test names only the fields it is about. Without any, this is
 * a READY cash rental of 2 hours at 1000, with no commission and no remaining time.
 */
const rental = (fields: JsonObject): JsonObject => ({
  id: 'rt-1',
  bike: 'Zorvo City VEL-001',
  status: 'READY',
  renter_name: 'Serge Bamba',
  renter_phone: '0705060708',
  duration_hours: 2,
  price: 1000,
  payment_method: 'CASH',
  payment_status: 'PENDING',
  fulfillment: 'PICKUP',
  identity_verified: false,
  ...fields,
});

/**
 * A function is called again for each request, so a test can change a variable between two loads
 * and the next answer follows it; an array gives the same list each time. The handler goes ahead
 * of those already registered for the path.
 */
function rentals(list: JsonObject[] | (() => Response)) {
  server.use(
    http.get(api('/bike-partner/space/rentals'), () => (typeof list === 'function' ? list() : HttpResponse.json(list))),
  );
}
/**
 * Takes every recorded POST whatever its path, so an empty result means that no action at all was
 * sent.
 */
const actionPosts = () =>
  seen()
    .list.filter((r) => r.method === 'POST')
    .map((r) => r.path);
/**
 * Keeps `toHaveTextContent` from folding whitespace into plain spaces, so the narrow no-break
 * space (U+202F) in the amounts is really compared.
 */
const raw = { normalizeWhitespace: false };

afterEach(() => {
  // Runs even when an assertion threw, so a fake clock never leaks into the next test; where the
  // clock was real it changes nothing.
  vi.useRealTimers();
});

describe('the rentals tab', () => {
  it('shows the tools and "Aucune réservation" for an empty list, and still reloads every 30 seconds', async () => {
    // Only the interval functions are faked. Promises and `setTimeout` stay real, so requests are
    // answered on their own while the refresh moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    rentals([]);
    const client = partnerApi();
    const loads = watchCalls(client, 'partnerRentals');
    renderScreen(<RentalsTab api={client} />);
    expect(await screen.findByText('Aucune réservation')).toBeInTheDocument();
    expect(screen.getByTestId('partner-scan-handover')).toBeInTheDocument();
    expect(screen.getByTestId('partner-earnings')).toBeInTheDocument();
    expect(seen().of('GET', '/bike-partner/space/rentals')).toHaveLength(1);
    expect(seen().of('GET', '/bike-partner/space/rentals')[0]?.search).toBe('');

    // One millisecond short of the period, then the last one: together they pin the interval
    // exactly, since a shorter period would already show a second call at the first check.
    act(() => {
      vi.advanceTimersByTime(RENTALS_REFRESH_MS - 1);
    });
    expect(loads.count).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(loads.count).toBe(2);
    // Calls are numbered from 0, so 1 is the refresh. Waiting for it makes sure its request is in
    // the log before the log is counted.
    await loads.settled(1);
    expect(seen().of('GET', '/bike-partner/space/rentals')).toHaveLength(2);
  });

  it('writes each line of a card from the record', async () => {
    // The two records take opposite branches: the first has a delivery, a commission and both
    // identity sides, the second has none of these and no phone either.
    rentals([
      rental({
        fulfillment: 'DELIVERY',
        payment_method: 'MOBILE_MONEY',
        commission_amount: 150,
        commission_status: 'HELD',
        identity_verified: true,
      }),
      rental({ id: 'rt-2', payment_method: 'CARD', renter_phone: null }),
    ]);
    renderScreen(<RentalsTab api={partnerApi()} />);
    const [first, second] = await screen.findAllByTestId('rental-card');
    expect(within(first!).getByText('Serge Bamba · 0705060708')).toBeInTheDocument();
    expect(within(first!).getByTestId('rental-terms')).toHaveTextContent(
      '2 h · 1\u202F000 FCFA · Mobile Money · Livraison',
      raw,
    );
    expect(within(first!).getByTestId('rental-identity-line')).toHaveTextContent(
      'Identite : recto + verso fournis · Commission 150 FCFA (HELD)',
      raw,
    );
    // A string matches any part of the text, so ending at the separator leaves the wording of the
    // payment label open.
    expect(within(second!).getByTestId('rental-terms')).toHaveTextContent('2 h · 1\u202F000 FCFA ·', raw);
    expect(within(second!).getByTestId('rental-identity-line')).toHaveTextContent('Identite : incomplete', raw);
  });

  it('counts the remaining time down from the load, and starts again from the next answer', async () => {
    // `Date` is faked along with the intervals, so that advancing by 10 s moves the current time
    // and the ticks together: 3600 − 10 = 3590 s, shown as 00:59:50.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    let remaining = 3600;
    rentals(() => HttpResponse.json([rental({ status: 'ACTIVE', remaining_seconds: remaining })]));
    renderScreen(<RentalsTab api={partnerApi()} />);
    expect(await screen.findByTestId('server-countdown')).toHaveTextContent('01:00:00');
    // the countdown's timer starts with the effects of the drawn answer
    await act(async () => {});
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(screen.getByTestId('server-countdown')).toHaveTextContent('00:59:50');

    // The handler reads this at the next request only; until then the drawn card keeps counting
    // down from 3600.
    remaining = 120;
    act(() => {
      // The 10 s already spent are taken off, so the total is exactly one refresh period and the
      // next load starts here. Its answer of 120 s must show as 00:02:00 instead of a continuation
      // of the old count.
      vi.advanceTimersByTime(RENTALS_REFRESH_MS - 10_000);
    });
    await waitFor(() => expect(screen.getByTestId('server-countdown')).toHaveTextContent('00:02:00'));
  });

  it('a second tap on "Paiement recu" while its request runs posts nothing more', async () => {
    rentals([rental({ status: 'ACTIVE' })]);
    // The placeholder only gives the variable a value for the type checker. A promise runs its
    // executor at once, so `answer` is the real resolver before any request can arrive.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(api('/bike-partner/space/rentals/:id/:action'), async () => {
        // Holds the POST open until `answer()` is called, which keeps the action running while the
        // button is tapped again.
        await held;
        return HttpResponse.json({});
      }),
    );
    renderScreen(<RentalsTab api={partnerApi()} />);
    const pay = await screen.findByTestId('rental-action-payment-received');
    const user = userEvent.setup();
    // Three taps in all, two from the double click and one after it, of which a single POST may
    // result.
    await user.dblClick(pay);
    await user.click(pay);
    expect(screen.getByTestId('rental-action-payment-received')).toBeDisabled();
    // The lock is per action: another button of the same rental stays usable while this request
    // runs.
    expect(screen.getByTestId('rental-action-returned')).toBeEnabled();
    answer();
    // The second GET is the reload that follows a success. The POSTs are counted only after it and
    // after the button is enabled again, so a late duplicate would be caught.
    await waitFor(() => expect(seen().of('GET', '/bike-partner/space/rentals')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('rental-action-payment-received')).toBeEnabled());
    expect(actionPosts()).toEqual(['/bike-partner/space/rentals/rt-1/payment-received']);
    // The path alone carries the rental and the action; the body is an empty JSON object.
    expect(seen().list.find((r) => r.method === 'POST')?.body).toEqual({});
  });

  // Each action comes with a status in which the card draws its button.
  it.each([
    ['reject', { status: 'PENDING' }],
    ['handover', { status: 'READY' }],
    ['returned', { status: 'ACTIVE' }],
  ])('"%s" sends nothing when the confirmation is declined, and sends once confirmed', async (code, fields) => {
    rentals([rental(fields)]);
    server.use(http.post(api('/bike-partner/space/rentals/:id/:action'), () => HttpResponse.json({})));
    renderScreen(<RentalsTab api={partnerApi()} />);
    await userEvent.click(await screen.findByTestId(`rental-action-${code}`));
    await userEvent.click(await screen.findByRole('button', { name: 'Retour' }));
    // Waits until the declined dialog has gone, so the check below covers whatever its closing
    // could set off, and the next "Confirmer" belongs to a new dialog.
    await waitFor(() => expect(screen.queryByTestId('confirm-critical')).toBeNull());
    expect(actionPosts()).toEqual([]);

    await userEvent.click(screen.getByTestId(`rental-action-${code}`));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirmer' }));
    await waitFor(() => expect(actionPosts()).toEqual([`/bike-partner/space/rentals/rt-1/${code}`]));
  });

  it('a renter without a phone shows the name alone, with no separator after it', async () => {
    rentals([rental({ renter_phone: null })]);
    renderScreen(<RentalsTab api={partnerApi()} />);
    const card = await screen.findByTestId('rental-card');
    // `getByText` compares a string with the element's whole text, so a separator left after the
    // name would make this fail.
    expect(within(card).getByText('Serge Bamba')).toBeInTheDocument();
  });

  it('a refused action shows the server message and does not reload', async () => {
    rentals([rental({ status: 'CONFIRMED' })]);
    server.use(
      http.post(api('/bike-partner/space/rentals/:id/:action'), () =>
        HttpResponse.json({ message: "Cette action n'est pas possible pour cette location." }, { status: 409 }),
      ),
    );
    renderScreen(<RentalsTab api={partnerApi()} />);
    await userEvent.click(await screen.findByTestId('rental-action-ready'));
    expect(await screen.findByText("Cette action n'est pas possible pour cette location.")).toBeInTheDocument();
    // A 409 is a definite answer, so the list is not read again. A request that gets no answer is
    // treated differently, as a later test shows.
    expect(seen().of('GET', '/bike-partner/space/rentals')).toHaveLength(1);
    expect(screen.getByTestId('rental-action-ready')).toBeEnabled();
  });

  it('a failed reload keeps the list shown and says why', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let fail = false;
    // Looks at `fail` on each request: the first load succeeds, and those made after the flag is
    // raised do not.
    rentals(() =>
      fail ? HttpResponse.json({ detail: 'Service indisponible.' }, { status: 500 }) : HttpResponse.json([rental({})]),
    );
    renderScreen(<RentalsTab api={partnerApi()} />);
    await screen.findByTestId('rental-card');
    fail = true;
    act(() => {
      vi.advanceTimersByTime(RENTALS_REFRESH_MS);
    });
    expect(await screen.findByText('Service indisponible.')).toBeInTheDocument();
    expect(screen.getByTestId('rental-card')).toBeInTheDocument();

    // and again at the next failing tick
    act(() => void showSnackBar('repère'));
    act(() => {
      vi.advanceTimersByTime(RENTALS_REFRESH_MS);
    });
    // The marker had taken the place of the first error bar, so finding the error again proves
    // that the second failing tick showed it anew.
    expect(await screen.findByText('Service indisponible.')).toBeInTheDocument();
    expect(screen.queryByText('repère')).toBeNull();
    expect(screen.getByTestId('rental-card')).toBeInTheDocument();
  });

  it('"Voir la piece" loads both identity sides with the bearer token', async () => {
    // The session is opened before rendering because the header expected on the image requests
    // carries this access token.
    await Session.instance.open({ access_token: 'acc-1', refresh_token: 'ref-1' });
    rentals([rental({ status: 'PENDING', base_status: 'PENDING', identity_verified: true })]);
    // Filled by the handler under the side named in the path, so one comparison checks both that
    // each side was requested and that it carried the token.
    const auth: Record<string, string | null> = {};
    server.use(
      http.get(api('/bike-partner/space/rentals/:id/identity/:side'), ({ request, params }) => {
        auth[String(params.side)] = request.headers.get('Authorization');
        return new HttpResponse(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { headers: { 'Content-Type': 'image/png' } });
      }),
    );
    renderScreen(<RentalsTab api={partnerApi()} />);
    await userEvent.click(await screen.findByTestId('rental-identity'));
    expect(await screen.findByTestId('identity-dialog')).toBeInTheDocument();
    await waitFor(() => expect(auth).toEqual({ ID_FRONT: 'Bearer acc-1', ID_BACK: 'Bearer acc-1' }));
    // Order counts here, unlike in the object above: the front is requested before the back, as
    // `SIDES` lists them.
    expect(
      seen()
        .list.filter((r) => r.path.includes('/identity/'))
        .map((r) => r.path),
    ).toEqual([
      '/bike-partner/space/rentals/rt-1/identity/ID_FRONT',
      '/bike-partner/space/rentals/rt-1/identity/ID_BACK',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByTestId('identity-dialog')).toBeNull());
    // The focus must come back to the button that opened the dialog, so that keyboard users go on
    // from where they were.
    expect(screen.getByTestId('rental-identity')).toHaveFocus();
  });

  it.each([
    ['reject', { status: 'PENDING' }],
    ['returned', { status: 'ACTIVE' }],
  ])('"%s" stays focusable while its confirmation is open, which gives the focus back to it', async (code, fields) => {
    rentals([rental(fields)]);
    renderScreen(<RentalsTab api={partnerApi()} />);
    const opener = await screen.findByTestId(`rental-action-${code}`);
    await userEvent.click(opener);
    await screen.findByTestId('confirm-critical');
    // Checked while the dialog is open: a disabled opener could not take the focus back, and the
    // busy mark would announce a request that has not started.
    expect(opener).toBeEnabled();
    expect(opener).not.toHaveAttribute('aria-busy');
    // Escape counts as declining: the dialog closes and nothing is posted.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('confirm-critical')).toBeNull());
    await waitFor(() => expect(opener).toHaveFocus());
    expect(actionPosts()).toEqual([]);
  });

  it('an action left without an answer reads the list again and says it may have been done', async () => {
    let posted = false;
    rentals(() => HttpResponse.json([rental(posted ? { status: 'CONFIRMED' } : { status: 'PENDING' })]));
    server.use(
      http.post(api('/bike-partner/space/rentals/:id/:action'), () => {
        // Set before the connection is cut: the server has done the work, but the client sees only
        // a network error. The list read afterwards says CONFIRMED, which offers "ready" where
        // PENDING offered "confirm".
        posted = true;
        return HttpResponse.error();
      }),
    );
    renderScreen(<RentalsTab api={partnerApi()} />);
    await userEvent.click(await screen.findByTestId('rental-action-confirm'));
    expect(await screen.findByText(/l'action a peut-être été faite/)).toBeInTheDocument();
    expect(await screen.findByTestId('rental-action-ready')).toBeInTheDocument();
    expect(screen.queryByTestId('rental-action-confirm')).toBeNull();
    // Still one POST: an action whose outcome is unknown is not sent again by itself.
    expect(actionPosts()).toEqual(['/bike-partner/space/rentals/rt-1/confirm']);
  });

  it('the scan tool opens the hand-over page, and closing it reloads the list', async () => {
    rentals([rental({})]);
    renderScreen(<RentalsTab api={partnerApi()} />);
    await userEvent.click(await screen.findByTestId('partner-scan-handover'));
    expect(await screen.findByText("Remise d'une location")).toBeInTheDocument();
    expect(screen.getByTestId('handover-manual')).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // One GET comes from the first display and one from closing the page, although nothing was
    // handed over in between.
    await waitFor(() => expect(seen().of('GET', '/bike-partner/space/rentals')).toHaveLength(2));
  });
});

describe('a failed first load of the rentals', () => {
  const UNREADABLE = 'Réponse illisible du serveur.';
  const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

  // Three kinds of failure: an error status, a 200 whose body cannot be used, and no answer at
  // all. `{ rentals: [] }` is valid JSON but still unreadable, because the list has to be the body
  // itself.
  it.each<[string, () => Response, string | RegExp]>([
    ['a 500', () => HttpResponse.json({ message: 'Service indisponible.' }, { status: 500 }), 'Service indisponible.'],
    [
      'a gateway page that is not JSON',
      () => new HttpResponse('<html>Bad gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
      /Erreur 502\.|illisible/,
    ],
    ['an empty answer', () => new HttpResponse(null, { status: 200 }), UNREADABLE],
    ['an answer that is not a list', () => HttpResponse.json({ rentals: [] }), UNREADABLE],
    [
      'a cut connection',
      () => HttpResponse.error(),
      'Connexion au serveur impossible. Vérifiez votre connexion et réessayez.',
    ],
  ])(
    'after %s shows why with "Réessayer" instead of a spinner, and "Réessayer" brings the list',
    async (_, fail, text) => {
      // Read at each request, so clearing it just before the tap lets the retry succeed with the
      // same handler in place.
      let failing = true;
      rentals(() => (failing ? fail() : HttpResponse.json([rental({})])));
      renderScreen(<RentalsTab api={partnerApi()} />);
      expect(await screen.findByTestId('rentals-error')).toHaveTextContent(text);
      expect(screen.queryByTestId('bp-loading')).toBeNull();
      // A failed list does not take the tools with it: the hand-over scan stays available beside
      // the error.
      expect(screen.getByTestId('partner-scan-handover')).toBeEnabled();
      failing = false;
      await userEvent.click(screen.getByTestId('rentals-retry'));
      expect(await screen.findByTestId('rental-card')).toBeInTheDocument();
      expect(screen.queryByTestId('rentals-error')).toBeNull();
    },
  );

  it('says it once rather than at every tick, and the tick that succeeds replaces it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let failing = true;
    rentals(() =>
      failing
        ? HttpResponse.json({ message: 'Service indisponible.' }, { status: 500 })
        : HttpResponse.json([rental({})]),
    );
    const client = partnerApi();
    const loads = watchCalls(client, 'partnerRentals');
    renderScreen(<RentalsTab api={client} />);
    await screen.findByTestId('rentals-error');
    // any message bar would take the place of this one
    act(() => void showSnackBar('repère'));
    // Load 0 is the failed first one, so tick n is load n, and three ticks make 1 + 3 = 4 calls.
    // Each is awaited before the next, so any message it raised would be on screen by the check.
    for (let tick = 1; tick <= 3; tick++) {
      act(() => {
        vi.advanceTimersByTime(RENTALS_REFRESH_MS);
      });
      await loads.settled(tick);
    }
    expect(loads.count).toBe(4);
    // The panel's message is there once and the marker is still up: a tick that raised a bar of
    // its own would have replaced "repère". Ticks stay silent here because the panel already gives
    // the reason, whereas with a list on screen each failure raises a bar.
    expect(alerts()).toEqual(['Service indisponible.', 'repère']);

    failing = false;
    act(() => {
      vi.advanceTimersByTime(RENTALS_REFRESH_MS);
    });
    // The fifth call, numbered 4, is the first to succeed, and it brings the card without a tap on
    // "Réessayer".
    await loads.settled(4);
    expect(screen.getByTestId('rental-card')).toBeInTheDocument();
    expect(screen.queryByTestId('rentals-error')).toBeNull();
  });

  it('a request that never answers ends at its time limit with the message and "Réessayer"', async () => {
    // All timers are faked here, not just the intervals, so that the request's time limit is
    // reached without really waiting for it.
    vi.useFakeTimers();
    // A promise that never settles plays the silent server. The double cast is needed because
    // `rentals` declares a plain `Response`, while the mock server also awaits a promise.
    rentals(() => new Promise<Response>(() => {}) as unknown as Response);
    renderScreen(<RentalsTab api={partnerApi()} />);
    expect(screen.getByTestId('bp-loading')).toBeInTheDocument();
    // The async form lets promise callbacks run between timers, so the rejection can reach the
    // component, and `act` has React draw the result. The checks after it are immediate because no
    // clock runs that could drive a waiting query.
    await act(() => vi.advanceTimersByTimeAsync(settings.requestTimeoutMs));
    expect(screen.getByTestId('rentals-error')).toHaveTextContent(/Délai dépassé/);
    expect(screen.getByTestId('rentals-retry')).toBeEnabled();
    expect(screen.queryByTestId('bp-loading')).toBeNull();
  });
});

describe('a long list of rentals', () => {
  // Ids and names differ by index, so cards can be told apart. Two calls with the same count give
  // equal content in separate objects.
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => rental({ id: `rt-${i}`, bike: `Vélo ${i}`, status: 'COMPLETED' }));

  /** Counts the nodes added to or removed from `element` until read. */
  function watchNodes(element: Element) {
    let changes = 0;
    const observer = new MutationObserver((records) => {
      for (const r of records) changes += r.addedNodes.length + r.removedNodes.length;
    });
    // Nodes at any depth are covered, but only their arrival and removal: changed attributes and
    // edits to an existing text node are not counted.
    observer.observe(element, { childList: true, subtree: true });
    // Reading the count also ends the observation, so a watcher is read once, after the refresh it
    // is meant to measure.
    return () => {
      observer.disconnect();
      return changes;
    };
  }

  it('draws only the cards on screen of 5,000, and a refresh with the same rentals touches no node', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    rentals(many(5000));
    const client = partnerApi();
    const loads = watchCalls(client, 'partnerRentals');
    renderScreen(<RentalsTab api={client} />);
    expect(await screen.findByText('Vélo 0')).toBeInTheDocument();
    // The exact number depends on the layout, so it is bounded instead: more than 2 shows that a
    // list is drawn, fewer than 40 that the thousands below it are not.
    const drawn = screen.getAllByTestId('rental-card').length;
    expect(drawn).toBeGreaterThan(2);
    expect(drawn).toBeLessThan(40);
    expect(screen.queryByText('Vélo 4999')).toBeNull();
    // Bounds the whole page, so even one bare placeholder per rental, 5,000 elements, would fail.
    expect(document.body.querySelectorAll('*').length).toBeLessThan(3000);

    // Installed after the first drawing, so only what the refresh does is counted.
    const changes = watchNodes(screen.getByTestId('rentals-list'));
    act(() => {
      vi.advanceTimersByTime(RENTALS_REFRESH_MS);
    });
    await loads.settled(1);
    // The refresh parses new objects out of the same content, so zero changes means that equal
    // content is enough to keep every node.
    expect(changes()).toBe(0);
    expect(screen.getAllByTestId('rental-card')).toHaveLength(drawn);
  });

  it('draws again only the card whose rental changed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let list = many(20);
    rentals(() => HttpResponse.json(list));
    const client = partnerApi();
    const loads = watchCalls(client, 'partnerRentals');
    renderScreen(<RentalsTab api={client} />);
    const [first, second] = await screen.findAllByTestId('rental-card');
    list = many(20);
    // Only entry 1 differs, in its status and its name; the other 19 are rebuilt with equal
    // content.
    list[1] = { ...list[1], status: 'ACTIVE', bike: 'Vélo 1 parti' };
    const firstChanges = watchNodes(first!);
    act(() => {
      vi.advanceTimersByTime(RENTALS_REFRESH_MS);
    });
    await loads.settled(1);
    // `second` is the element found before the refresh. Finding the new name inside it shows that
    // the card was updated in place, since a replaced card would leave the old text in this node.
    expect(within(second!).getByText('Vélo 1 parti')).toBeInTheDocument();
    expect(firstChanges()).toBe(0);
  });
});
