/*
 * Drives the wallet tab through the rendered screen with a mocked partner API, and compares what
 * the user sees with the requests that were recorded. A test installs its handlers first, then
 * opens the tab, then goes through the top-up dialog. Several handlers read a local variable at
 * each request, so a test can change the server's answer between two loads. A wallet load count of
 * 1 stands for the opening load alone, and 2 means that the top-up caused a refresh.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { formatFcfa } from '@zorvo/core/numbers';
import { settings } from '@zorvo/core/settings';
import { api, renderScreen, servePartnerApi, partnerApi, watchCalls } from '../testSupport';
import { TOPUP_RULE } from './money';
import { TOPUP_NO_ANSWER } from './topup';
import { WalletTab } from './WalletTab';
import type { JsonObject } from '@zorvo/core/records';
import { ZorvoColors } from '@zorvo/core/theme';

const { server, seen, fakes } = servePartnerApi();

/**
 * Builds a new object at each call, so a test can spread it and replace `pending_topup` without
 * changing what other tests receive.
 */
const baseWallet = (): JsonObject => ({
  usable_balance: 18500,
  reserved_commissions: 350,
  commission_rate: 0.1,
  total_commission_paid: 1500,
  pending_topup: null,
});

/**
 * A positive, a negative and a zero amount. The second entry has no reference and the third no
 * date, so both optional parts of a row are tested as absent.
 */
const history: JsonObject[] = [
  { created_at: '2025-01-31T14:05:00Z', type: 'TOPUP', reference: 'TP-1', amount: 20000 },
  { created_at: '2025-02-01T08:00:00Z', type: 'COMMISSION', amount: -150 },
  { type: 'REFUND', reference: 'R-9', amount: 0 },
];

/** The wallet's two loads; `wallet` may change between loads (a top-up left pending). */
function walletServer(wallet: () => JsonObject = baseWallet) {
  server.use(
    http.get(api('/bike-partner/space/wallet'), () => HttpResponse.json(wallet())),
    http.get(api('/bike-partner/space/wallet/transactions'), () => HttpResponse.json(history)),
  );
}

// keeps the narrow no-break spaces of amounts as they are
const raw = { normalizer: (text: string) => text };
/**
 * Counts the requests for the wallet itself; the history request that follows each one is left
 * out.
 */
const walletLoads = () => seen().of('GET', '/bike-partner/space/wallet').length;
const topups = () => seen().of('POST', '/bike-partner/space/wallet/topups');

/**
 * Resolves only once the wallet is drawn, so callers can go on with synchronous `getBy` queries.
 */
async function openTab() {
  renderScreen(<WalletTab api={partnerApi()} />);
  return screen.findByTestId('partner-wallet');
}

/**
 * Goes as far as the press on "Payer" and does not wait for the reply, so each caller must await
 * the outcome it expects. An empty `amount` leaves the field untouched, which is how the blank
 * case is reached.
 */
async function topUp(amount: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Recharger' }));
  const dialog = await screen.findByRole('dialog');
  if (amount) await userEvent.type(within(dialog).getByLabelText('Montant (FCFA)'), amount);
  await userEvent.click(within(dialog).getByRole('button', { name: 'Payer' }));
}

