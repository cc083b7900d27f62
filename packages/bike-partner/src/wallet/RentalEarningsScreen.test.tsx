import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { Session } from '@zorvo/core/session';
import { api, renderScreen, servePartnerApi, partnerApi, watchCalls } from '../testSupport';
import { INVALID_FEE, INVALID_WITHDRAWAL } from './AmountDialogs';
import { RentalEarningsScreen } from './RentalEarningsScreen';
import type { JsonObject } from '@zorvo/core/records';
import { WITHDRAWAL_NO_ANSWER } from './withdrawal';

const { server, seen, fakes } = servePartnerApi();

/**
 * The default figures leave the withdrawal button enabled, since 12500 is at least 1, and keep the
 * line of a withdrawal in progress hidden, since that figure is 0.
 */
const balances = {
  withdrawable_balance: 12500,
  zorvo_commission_total: 4200,
  total_withdrawn: 30000,
  withdrawals_in_progress: 0,
};

/**
 * A function is called again on each load, which lets a test change the reply between two loads or
 * hold it back; a plain record gives the same reply each time.
 */
function earnings(record: JsonObject | (() => Response) = { balances }) {
  server.use(
    http.get(api('/bike-partner/space/earnings'), () =>
      typeof record === 'function' ? record() : HttpResponse.json(record),
    ),
  );
}

/** Withdrawal answers in turn, with the Idempotency-Key and bearer of every request. */
function withdrawals(...answers: (() => Response)[]) {
  // The test gets this same array, still empty, before any request is made, so it has to wait for
  // a visible result or a length before reading an entry.
  const sent: { key: string | null; bearer: string | null; body: unknown }[] = [];
  server.use(
    http.post(api('/bike-partner/space/earnings/withdrawals'), async ({ request }) => {
      // Recorded before the answer is produced, so a request that ends in a network error or is
      // held open is counted too.
      sent.push({
        key: request.headers.get('idempotency-key'),
        bearer: request.headers.get('authorization'),
        body: await request.json(),
      });
      // The last answer stays in place and repeats: with two answers, requests one, two and three
      // get the first, the second and the second again. At least one answer must be passed, or
      // there is nothing to call.
      const next = answers.length > 1 ? answers.shift()! : answers[0]!;
      return next();
    }),
  );
  return sent;
}

/**
 * Includes the opening load, so 1 means that nothing was reloaded and 2 means one reload.
 */
const earningsLoads = () => seen().of('GET', '/bike-partner/space/earnings').length;

/**
 * Waits for the balance figure, which is drawn after a successful load. A test whose first load
 * fails or hangs has to render the screen itself.
 */
async function openScreen() {
  renderScreen(<RentalEarningsScreen api={partnerApi()} />);
  return screen.findByTestId('earn-available');
}

/**
 * An empty amount or number leaves its field untouched. The dialog is returned still open, so that
 * a test can pick an operator or cancel before anything is submitted.
 */
async function fillWithdrawal(amount: string, number = '0700000003') {
  await userEvent.click(screen.getByTestId('earn-withdraw'));
  const dialog = await screen.findByRole('dialog');
  if (number) await userEvent.type(within(dialog).getByTestId('earn-number'), number, { delay: null });
  if (amount) await userEvent.type(within(dialog).getByTestId('earn-amount'), amount, { delay: null });
  return dialog;
}

/**
 * The returned dialog is useful after a refused amount, which leaves it open with its message;
 * after an accepted one it closes.
 */
async function withdraw(amount: string, number?: string) {
  const dialog = await fillWithdrawal(amount, number);
  await userEvent.click(within(dialog).getByRole('button', { name: 'Retirer' }));
  return dialog;
}

