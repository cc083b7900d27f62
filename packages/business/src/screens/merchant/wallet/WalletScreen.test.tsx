/*
 * Drives the wallet screen through HTTP requests answered by mock handlers, from the first load to
 * a withdrawal that is filed, refused or left without an answer. `backend` installs the two
 * endpoints and records what reaches them; `ask` fills in the sheet and submits it, and the tests
 * compare what is shown with what was recorded. The main rule they protect is that of the
 * idempotency key: a request with an unknown outcome goes again under its first key, so that it is
 * paid once, while a new request after a success or a refusal has another.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { TEST_API_BASE as BASE } from '@zorvo/core/testing';
import { BusinessApi, fails, ok, renderPage, server, signedIn } from '../testSupport';
import { FILED, NO_ANSWER } from './useWithdrawal';
import { WalletScreen } from './WalletScreen';
import { AMOUNT_RULE } from './withdrawalForm';

/**
 * `extra` replaces whole top-level entries. Passing `balances` with one figure therefore removes
 * the other two, unless the caller spreads them back in.
 */
const wallet = (extra: JsonObject = {}) => ({
  balances: { withdrawable_balance: 48500, pending_balance: 12000, withdrawals_in_progress: 10000 },
  can_withdraw: true,
  withdrawal: { available: true, mode: 'AUTOMATIC' },
  min_withdrawal: 1000,
  withdrawals: [{ status: 'PROCESSING', amount: 10000, method: 'ORANGE_MONEY', destination: '0700000001' }],
  transactions: [
    { entry_type: 'ORDER_PAYMENT', amount: 4400, created_at: '2026-06-11T12:00:00Z' },
    { entry_type: 'COMMISSION', amount: -600, created_at: '2026-06-11T12:00:00Z' },
  ],
  ...extra,
});

interface Post {
  /**
   * Null when the post carried no idempotency header.
   */
  key: string | null;
  body: unknown;
}

/**
 * The wallet and withdrawal endpoints: `record` is what the wallet load answers (a function, to
 * follow the posts), `answer` what each withdrawal post gets, in turn.
 */
function backend(record: () => unknown, ...answers: (() => Response)[]) {
  const loads: string[] = [];
  const posts: Post[] = [];
  server.use(
    http.get(`${BASE}/pro/wallet`, ({ request }) => {
      // The query string is kept so that a test can check which business was asked for; the length
      // of the array tells how many loads took place.
      loads.push(new URL(request.url).search);
      const body = record();
      // A `Response` goes out as it is, which lets `record` play a failure; anything else is
      // wrapped as JSON.
      return body instanceof Response ? body : HttpResponse.json(body as object);
    }),
    http.post(`${BASE}/partner-wallet/me/withdrawals`, async ({ request }) => {
      // Recorded before the answer is produced, so a test can see that a post has arrived while
      // its answer is still held back.
      posts.push({ key: request.headers.get('idempotency-key'), body: await request.json() });
      // Each post uses up one answer, and once they run out a post succeeds. Passing a single
      // failure thus means that the first try fails and the next one is filed.
      return (answers.shift() ?? (() => ok({ withdrawal: { status: 'REQUESTED' } })))();
    }),
  );
  return { loads, posts };
}

const user = () => userEvent.setup();

async function fill(u: ReturnType<typeof user>, testId: string, text: string) {
  const field = screen.getByTestId(testId);
  await u.clear(field);
  // Pasting enters the text in one go, spaces included, after the proposed value has been cleared.
  await u.paste(text);
}

/** Opens the sheet and presses "Demander le retrait" with these entries. */
async function ask(u: ReturnType<typeof user>, amount: string, destination: string, method?: string) {
  // The sheet may already be open, so the wallet's button is pressed only when it is not.
  if (!screen.queryByTestId('retrait-envoyer')) await u.click(await screen.findByTestId('portefeuille-retirer'));
  // Without a method, the one already selected in the sheet stays.
  if (method) await u.click(screen.getByTestId(`retrait-moyen-${method}`));
  await fill(u, 'retrait-montant', amount);
  await fill(u, 'retrait-destination', destination);
  await u.click(screen.getByTestId('retrait-envoyer'));
}