describe('the wallet tab', () => {
  it('shows the balance, the rate line and every history entry with its sign and colour', async () => {
    walletServer();
    await openTab();
    expect(screen.getByText(formatFcfa(18500), raw)).toBeInTheDocument();
    expect(screen.getByText(`Commissions réservées : ${formatFcfa(350)}`, raw)).toBeInTheDocument();
    // Whitespace is compared as it stands, because the matcher would otherwise turn the narrow
    // no-break spaces of the amounts into plain ones and no longer match `formatFcfa`.
    expect(screen.getByTestId('partner-wallet-rate')).toHaveTextContent(
      `Commission ZORVO : 10.0 % · Total paye : ${formatFcfa(1500)}`,
      { normalizeWhitespace: false },
    );
    const rows = screen.getAllByTestId('wallet-entry');
    expect(rows.map((r) => within(r).getByTestId('wallet-entry-amount').textContent)).toEqual([
      formatFcfa(20000),
      formatFcfa(-150),
      '—',
    ]);
    expect(within(rows[0]!).getByText('2025-01-31 14:05')).toBeInTheDocument();
    expect(within(rows[0]!).getByText('Recharge')).toBeInTheDocument();
    expect(within(rows[0]!).getByText('TP-1')).toBeInTheDocument();
    expect(within(rows[1]!).getByText('Commission ZORVO')).toBeInTheDocument();
    // A missing reference must leave no subtitle node at all, not an empty one.
    expect(rows[1]!.querySelector('[data-part="subtitle"]')).toBeNull();
    expect(within(rows[1]!).getByTestId('wallet-entry-amount')).toHaveStyle({ color: ZorvoColors.red });
    // Zero is not negative, so its dash takes the same green as a credit.
    expect(within(rows[2]!).getByTestId('wallet-entry-amount')).toHaveStyle({ color: ZorvoColors.green });
    expect(within(rows[2]!).getByText('REFUND')).toBeInTheDocument();
    expect(rows[2]!.querySelector('[data-part="overline"]')).toBeNull();
    expect(screen.queryByTestId('partner-topup-panel')).toBeNull();
  });

  it('shows a pending top-up from the server without a link it never received', async () => {
    walletServer(() => ({ ...baseWallet(), pending_topup: { amount: 5000 } }));
    await openTab();
    expect(screen.getByTestId('partner-topup-pending')).toHaveTextContent(
      `Recharge de ${formatFcfa(5000)} en attente de paiement`,
      { normalizeWhitespace: false },
    );
    expect(screen.getByText(/Votre solde sera credite/)).toBeInTheDocument();
    expect(screen.queryByTestId('partner-topup-link')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rouvrir la page de paiement' })).toBeNull();
  });

  it('offers a retry when the first load fails, and shows the server message', async () => {
    let fail = true;
    server.use(
      http.get(api('/bike-partner/space/wallet'), () =>
        fail
          ? HttpResponse.json({ message: 'Portefeuille indisponible.' }, { status: 503 })
          : HttpResponse.json(baseWallet()),
      ),
      http.get(api('/bike-partner/space/wallet/transactions'), () => HttpResponse.json([])),
    );
    // Rendered directly, because `openTab` would wait for a wallet that this failing first load
    // does not draw.
    renderScreen(<WalletTab api={partnerApi()} />);
    expect(await screen.findByTestId('partner-wallet-error')).toHaveTextContent('Portefeuille indisponible.');
    expect(screen.getByRole('alert')).toHaveTextContent('Portefeuille indisponible.');
    expect(screen.queryByTestId('bp-loading')).toBeNull();
    // The handler reads `fail` at each request, so the retry gets the wallet without a new
    // handler.
    fail = false;
    await userEvent.click(screen.getByTestId('partner-wallet-retry'));
    expect(await screen.findByTestId('partner-wallet')).toBeInTheDocument();
  });

  it('keeps the wallet shown when the history fails on a later load', async () => {
    let failHistory = false;
    server.use(
      http.get(api('/bike-partner/space/wallet'), () => HttpResponse.json(baseWallet())),
      http.get(api('/bike-partner/space/wallet/transactions'), () =>
        failHistory
          ? HttpResponse.json({ detail: 'Historique indisponible.' }, { status: 500 })
          : HttpResponse.json(history),
      ),
      http.post(api('/bike-partner/space/wallet/topups'), () => HttpResponse.json({ status: 'SUCCEEDED' })),
    );
    await openTab();
    // Switched only after the opening load, so that the failure meets the refresh started by the
    // top-up.
    failHistory = true;
    await topUp('1000');
    expect(await screen.findByText('Historique indisponible.')).toBeInTheDocument();
    // Wallet and history are loaded as a pair, so a refresh that fails halfway replaces neither
    // and the three rows of the first load stay.
    expect(screen.getAllByTestId('wallet-entry')).toHaveLength(3);
  });
});

describe('a top-up', () => {
  it('settled at once says so, opens nothing and reloads the wallet', async () => {
    walletServer();
    server.use(http.post(api('/bike-partner/space/wallet/topups'), () => HttpResponse.json({ status: 'SUCCEEDED' })));
    await openTab();
    await topUp('5000');
    expect(await screen.findByText('Recharge confirmée.')).toBeInTheDocument();
    const [sent] = topups();
    expect(sent!.body).toEqual({ amount: 5000, idempotency_key: expect.stringMatching(/^tp-\d{16,}-\d+$/) as unknown });
    // The first load is the opening one and the second is the refresh after the success. The
    // top-up does not await that refresh, hence the wait here.
    await waitFor(() => expect(walletLoads()).toBe(2));
    expect(fakes().links.opened).toEqual([]);
  });

  it('is paid by Enter in the amount field, once, as "Payer" pays it', async () => {
    walletServer();
    server.use(http.post(api('/bike-partner/space/wallet/topups'), () => HttpResponse.json({ status: 'SUCCEEDED' })));
    await openTab();
    await userEvent.click(screen.getByRole('button', { name: 'Recharger' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByLabelText('Montant (FCFA)'), '5000{Enter}');
    expect(await screen.findByText('Recharge confirmée.')).toBeInTheDocument();
    // Checks the amount and the number of requests together: a double submit would give [5000,
    // 5000].
    expect(topups().map((r) => (r.body as JsonObject).amount)).toEqual([5000]);
  });

  it.each([
    ['https://paiement.exemple.ci/checkout/tp-1'],
    // the API host itself, on http: for local trials against the stand-in
    [`${settings.apiBaseUrl}/api/v1/checkout/tp-1`],
  ])('awaiting payment opens %s and, once the wallet shows it pending, offers to reopen it', async (url) => {
    // Null during the opening load and set by the POST, so the pending panel can only come from
    // the refresh that follows the top-up.
    let pending: JsonObject | null = null;
    walletServer(() => ({ ...baseWallet(), pending_topup: pending }));
    server.use(
      http.post(api('/bike-partner/space/wallet/topups'), () => {
        pending = { amount: 5000 };
        return HttpResponse.json({ status: 'PENDING', checkout_url: url });
      }),
    );
    await openTab();
    await topUp('5000');
    expect(await screen.findByTestId('partner-topup-link')).toHaveTextContent(url);
    expect(fakes().links.opened).toEqual([url]);
    // No wait is needed: the link is drawn inside the pending panel, which appears only with the
    // refreshed wallet, so the second load is already over once the link is found.
    expect(walletLoads()).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: 'Rouvrir la page de paiement' }));
    // The first entry is the automatic opening, the second comes from the button.
    expect(fakes().links.opened).toEqual([url, url]);
  });

  it('keeps the page to reopen when the opener fails', async () => {
    walletServer(() => ({ ...baseWallet(), pending_topup: { amount: 2000 } }));
    server.use(
      http.post(api('/bike-partner/space/wallet/topups'), () =>
        HttpResponse.json({ status: 'PENDING', checkout_url: 'https://paiement.exemple.ci/c/2' }),
      ),
    );
    // Makes the fake opener fail on an allowed link. Such a link is still worth keeping: it stays
    // on screen for another try, and neither the invalid-link message nor the text of this error
    // may appear.
    fakes().links.failWith = new Error('aucun navigateur');
    await openTab();
    await topUp('2000');
    expect(await screen.findByTestId('partner-topup-link')).toHaveTextContent('https://paiement.exemple.ci/c/2');
    expect(screen.queryByText('Lien de paiement invalide.')).toBeNull();
    expect(screen.queryByText(/erreur inattendue|aucun navigateur/i)).toBeNull();
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['http://paiement.exemple.ci/checkout/tp-1'],
    ['intent://pay#Intent;scheme=wave;end'],
    ['pas une adresse'],
  ])('with the link %j says it is invalid and opens nothing', async (url) => {
    // The wallet reports a pending top-up from the start, so the panel is drawn and the absent
    // link and button come from the refused address, not from an absent panel.
    walletServer(() => ({ ...baseWallet(), pending_topup: { amount: 5000 } }));
    server.use(
      http.post(api('/bike-partner/space/wallet/topups'), () =>
        HttpResponse.json({ status: 'PENDING', checkout_url: url }),
      ),
    );
    await openTab();
    await topUp('5000');
    expect(await screen.findByText('Lien de paiement invalide.')).toBeInTheDocument();
    expect(fakes().links.opened).toEqual([]);
    // A refused link does not cancel the refresh, since the server has still answered that the
    // top-up is pending.
    await waitFor(() => expect(walletLoads()).toBe(2));
    expect(screen.queryByTestId('partner-topup-link')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rouvrir la page de paiement' })).toBeNull();
  });

  // The cases fail for different reasons: "0" is readable but not above zero, "5 000" is grouped,
  // which the top-up field does not accept, and the others are not plain whole numbers.
  it.each([[''], ['0'], ['5 000'], ['-5'], ['50.5'], ['abc']])(
    'with the amount %j says why under the field, keeps it and sends nothing',
    async (amount) => {
      walletServer();
      await openTab();
      await topUp(amount);
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByText(TOPUP_RULE)).toBeInTheDocument();
      expect(within(dialog).getByLabelText('Montant (FCFA)')).toHaveValue(amount);
      expect(topups()).toHaveLength(0);
      // Cancelling resolves the dialog without an amount, which ends the attempt before any
      // request, and the button must be usable again.
      await userEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.getByRole('button', { name: 'Recharger' })).toBeEnabled();
    },
  );

  it('left without an answer says it may have been taken, reloads, and "Réessayer" resends it with its key', async () => {
    walletServer();
    // While set, the POST ends in a network failure and not in an HTTP status, so the client
    // cannot tell whether the top-up was taken.
    let cut = true;
    server.use(
      http.post(api('/bike-partner/space/wallet/topups'), () =>
        cut ? HttpResponse.error() : HttpResponse.json({ status: 'SUCCEEDED' }),
      ),
    );
    await openTab();
    await topUp('5000');
    expect(await screen.findByText(TOPUP_NO_ANSWER)).toBeInTheDocument();
    await waitFor(() => expect(walletLoads()).toBe(2));
    cut = false;
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Recharge confirmée.')).toBeInTheDocument();
    const [first, second] = topups().map((r) => r.body as JsonObject);
    // Comparing whole bodies includes the idempotency key: an unchanged key is what lets a server
    // recognise the resend as the same top-up and not as a second one.
    expect(second).toEqual(first);
    expect(first).toEqual({ amount: 5000, idempotency_key: expect.stringMatching(/^tp-/) as unknown });

    // a settled top-up lets the next one have a key of its own
    await topUp('5000');
    await waitFor(() => expect(topups()).toHaveLength(3));
    expect((topups()[2]!.body as JsonObject).idempotency_key).not.toBe(first!.idempotency_key);
  });

  it('refused by the server shows its message and reloads nothing', async () => {
    walletServer();
    server.use(
      http.post(api('/bike-partner/space/wallet/topups'), () =>
        HttpResponse.json({ message: 'Une recharge attend déjà son paiement.' }, { status: 409 }),
      ),
    );
    await openTab();
    await topUp('5000');
    expect(await screen.findByText('Une recharge attend déjà son paiement.')).toBeInTheDocument();
    // Still the opening load only. A refusal is a definite answer, unlike the cut connection
    // above, so there is no doubt for a reload to settle.
    expect(walletLoads()).toBe(1);
  });

  it('cannot be started twice while one is running', async () => {
    walletServer();
    // Receives the function that releases the reply. Until the test calls it the POST stays open,
    // which keeps the top-up running during the second press.
    let answer: (() => void) | null = null;
    server.use(
      http.post(
        api('/bike-partner/space/wallet/topups'),
        () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ status: 'SUCCEEDED' })))),
      ),
    );
    await openTab();
    await topUp('5000');
    // `answer` is assigned when the request reaches the handler, so from here on the request has
    // left and the button has been marked busy.
    await waitFor(() => expect(answer).not.toBeNull());
    const button = screen.getByRole('button', { name: 'Recharger' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(button);
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => answer!());
    expect(await screen.findByText('Recharge confirmée.')).toBeInTheDocument();
    // The busy mark is cleared in the `finally` block, after the confirmation is shown, so it may
    // go slightly later than the message appears.
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    expect(topups()).toHaveLength(1);
  });

  it('answered with a checkout link that is not text reports it', async () => {
    walletServer();
    server.use(
      http.post(api('/bike-partner/space/wallet/topups'), () =>
        HttpResponse.json({ status: 'PENDING', checkout_url: 42 }),
      ),
    );
    await openTab();
    await topUp('5000');
    // The number 42 is neither null nor a string, so the tab raises its unreadable-answer error
    // before the opener is reached.
    expect(await screen.findByText('Réponse illisible du serveur.')).toBeInTheDocument();
    expect(fakes().links.opened).toEqual([]);
  });
});