describe('the earnings screen', () => {
  it('shows the balances with plain-space amounts, the line of a withdrawal in progress only above 0', async () => {
    // The fraction is cut off, not rounded: 1234567.9 must read 1 234 567 and not 1 234 568.
    earnings({ balances: { ...balances, withdrawable_balance: 1234567.9, withdrawals_in_progress: 5000 } });
    await openScreen();
    expect(screen.getByText('Mes revenus de location')).toBeInTheDocument();
    expect(screen.getByTestId('earn-available')).toHaveTextContent('1 234 567 FCFA');
    expect(screen.getByText('Commission ZORVO déduite : 4 200 FCFA')).toBeInTheDocument();
    expect(screen.getByText('Déjà retiré : 30 000 FCFA')).toBeInTheDocument();
    expect(screen.getByText('Retrait en cours : 5 000 FCFA')).toBeInTheDocument();
    expect(screen.getByText(/Le montant net de chaque location/)).toBeInTheDocument();
  });

  // A reply without balances counts as 0. The figure 0.6 is cut to 0, which is below the minimum
  // of 1 and disables the button, while 1 is the smallest balance that enables it.
  it.each([
    ['no balances', {}, '0 FCFA', false],
    ['0.6', { balances: { withdrawable_balance: 0.6 } }, '0 FCFA', false],
    ['1', { balances: { withdrawable_balance: 1 } }, '1 FCFA', true],
  ])('with %s the figure reads %j and the withdrawal is enabled: %s', async (_, record, figure, enabled) => {
    earnings(record);
    await openScreen();
    expect(screen.getByTestId('earn-available')).toHaveTextContent(figure);
    expect(screen.queryByText(/Retrait en cours/)).toBeNull();
    if (enabled) expect(screen.getByTestId('earn-withdraw')).toBeEnabled();
    else expect(screen.getByTestId('earn-withdraw')).toBeDisabled();
  });

  it('shows a failed load as its text until "Actualiser" brings the earnings', async () => {
    // Read by the handler at each load, so changing it before the click on "Actualiser" is enough
    // to make the second load succeed.
    let fail = true;
    earnings(() =>
      fail
        ? HttpResponse.json({ message: 'Revenus indisponibles.' }, { status: 500 })
        : HttpResponse.json({ balances }),
    );
    renderScreen(<RentalEarningsScreen api={partnerApi()} />);
    expect(await screen.findByTestId('earn-error')).toHaveTextContent('Revenus indisponibles.');
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
    expect(await screen.findByTestId('earn-available')).toHaveTextContent('12 500 FCFA');
  });

  it('shows only the reply of its latest request', async () => {
    // Every load leaves its resolver here, which lets the test answer out of order: the second
    // request gets 200 first, then the first request gets 100.
    const replies: ((value: Response) => void)[] = [];
    earnings(() => new Promise<Response>((resolve) => replies.push(resolve)) as unknown as Response);
    const client = partnerApi();
    const calls = watchCalls(client, 'earnings');
    renderScreen(<RentalEarningsScreen api={client} />);
    // The first request must have reached the server before the second is started, otherwise the
    // positions in replies would not match the order of the loads.
    await waitFor(() => expect(replies).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
    await waitFor(() => expect(replies).toHaveLength(2));
    act(() => replies[1]!(HttpResponse.json({ balances: { withdrawable_balance: 200 } })));
    expect(await screen.findByTestId('earn-available')).toHaveTextContent('200 FCFA');
    act(() => replies[0]!(HttpResponse.json({ balances: { withdrawable_balance: 100 } })));
    // Without waiting for the late call to settle, the next check could pass simply because the
    // 100 had not come through yet.
    await calls.settled(0);
    expect(screen.getByTestId('earn-available')).toHaveTextContent('200 FCFA');
  });
});

describe('a withdrawal', () => {
  // PAID and PROCESSING have messages of their own; any other status, or a reply with no
  // withdrawal in it, falls back to the general "Retrait enregistré."
  it.each([
    ['PAID', { withdrawal: { status: 'PAID' } }, 'Retrait versé.'],
    ['PROCESSING', { withdrawal: { status: 'PROCESSING' } }, 'Retrait en cours de versement.'],
    ['another status', { withdrawal: { status: 'REQUESTED' } }, 'Retrait enregistré.'],
    ['no withdrawal', {}, 'Retrait enregistré.'],
  ])('answered with %s says %j and reloads the earnings', async (_, answer, message) => {
    earnings();
    const sent = withdrawals(() => HttpResponse.json(answer, { status: 201 }));
    await openScreen();
    // The two fields are cleaned differently: "12 500" loses its inner space and becomes the
    // number 12500, while the phone number is trimmed at its ends and keeps the spaces inside. No
    // operator is chosen, so WAVE is the default.
    await withdraw('12 500', '  07 00 00 00 03 ');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sent[0]!.body).toEqual({ amount: 12500, method: 'WAVE', destination: '07 00 00 00 03' });
    await waitFor(() => expect(earningsLoads()).toBe(2));
  });

  it.each([
    ['an empty 201', () => new HttpResponse(null, { status: 201 })],
    ['an empty 204', () => new HttpResponse(null, { status: 204 })],
  ])('answered with %s is recorded, with no offer to send it again', async (_, answer) => {
    earnings();
    const sent = withdrawals(answer);
    await openScreen();
    await withdraw('500');
    expect(await screen.findByText('Retrait enregistré.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    await waitFor(() => expect(earningsLoads()).toBe(2));
    expect(sent).toHaveLength(1);
  });

  it('is sent by Enter in the amount field, once, as "Retirer" sends it', async () => {
    earnings();
    const sent = withdrawals(() => HttpResponse.json({}, { status: 201 }));
    await openScreen();
    await fillWithdrawal('5000{Enter}');
    expect(await screen.findByText('Retrait enregistré.')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual({ amount: 5000, method: 'WAVE', destination: '0700000003' });
  });

  it('refused by the server shows its message and still reloads', async () => {
    earnings();
    withdrawals(() => HttpResponse.json({ message: 'Solde retirable insuffisant.' }, { status: 400 }));
    await openScreen();
    // 99999 is above the balance of 12500 and still gets through the dialog; the limit in the
    // label informs, and the refusal comes from the server.
    await withdraw('99999');
    expect(await screen.findByText('Solde retirable insuffisant.')).toBeInTheDocument();
    await waitFor(() => expect(earningsLoads()).toBe(2));
  });

  it('goes to the chosen operator', async () => {
    earnings();
    const sent = withdrawals(() => HttpResponse.json({}, { status: 201 }));
    await openScreen();
    const dialog = await fillWithdrawal('500');
    expect(within(dialog).getByText('Montant (au plus 12 500 FCFA)', { selector: 'label' })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('combobox'));
    // Options are looked up on the whole screen because Material UI draws the menu of a select in
    // a portal, outside the dialog's own element.
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    expect(options).toEqual(['Wave', 'Orange Money', 'MTN MoMo', 'Moov Money']);
    await userEvent.click(screen.getByRole('option', { name: 'MTN MoMo' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Retirer' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The label "MTN MoMo" travels as the code MTN_MONEY. toMatchObject ignores the destination,
    // which another test compares.
    expect(sent[0]!.body).toMatchObject({ amount: 500, method: 'MTN_MONEY' });
  });

  // A fraction, a minus sign, a letter among digits, zero, a word and an empty field are turned
  // down as they stand, not repaired: "1500.50" must become neither 1500 nor 150050.
  it.each([['1500.50'], ['-500'], ['1 5a0'], ['0'], ['abc'], ['']])(
    'of %j is refused in the dialog, which keeps what was typed, and nothing is sent',
    async (amount) => {
      earnings();
      const sent = withdrawals(() => HttpResponse.json({}, { status: 201 }));
      await openScreen();
      const dialog = await withdraw(amount);
      expect(within(dialog).getByText(INVALID_WITHDRAWAL)).toBeInTheDocument();
      expect(within(dialog).getByTestId('earn-amount')).toHaveValue(amount);
      expect(within(dialog).getByTestId('earn-number')).toHaveValue('0700000003');
      // The dialog is still open, so the screen is still waiting for its result and has neither
      // sent nor reloaded anything.
      expect(sent).toHaveLength(0);
      expect(earningsLoads()).toBe(1);
    },
  );

  it('cancelled sends nothing and reloads nothing', async () => {
    earnings();
    const sent = withdrawals(() => HttpResponse.json({}, { status: 201 }));
    await openScreen();
    const dialog = await fillWithdrawal('500');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    // Closing without a value ends the flow before the request. That is why there is no reload
    // here, unlike after a refusal by the server.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent).toHaveLength(0);
    expect(earningsLoads()).toBe(1);
  });

  it('keeps its button busy while the request runs, so a double tap sends one withdrawal', async () => {
    earnings();
    // Filled in when the handler runs, so a value other than null also proves that the request has
    // reached the server. Calling it lets the answer go.
    let release: (() => void) | null = null;
    const sent = withdrawals(
      () =>
        new Promise<Response>(
          (resolve) => (release = () => resolve(HttpResponse.json({ withdrawal: { status: 'PAID' } }))),
        ) as unknown as Response,
    );
    await openScreen();
    await withdraw('500');
    // The button turns busy when the request leaves, not when the dialog opens, so the check has
    // to wait for the server to be reached.
    await waitFor(() => expect(release).not.toBeNull());
    expect(screen.getByTestId('earn-withdraw')).toBeDisabled();
    // fireEvent dispatches the click without the pointer checks that userEvent makes, so it is the
    // disabled state itself that has to stop the second tap.
    fireEvent.click(screen.getByTestId('earn-withdraw'));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => release!());
    expect(await screen.findByText('Retrait versé.')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('earn-withdraw')).toBeEnabled());
    expect(sent).toHaveLength(1);
  });
});

describe('the withdrawal dialog', () => {
  it('gives the focus back to "Retirer mon solde" when it is dismissed', async () => {
    earnings();
    await openScreen();
    const opener = screen.getByTestId('earn-withdraw');
    await userEvent.click(opener);
    await screen.findByRole('dialog');
    // The opener has to stay enabled while the dialog is open, because a disabled button cannot
    // take the focus back when the dialog closes.
    expect(opener).toBeEnabled();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(opener).toHaveFocus());
  });
});

describe('the withdrawal key', () => {
  it('goes with every withdrawal and with the replay after a token renewal', async () => {
    // An outdated access token with a stored refresh token sets up the renewal: the withdrawal
    // gets a 401, the refresh returns "fresh", and the withdrawal is sent again with it.
    Session.instance.currentToken = 'stale';
    await fakes().secureStore.write('zorvo_refresh_token', 'ref-1');
    server.use(
      http.post(api('/auth/refresh'), () => HttpResponse.json({ access_token: 'fresh', refresh_token: 'ref-2' })),
    );
    earnings();
    const sent = withdrawals(
      () => HttpResponse.json({ message: 'Jeton expiré' }, { status: 401 }),
      () => HttpResponse.json({ withdrawal: { status: 'PROCESSING' } }, { status: 201 }),
    );
    await openScreen();
    await withdraw('500');
    expect(await screen.findByText('Retrait en cours de versement.')).toBeInTheDocument();
    expect(sent.map((s) => s.bearer)).toEqual(['Bearer stale', 'Bearer fresh']);
    // The key is a fixed prefix and two runs of digits. The replay has to carry the same one, so
    // that the server can recognise both requests as one withdrawal.
    expect(sent[0]!.key).toMatch(/^bp-wd-\d+-\d+$/);
    expect(sent[1]!.key).toBe(sent[0]!.key);
  });

  it('is reused when the same withdrawal is sent again after getting no answer, and fresh otherwise', async () => {
    earnings();
    // One answer for each of the four requests: lost, paid, refused, paid. The second request
    // keeps the key of the first; the third and fourth get new ones, because a success and a
    // refusal both settle the withdrawal before them.
    const sent = withdrawals(
      () => HttpResponse.error(),
      () => HttpResponse.json({ withdrawal: { status: 'PAID' } }, { status: 201 }),
      () => HttpResponse.json({ message: 'Refusé.' }, { status: 400 }),
      () => HttpResponse.json({ withdrawal: { status: 'PAID' } }, { status: 201 }),
    );
    await openScreen();
    await withdraw('500');
    // Each message is awaited before the next withdrawal starts, since the button is disabled
    // while a request is still running.
    expect(await screen.findByText(WITHDRAWAL_NO_ANSWER)).toBeInTheDocument();
    await withdraw('500');
    expect(await screen.findByText('Retrait versé.')).toBeInTheDocument();
    await withdraw('500');
    expect(await screen.findByText('Refusé.')).toBeInTheDocument();
    await withdraw('500');
    await waitFor(() => expect(sent).toHaveLength(4));
    const [lost, resent, next, afterRefusal] = sent.map((s) => s.key);
    expect(resent).toBe(lost);
    expect(next).not.toBe(resent);
    expect(afterRefusal).not.toBe(next);
  });

  it('left without an answer offers "Réessayer", which resends it as it was with its key', async () => {
    earnings();
    const sent = withdrawals(
      () => HttpResponse.error(),
      () => HttpResponse.json({ withdrawal: { status: 'PROCESSING' } }, { status: 201 }),
    );
    await openScreen();
    await withdraw('500');
    expect(await screen.findByText(WITHDRAWAL_NO_ANSWER)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Retrait en cours de versement.')).toBeInTheDocument();
    // The retry goes straight to the server with the earlier request; the partner is not asked for
    // the amount and number again.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toHaveLength(2);
    expect(sent[1]!.key).toBe(sent[0]!.key);
    expect(sent[1]!.body).toEqual(sent[0]!.body);
  });

  it('is fresh when the request sent again after no answer is a different one', async () => {
    earnings();
    const sent = withdrawals(
      () => HttpResponse.error(),
      () => HttpResponse.json({}, { status: 201 }),
    );
    await openScreen();
    await withdraw('500');
    expect(await screen.findByText(WITHDRAWAL_NO_ANSWER)).toBeInTheDocument();
    // 600 after a lost 500 is another withdrawal. Under the old key the server could take it for a
    // repeat of the first.
    await withdraw('600');
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]!.key).not.toBe(sent[0]!.key);
  });
});

describe('the delivery fee', () => {
  // With an empty text the field is submitted just as it opened. The dialog is returned so that a
  // refusal can be read inside it.
  async function setFee(text: string) {
    await userEvent.click(screen.getByRole('button', { name: 'Mes frais de livraison' }));
    const dialog = await screen.findByRole('dialog');
    if (text) await userEvent.type(within(dialog).getByTestId('earn-fee'), text, { delay: null });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Enregistrer' }));
    return dialog;
  }
  const fees = () => seen().of('PUT', '/bike-partner/space/delivery-fee');

  // Zero is a valid fee, unlike a withdrawal of zero, and "1 500" loses its space and is sent as
  // the number 1500.
  it.each([
    ['25000', 25000],
    ['0', 0],
    ['1 500', 1500],
  ])('of %j is sent as %d, said saved, and nothing is reloaded', async (text, fee) => {
    earnings();
    server.use(http.put(api('/bike-partner/space/delivery-fee'), () => HttpResponse.json({ delivery_fee: fee })));
    await openScreen();
    await setFee(text);
    expect(await screen.findByText('Frais de livraison enregistrés.')).toBeInTheDocument();
    expect(fees().map((r) => r.body)).toEqual([{ delivery_fee: fee }]);
    // The fee is not among the figures on this screen, so saving it leaves the count at the
    // opening load.
    expect(earningsLoads()).toBe(1);
  });

  it('is saved by Enter in its field, once, as "Enregistrer" saves it', async () => {
    earnings();
    server.use(http.put(api('/bike-partner/space/delivery-fee'), () => HttpResponse.json({ delivery_fee: 2000 })));
    await openScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Mes frais de livraison' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByTestId('earn-fee'), '2000{Enter}', { delay: null });
    expect(await screen.findByText('Frais de livraison enregistrés.')).toBeInTheDocument();
    expect(fees().map((r) => r.body)).toEqual([{ delivery_fee: 2000 }]);
  });

  it.each([['1500.50'], ['-500'], ['1 5a0']])('of %j is refused in the dialog and nothing is sent', async (text) => {
    earnings();
    await openScreen();
    const dialog = await setFee(text);
    expect(within(dialog).getByText(INVALID_FEE)).toBeInTheDocument();
    expect(within(dialog).getByTestId('earn-fee')).toHaveValue(text);
    expect(fees()).toHaveLength(0);
  });

  it('left empty closes the dialog and sends nothing', async () => {
    earnings();
    await openScreen();
    await setFee('');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText(INVALID_FEE)).toBeNull();
    expect(fees()).toHaveLength(0);
  });

  it('answered with an empty body is not said saved: the answer is unreadable', async () => {
    earnings();
    server.use(http.put(api('/bike-partner/space/delivery-fee'), () => new HttpResponse(null, { status: 200 })));
    await openScreen();
    await setFee('500');
    expect(await screen.findByText('Réponse illisible du serveur.')).toBeInTheDocument();
    expect(screen.queryByText('Frais de livraison enregistrés.')).toBeNull();
  });

  it('refused by the server shows its message', async () => {
    earnings();
    server.use(
      http.put(api('/bike-partner/space/delivery-fee'), () =>
        HttpResponse.json({ message: 'Au plus 20 000 FCFA.' }, { status: 422 }),
      ),
    );
    await openScreen();
    // 25000 passes the dialog, so the upper limit is the server's, and its message is shown as it
    // came.
    await setFee('25000');
    expect(await screen.findByText('Au plus 20 000 FCFA.')).toBeInTheDocument();
  });
});