describe('WalletScreen', () => {
  let api: BusinessApi;
  beforeEach(() => {
    api = signedIn(BusinessApi).api;
  });
  const open = () => renderPage(<WalletScreen api={api} businessId="biz-1" />);

  it('shows the balances, the withdrawals and the ledger of the business', async () => {
    // Spreads the usual balances back in, as giving `amount_to_recover` alone would lose the other
    // figures.
    const { loads } = backend(() => wallet({ balances: { ...wallet().balances, amount_to_recover: 2500 } }));
    open();
    expect(await screen.findByTestId('portefeuille-retirable')).toHaveTextContent('48 500 FCFA');
    // Exactly one load, carrying the business id given to the screen.
    expect(loads).toEqual(['?business_id=biz-1']);
    expect(screen.getByText('12 000 FCFA en attente (commandes non encore livrées)')).toBeInTheDocument();
    expect(screen.getByTestId('portefeuille-en-cours')).toHaveTextContent('10 000 FCFA de retrait en cours');
    expect(screen.getByText('2 500 FCFA à récupérer sur vos prochaines ventes')).toBeInTheDocument();
    expect(screen.getByTestId('portefeuille-retirer')).toBeEnabled();

    expect(screen.getByRole('heading', { name: 'Mes retraits' })).toBeInTheDocument();
    const withdrawal = screen.getByTestId('portefeuille-retrait-0');
    expect(withdrawal).toHaveTextContent('10 000 FCFA');
    expect(withdrawal).toHaveTextContent('Orange Money · 0700000001');
    expect(withdrawal).toHaveTextContent('En cours');

    expect(screen.getByRole('heading', { name: 'Historique' })).toBeInTheDocument();
    const credit = screen.getByTestId('portefeuille-transaction-0');
    // The text of the row runs together: the label, then the date 2026-06-11, then 4 400 FCFA.
    expect(credit).toHaveTextContent('Paiement commande2026-06-114 400 FCFA');
    expect(within(credit).getByTestId('credit')).toBeInTheDocument();
    const debit = screen.getByTestId('portefeuille-transaction-1');
    // The ledger holds -600 but the amount is shown without its sign, so the `debit` mark checked
    // next is what tells the direction.
    expect(debit).toHaveTextContent('Commission ZORVO2026-06-11600 FCFA');
    expect(within(debit).getByTestId('debit')).toBeInTheDocument();
  });

  it('leaves out the lines of zero balances, the withdrawals when there are none, and says when the ledger is empty', async () => {
    // No balances, minimum or lists at all: missing figures read as zero and missing lists as
    // empty. The button is disabled although withdrawals are open, since there is nothing to take
    // out.
    backend(() => ({ can_withdraw: true, withdrawal: { available: true } }));
    open();
    expect(await screen.findByText('Aucune transaction')).toBeInTheDocument();
    expect(screen.getByTestId('portefeuille-retirable')).toHaveTextContent('0 FCFA');
    expect(screen.queryByTestId('portefeuille-en-cours')).toBeNull();
    expect(screen.queryByText(/en attente/)).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Mes retraits' })).toBeNull();
    expect(screen.getByTestId('portefeuille-retirer')).toBeDisabled();
    expect(screen.getByTestId('portefeuille-minimum')).toHaveTextContent('Montant minimum de retrait : 0 FCFA.');
  });

  // Nothing but a real `true` gives the right to withdraw; the text "true" does not. The undefined
  // case disappears when the record is turned into JSON, so the field is truly absent.
  it.each([
    ['absent', undefined],
    ['false', false],
    ['the text "true"', 'true'],
  ])('offers no withdrawal when can_withdraw is %s, whatever the balances', async (_, can) => {
    backend(() => wallet({ can_withdraw: can }));
    open();
    expect(await screen.findByTestId('portefeuille-retrait-interdit')).toHaveTextContent(
      'Seul le propriétaire du compte peut demander un retrait.',
    );
    expect(screen.queryByTestId('portefeuille-retirer')).toBeNull();
  });

  // The last case answers with status 200, so success is not judged by the status alone: a body
  // that cannot be read must also end in a message.
  it.each([
    ['the server message', () => fails(500, 'Portefeuille indisponible.'), 'Portefeuille indisponible.'],
    [
      'a connection failure',
      () => HttpResponse.error(),
      'Connexion au serveur impossible. Verifiez votre connexion Internet.',
    ],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'Réponse illisible du serveur.'],
  ])('ends the spinner on %s with the message, and loads again on "Réessayer"', async (_, failure, message) => {
    let calls = 0;
    // The first load fails and later ones get the wallet, so the figures can appear only if
    // "Réessayer" really loads again.
    backend(() => (++calls === 1 ? failure() : wallet()));
    open();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    await user().click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByTestId('portefeuille-retirable')).toHaveTextContent('48 500 FCFA');
  });

  describe('the withdrawal sheet', () => {
    // 48501 and 999 each miss their limit by one, against a balance of 48500 and a minimum of
    // 1000. An empty amount is told the minimum, not the rule on how amounts are written. The last
    // destination has seven characters as typed but five once trimmed.
    it.each([
      [
        'an amount above the balance',
        '48501',
        '0700000001',
        'Vous ne pouvez pas retirer plus que votre solde disponible.',
      ],
      ['an amount below the minimum', '999', '0700000001', 'Montant minimum : 1 000 FCFA.'],
      ['a decimal amount', '1 500,50', '0700000001', AMOUNT_RULE],
      ['a negative amount', '-500', '0700000001', AMOUNT_RULE],
      ['an empty amount', '', '0700000001', 'Montant minimum : 1 000 FCFA.'],
      ['a destination of 5 characters', '5000', ' 07000 ', "Indiquez le numéro qui recevra l'argent."],
    ])('refuses %s inside the sheet, keeps what was typed and sends nothing', async (_, amount, destination, error) => {
      const { posts } = backend(() => wallet());
      open();
      const u = user();
      await ask(u, amount, destination);
      expect(screen.getByTestId('retrait-erreur')).toHaveTextContent(error);
      // The entry stays exactly as typed, spaces included, so it can be corrected in place.
      expect(screen.getByTestId('retrait-montant')).toHaveValue(amount);
      expect(screen.getByTestId('retrait-destination')).toHaveValue(destination);
      expect(posts).toEqual([]);
    });

    it('starts from the whole balance, and a bank transfer asks for an account number but keeps the text', async () => {
      // Half a franc is rounded up, and the caption and the proposed amount must agree on 48 501.
      backend(() => wallet({ balances: { withdrawable_balance: 48500.5 } }));
      open();
      const u = user();
      await u.click(await screen.findByTestId('portefeuille-retirer'));
      expect(screen.getByText('Disponible : 48 501 FCFA')).toBeInTheDocument();
      expect(screen.getByTestId('retrait-montant')).toHaveValue('48501');
      expect(screen.getByTestId('retrait-moyen-WAVE')).toHaveAttribute('aria-pressed', 'true');
      // Four characters are too few for a bank account as well, so the submit below is refused
      // with the wording for accounts.
      await fill(u, 'retrait-destination', 'CI93');
      expect(screen.getByLabelText("Numéro qui reçoit l'argent")).toHaveAttribute('placeholder', '+225…');
      await u.click(screen.getByTestId('retrait-moyen-BANK_TRANSFER'));
      const field = screen.getByLabelText('Numéro de compte');
      expect(field).toHaveValue('CI93');
      expect(field).not.toHaveAttribute('placeholder');
      await u.click(screen.getByTestId('retrait-envoyer'));
      expect(screen.getByTestId('retrait-erreur')).toHaveTextContent('Indiquez votre numéro de compte.');
      await u.click(screen.getByRole('button', { name: 'Annuler' }));
      await waitFor(() => expect(screen.queryByTestId('retrait-envoyer')).toBeNull());
    });

    it('files a valid withdrawal once, with its key, and shows it under way after the reload', async () => {
      let paid = false;
      const { loads, posts } = backend(() =>
        paid ? wallet({ balances: { withdrawable_balance: 43500, withdrawals_in_progress: 15000 } }) : wallet(),
      );
      open();
      const u = user();
      await u.click(await screen.findByTestId('portefeuille-retirer'));
      // A no-break space between the digits is accepted: the body below holds the number 5000.
      await fill(u, 'retrait-montant', '5\u00A0000');
      await fill(u, 'retrait-destination', '  +225 0700000001 ');
      // Set after the first load and before the submit, so that only the reload finds the new
      // figures: 48500 - 5000 = 43500 withdrawable, and 10000 + 5000 = 15000 under way.
      paid = true;
      // The double click must still give a single post, as the list of posts below shows.
      await u.dblClick(screen.getByTestId('retrait-envoyer'));

      expect(await screen.findByText(FILED)).toBeInTheDocument();
      expect(screen.getByTestId('portefeuille-retirable')).toHaveTextContent('43 500 FCFA');
      expect(screen.getByTestId('portefeuille-en-cours')).toHaveTextContent('15 000 FCFA de retrait en cours');
      // The key differs from run to run, so its shape is matched instead of its value. The
      // destination loses its outer spaces but keeps the inner one.
      expect(posts).toEqual([
        {
          key: expect.stringMatching(/^bw-\d+-\d+$/),
          body: { amount: 5000, method: 'WAVE', destination: '+225 0700000001' },
        },
      ]);
      // The load on opening, and one reload after the filing.
      expect(loads).toHaveLength(2);
    });

    describe('the page left while the request runs', () => {
      /** The wallet under a "Catalogue" button that replaces it, as the bottom navigation does. */
      function Tabs() {
        // This state hides the `wallet` record builder inside `Tabs`. Turning it false unmounts
        // the screen while its post may still be running.
        const [wallet, setWallet] = useState(true);
        return (
          <>
            {wallet ? <WalletScreen api={api} businessId="biz-1" /> : <p>Catalogue ouvert</p>}
            <button onClick={() => setWallet(false)}>Catalogue</button>
          </>
        );
      }

      /** A post that answers `answer` when the test lets it go. */
      function held(answer: () => Response) {
        // The promise runs its callback at once, so `release` is already the real one when `held`
        // returns it.
        let release = () => {};
        const gate = new Promise<void>((resolve) => (release = resolve));
        // Really a promise, despite the cast: the post handler is async and returns it, so the
        // answer waits until the gate opens.
        return { release, answer: () => gate.then(answer) as unknown as Response };
      }

      // The last column says whether "Réessayer" is offered once the page is gone.
      it.each([
        ['filed', () => ok({ withdrawal: { status: 'REQUESTED' } }), FILED, false],
        ['refused', () => fails(400, 'Numéro de retrait invalide.'), 'Numéro de retrait invalide.', false],
        ['left without an answer', () => HttpResponse.error(), NO_ANSWER, true],
      ])('%s: the outcome is still told, and the gone page is not reloaded', async (_, answer, text, retry) => {
        const post = held(answer);
        const { loads, posts } = backend(() => wallet(), post.answer);
        renderPage(<Tabs />);
        const u = user();
        await ask(u, '2000', '0700000009');
        // The post must have arrived before the page is left; otherwise the test would not cover a
        // request under way.
        await waitFor(() => expect(posts).toHaveLength(1));
        await u.click(screen.getByRole('button', { name: 'Catalogue' }));
        // Lets the answer through inside `act`, so that React applies the updates it causes.
        await act(async () => post.release());
        expect(await screen.findByText(text)).toBeInTheDocument();
        expect(screen.getByText('Catalogue ouvert')).toBeInTheDocument();
        // Still the load made on opening: a filed withdrawal reloads a shown page, but not one
        // that is gone.
        expect(loads).toHaveLength(1);
        // a refusal is mended in the sheet of a shown page; the unknown outcome is sent again with its key
        expect(screen.queryByRole('button', { name: 'Réessayer' }) !== null).toBe(retry);
        if (!retry) return;
        await u.click(screen.getByRole('button', { name: 'Réessayer' }));
        expect(await screen.findByText(FILED)).toBeInTheDocument();
        // Comparing with the first key twice also fixes the count at two posts.
        expect(posts.map((p) => p.key)).toEqual([posts[0]?.key, posts[0]?.key]);
      });
    });

    it('opens one sheet for a double tap', async () => {
      backend(() => wallet());
      open();
      await user().dblClick(await screen.findByTestId('portefeuille-retirer'));
      expect(await screen.findAllByTestId('retrait-envoyer')).toHaveLength(1);
    });

    it('sends a request left without an answer again with the same key, and it is paid once', async () => {
      // The one failure is used up by the first post, so the retry falls through to the default
      // success.
      const { posts } = backend(
        () => wallet(),
        () => HttpResponse.error(),
      );
      open();
      const u = user();
      await ask(u, '2000', '0700000009', 'MTN_MONEY');
      expect(await screen.findByText(NO_ANSWER)).toBeInTheDocument();
      // the spinner has ended and the figures loaded before are back
      expect(screen.getByTestId('portefeuille-retirable')).toHaveTextContent('48 500 FCFA');
      await u.click(screen.getByRole('button', { name: 'Réessayer' }));
      expect(await screen.findByText(FILED)).toBeInTheDocument();
      expect(posts).toHaveLength(2);
      // Key and body are compared together: a retry repeats the whole request, not just its key.
      expect(posts[1]).toEqual(posts[0]);
      expect(posts[0]?.body).toEqual({ amount: 2000, method: 'MTN_MONEY', destination: '0700000009' });
    });

    it('after a cut, reopens the sheet with what was sent, and the same entries keep the key', async () => {
      const { posts } = backend(
        () => wallet(),
        () => HttpResponse.error(),
      );
      open();
      const u = user();
      await ask(u, '2000', '0700000009', 'BANK_TRANSFER');
      await screen.findByText(NO_ANSWER);
      // Goes through the wallet's own button instead of "Réessayer", so the entries have to be
      // remembered outside the closed sheet.
      await u.click(screen.getByTestId('portefeuille-retirer'));
      expect(screen.getByTestId('retrait-montant')).toHaveValue('2000');
      expect(screen.getByTestId('retrait-destination')).toHaveValue('0700000009');
      expect(screen.getByTestId('retrait-moyen-BANK_TRANSFER')).toHaveAttribute('aria-pressed', 'true');
      await u.click(screen.getByTestId('retrait-envoyer'));
      await screen.findByText(FILED);
      // Submitting unchanged entries counts as the same request, although it went through the
      // sheet again.
      expect(posts.map((p) => p.key)).toEqual([posts[0]?.key, posts[0]?.key]);

      // a new withdrawal after the success has a key of its own
      await ask(u, '1000', '0700000009');
      await waitFor(() => expect(posts).toHaveLength(3));
      // The same destination as before does not bring the old key back once the withdrawal has
      // been filed.
      expect(posts[2]?.key).not.toBe(posts[0]?.key);
    });

    it('shows a refusal, and "Réessayer" reopens the sheet with the entries for a new request with a new key', async () => {
      const { posts } = backend(
        () => wallet(),
        () => fails(400, 'Numéro de retrait invalide.'),
      );
      open();
      const u = user();
      // This number passes the sheet's own checks, so the refusal comes from the server's answer.
      await ask(u, '3000', '07000000xx');
      expect(await screen.findByText('Numéro de retrait invalide.')).toBeInTheDocument();
      // After a refusal this reopens the sheet to correct the entries, whereas after an unknown
      // outcome the same label sends the request again directly.
      await u.click(screen.getByRole('button', { name: 'Réessayer' }));
      expect(await screen.findByTestId('retrait-destination')).toHaveValue('07000000xx');
      await fill(u, 'retrait-destination', '0700000009');
      await u.click(screen.getByTestId('retrait-envoyer'));
      await screen.findByText(FILED);
      expect(posts.map((p) => p.body)).toEqual([
        { amount: 3000, method: 'WAVE', destination: '07000000xx' },
        { amount: 3000, method: 'WAVE', destination: '0700000009' },
      ]);
      expect(posts[1]?.key).not.toBe(posts[0]?.key);
    });
  });

  // Each case leaves a single reason to disable the button. The first has 48500 available and no
  // minimum, so only the closure counts; the second is open, but its 5000 is below the minimum of
  // 10000.
  it.each([
    [
      'closed with a reason',
      { available: false, reason: 'Dossier en revue' },
      48500,
      0,
      'portefeuille-retrait-ferme',
      'Dossier en revue',
    ],
    [
      'open, the balance under the minimum',
      { available: true },
      5000,
      10000,
      'portefeuille-minimum',
      'Montant minimum de retrait : 10 000 FCFA.',
    ],
  ])('disables the button when %s and says why', async (_, withdrawal, balance, minimum, testId, note) => {
    backend(() => wallet({ withdrawal, balances: { withdrawable_balance: balance }, min_withdrawal: minimum }));
    open();
    expect(await screen.findByTestId('portefeuille-retirer')).toBeDisabled();
    expect(screen.getByTestId(testId)).toHaveTextContent(note);
  });
});