describe('a long history', () => {
  it('draws only the entries on screen of 5,000, and a reload with the same entries touches no node', async () => {
    // References are unique, so "TP-0" and "TP-4999" identify the two ends of the list.
    const entries = Array.from({ length: 5000 }, (_, i) => ({ type: 'TOPUP', reference: `TP-${i}`, amount: 1000 + i }));
    server.use(
      http.get(api('/bike-partner/space/wallet'), () => HttpResponse.json(baseWallet())),
      http.get(api('/bike-partner/space/wallet/transactions'), () => HttpResponse.json(entries)),
      http.post(api('/bike-partner/space/wallet/topups'), () => HttpResponse.json({ status: 'SUCCEEDED' })),
    );
    const client = partnerApi();
    // The history is requested after the wallet, so following its calls tells when the requests of
    // a whole load are over.
    const histories = watchCalls(client, 'walletHistory');
    renderScreen(<WalletTab api={client} />);
    expect(await screen.findByText('TP-0')).toBeInTheDocument();
    const drawn = screen.getAllByTestId('wallet-entry').length;
    // A range and not an exact count, which would tie the test to row height and overscan: more
    // than 2 shows that the list fills its view, fewer than 60 that it does not mount all 5,000
    // entries.
    expect(drawn).toBeGreaterThan(2);
    expect(drawn).toBeLessThan(60);
    expect(screen.queryByText('TP-4999')).toBeNull();

    let changes = 0;
    // Adds up nodes inserted and removed anywhere under the list. Attribute changes are not
    // observed, so restyling a row in place would not count.
    const observer = new MutationObserver((records) => {
      for (const r of records) changes += r.addedNodes.length + r.removedNodes.length;
    });
    observer.observe(screen.getByTestId('wallet-entries'), { childList: true, subtree: true });
    // Serves only to trigger a refresh. The reply is parsed into new objects with equal contents,
    // so the rows must keep their nodes although no entry is the same object as before.
    await topUp('1000');
    await waitFor(() => expect(histories.count).toBe(2));
    // A count of 2 only shows that the second call has begun. It must also have ended before the
    // observer is disconnected, or a late redraw would go unseen.
    await histories.settled(1);
    observer.disconnect();
    expect(changes).toBe(0);
  });
});
