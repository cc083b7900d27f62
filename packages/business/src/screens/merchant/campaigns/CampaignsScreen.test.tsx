/*
 * Drives the campaigns page through its rendered elements against a fake server, on a fake clock
 * set to 10 March 2026 at 09:00. Each test sets `record` for the list and `onPurchase` for the
 * payment, opens the page or the form, acts, then calls `settle` before reading the screen. What
 * was sent is read back from `seen`: the number of GETs shows when the page reloaded, and the POST
 * bodies and keys show whether a purchase was repeated or new.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { BusinessApi, ok, renderPage, seen, serve, signedIn } from '../testSupport';
import { CampaignsScreen } from './CampaignsScreen';
import { settle } from '@zorvo/core/testing';

/**
 * The price most totals below rest on: the form's initial 7 days cost 14000.
 */
const OPEN = { daily_price: 2000, max_days: 30, available: true };
const PATH = '/marketplace/merchant/sponsored';
/**
 * Months count from 0, so 2 is March. The dates are local, and comparing them through
 * `toISOString` holds in whatever time zone the tests run.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);

/**
 * Either the JSON body of the list or a function that builds a whole response, for failures. It is
 * read at each request, so a test can change it between two loads.
 */
let record: JsonObject | (() => Response);
let onPurchase: () => Response | Promise<Response>;

beforeEach(() => {
  vi.useFakeTimers();
  // Set before the page renders: the default start becomes 10:00 that day, and 9 March is already
  // past.
  vi.setSystemTime(at(10, 9));
  record = { sponsorings: [], pricing: OPEN };
  onPurchase = () => HttpResponse.json({ id: 'spn-1' }, { status: 201 });
  serve((req) => {
    // Leaves the other paths to `serve`; on this path a POST is a purchase and other methods read
    // the list.
    if (req.path !== PATH) return undefined;
    if (req.method === 'POST') return onPurchase();
    return typeof record === 'function' ? record() : ok(record);
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the pending answers and renders run, without moving the clock. */
const loads = () => seen.filter((r) => r.method === 'GET' && r.path === PATH).length;
/**
 * Bodies in the order they were sent. A resend adds an entry, so the length counts attempts and
 * not campaigns.
 */
const purchases = () => seen.filter((r) => r.method === 'POST').map((r) => r.body as JsonObject);
const text = (id: string) => screen.getByTestId(id).textContent;
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
const press = (id: string) => fireEvent.click(screen.getByTestId(id));

async function open() {
  renderPage(<CampaignsScreen api={signedIn(BusinessApi).api} />);
  await settle();
}

/**
 * Needs an open offer in `record`, since the button pressed here is absent when sponsoring is
 * closed.
 */
async function openForm() {
  await open();
  press('campagne-nouvelle');
  await settle();
}

describe('the page', () => {
  it('shows the price, then the campaigns in the server order with their states and amounts', async () => {
    record = {
      pricing: OPEN,
      sponsorings: [
        { state: 'SCHEDULED', headline: 'Attieke', subline: 'Livraison offerte', days: 5, total_price: 10000 },
        { state: 'ACTIVE', headline: 'Garba', days: 1 },
        { state: 'PAUSED', headline: 'Alloco', subline: '', days: 3.6, total_price: 6000 },
        { headline: 'Sans état' },
      ],
    };
    await open();
    // `textContent` joins the elements without a space, hence "jourVotre".
    expect(text('campagnes-tarif')).toBe(
      "2 000 FCFA par jourVotre boutique apparait en tete de la Marketplace. Duree maximale : 30 jours. Le montant est debite de votre portefeuille partenaire a l'achat.",
    );
    const cards = screen.getAllByTestId('campagne-carte');
    // A state without a label of its own is shown as received, and a missing one becomes a dash.
    expect(cards.map((c) => within(c).getByTestId('campagne-etat').textContent)).toEqual([
      'Programmee',
      'En cours',
      'PAUSED',
      '-',
    ]);
    // Incomplete records still make a card: 3.6 days are cut to 3, a missing total leaves out the
    // amount, and missing days count as 0.
    expect(cards.map((c) => c.textContent)).toEqual([
      'AttiekeProgrammeeLivraison offerte5 jours - 10 000 FCFA',
      'GarbaEn cours1 jour',
      'AllocoPAUSED3 jours - 6 000 FCFA',
      'Sans état-0 jours',
    ]);
    expect(screen.getByTestId('campagne-nouvelle')).toHaveTextContent('Nouvelle campagne');
    expect(screen.queryByTestId('campagnes-indisponible')).toBeNull();
  });

  it.each([
    ['no pricing', {}],
    ['a price of 0', { pricing: { available: true, daily_price: 0 } }],
    ['a price not yet available', { pricing: { available: false, daily_price: 2000 } }],
  ])('with %s: the closed card, no floating button and no button in the placeholder', async (_case, closed) => {
    // None of these records has a `sponsorings` list, so the page must also treat its absence as
    // no campaign.
    record = closed;
    await open();
    expect(screen.getByTestId('campagnes-indisponible')).toHaveTextContent('Sponsoring pas encore ouvert');
    expect(screen.queryByTestId('campagnes-tarif')).toBeNull();
    expect(screen.queryByTestId('campagne-nouvelle')).toBeNull();
    expect(screen.getByTestId('campagnes-vide')).toHaveTextContent('Aucune campagne');
    expect(screen.queryByTestId('campagne-premiere')).toBeNull();
  });

  it('offers "Creer ma premiere campagne" when open with no campaign, which opens the form', async () => {
    await open();
    press('campagne-premiere');
    await settle();
    // The floating button carries the same words, so the selector narrows the search to the
    // sheet's heading.
    expect(screen.getByText('Nouvelle campagne', { selector: 'h2' })).toBeInTheDocument();
  });

  it('shows the server texts as text', async () => {
    record = { pricing: OPEN, sponsorings: [{ headline: '<b>Promo</b>', subline: '<img src=x>', state: '<i>x</i>' }] };
    await open();
    expect(screen.getByText('<b>Promo</b>')).toBeInTheDocument();
    expect(screen.getByText('<img src=x>')).toBeInTheDocument();
    // Finding the literal tags proves they were shown as text; this also checks that no element
    // was created from them.
    expect(document.body.querySelector('main img, main b, main i')).toBeNull();
  });

  // A server message is shown as it is. A network failure and a 200 whose body is not JSON each
  // get a text of their own.
  it.each([
    [() => HttpResponse.json({ message: 'Service fermé.' }, { status: 503 }), 'Service fermé.'],
    [() => HttpResponse.error(), 'Connexion au serveur impossible.'],
    [() => new HttpResponse('<html>', { status: 200 }), 'Réponse illisible du serveur.'],
  ])('a failed load shows the error page, and "Reessayer" loads again', async (reply, message) => {
    record = reply;
    await open();
    expect(text('campagnes-erreur')).toBe(message);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Changed before the press, because the retry reads it when its request arrives.
    record = { pricing: OPEN, sponsorings: [] };
    fireEvent.click(screen.getByRole('button', { name: 'Reessayer' }));
    await settle();
    expect(screen.queryByTestId('campagnes-erreur')).toBeNull();
    expect(screen.getByTestId('campagnes-tarif')).toBeInTheDocument();
    // The failed load and the retry, with no extra request.
    expect(loads()).toBe(2);
  });

  it('a reload that fails keeps the floating button of the offer loaded before', async () => {
    await open();
    record = () => HttpResponse.json({ message: 'Indisponible.' }, { status: 500 });
    // A pull of 120 px from the top is enough to start a reload; the error checked below proves
    // that it ran.
    const pull = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(pull, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(pull, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(pull);
    await settle();
    expect(text('campagnes-erreur')).toBe('Indisponible.');
    // The button depends on the last offer received, which a failed reload does not erase.
    expect(screen.getByTestId('campagne-nouvelle')).toBeInTheDocument();
  });
});

describe('the purchase form', () => {
  it('starts with 7 days and follows the typed number in the total and the pay button', async () => {
    await openForm();
    expect(text('campagne-total')).toBe('14 000 FCFA7 jours x 2 000 FCFA, debites de votre portefeuille partenaire');
    expect(text('campagne-valider')).toBe('Payer 14 000 FCFA');
    expect(screen.getByText('Maximum 30 jours')).toBeInTheDocument();
    type('campagne-jours', '1');
    expect(text('campagne-total')).toBe('2 000 FCFA1 jour x 2 000 FCFA, debites de votre portefeuille partenaire');
    // An empty field counts as 0 days in the total; it is refused only on submission.
    type('campagne-jours', '');
    expect(text('campagne-valider')).toBe('Payer 0 FCFA');
    type('campagne-jours', '1a2');
    expect((screen.getByTestId('campagne-jours') as HTMLInputElement).value).toBe('12');
  });

  // The title is checked before the days, so 'a' with 31 days reports the title. It is also
  // measured without its outer spaces: '  b  ' is as short as 'a'. An empty length and 0 give the
  // same message.
  it.each([
    ['a', '7', 'campagne-erreur', 'Donnez un titre a votre campagne.'],
    ['  b  ', '7', 'campagne-erreur', 'Donnez un titre a votre campagne.'],
    ['a', '31', 'campagne-erreur', 'Donnez un titre a votre campagne.'],
    ['Attieke', '', 'campagne-jours-erreur', "Indiquez une duree d'au moins un jour."],
    ['Attieke', '0', 'campagne-jours-erreur', "Indiquez une duree d'au moins un jour."],
    ['Attieke', '31', 'campagne-jours-erreur', 'Duree maximale : 30 jours.'],
  ])('title "%s" and %s days: %s says "%s" and nothing is sent', async (title, days, line, problem) => {
    await openForm();
    type('campagne-titre', title);
    type('campagne-jours', days);
    press('campagne-valider');
    await settle();
    expect(text(line)).toBe(problem);
    // said once, where it belongs
    expect(screen.getAllByText(problem)).toHaveLength(1);
    expect(purchases()).toEqual([]);
  });

  it('says the range under the days field, its limit gone meanwhile, until the days are corrected', async () => {
    await openForm();
    type('campagne-titre', 'Attieke');
    type('campagne-jours', '31');
    press('campagne-valider');
    await settle();
    const field = screen.getByTestId('campagne-jours');
    expect(text('campagne-jours-erreur')).toBe('Duree maximale : 30 jours.');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('Duree maximale : 30 jours.');
    expect(screen.queryByText('Maximum 30 jours')).toBeNull();
    // 310 is still above 30, so the recheck keeps the message; only a valid number such as 3
    // removes it.
    type('campagne-jours', '310');
    expect(text('campagne-jours-erreur')).toBe('Duree maximale : 30 jours.');
    type('campagne-jours', '3');
    expect(screen.queryByTestId('campagne-jours-erreur')).toBeNull();
    expect(screen.getByText('Maximum 30 jours')).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'false');
    expect(purchases()).toEqual([]);
  });

  it('sends the body in order, with the start one hour after the purchase, not after the opening', async () => {
    // A price other than the usual one, so the expected total is 7 x 2500 = 17500.
    record = { pricing: { ...OPEN, daily_price: 2500 }, sponsorings: [] };
    await openForm();
    expect(text('campagne-debut')).toBe('10/3/2026');
    // The outer spaces are trimmed from the title sent, and a subtitle of spaces alone is left out
    // of the body.
    type('campagne-titre', '  Attieke poisson ');
    type('campagne-sous-titre', '   ');
    fireEvent.click(screen.getByTestId('campagne-fenetre'));
    expect(text('campagne-valider')).toBe('Payer 17 500 FCFA');
    // the sheet stays open two hours and a quarter before "Payer"
    await act(() => vi.advanceTimersByTimeAsync(8_100_000));
    press('campagne-valider');
    await settle();

    // The press comes at 11:15, which is 09:00 plus 8,100,000 ms, so the start is 12:15. Counted
    // from the opening it would be 10:00.
    expect(purchases()).toEqual([
      {
        headline: 'Attieke poisson',
        starts_at: at(10, 12, 15).toISOString(),
        days: 7,
        popup: true,
        expected_total: 17500,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked apart.
    expect(Object.keys(purchases()[0] ?? {})).toEqual(['headline', 'starts_at', 'days', 'popup', 'expected_total']);
    expect(screen.queryByTestId('campagne-valider')).toBeNull();
    // The opening load, then the one that follows a successful purchase.
    expect(loads()).toBe(2);
  });

  it('a double tap on "Payer" sends one purchase, and the button reads "Achat..." meanwhile', async () => {
    // Replaced by the real resolver once the POST arrives, which lets the test hold the answer
    // back.
    let answer: (r: Response) => void = () => {};
    onPurchase = () => new Promise<Response>((resolve) => (answer = resolve));
    await openForm();
    type('campagne-titre', 'Attieke');
    const pay = screen.getByTestId('campagne-valider') as HTMLButtonElement;
    // Both clicks happen before React renders the disabled button, so only the single-flight guard
    // can stop the second.
    act(() => {
      pay.click();
      pay.click();
    });
    await settle();
    expect(purchases()).toHaveLength(1);
    expect(pay).toBeDisabled();
    expect(pay).toHaveTextContent('Achat...');
    answer(HttpResponse.json({}, { status: 201 }));
    await settle();
    expect(screen.queryByTestId('campagne-valider')).toBeNull();
    expect(purchases()).toHaveLength(1);
  });

  it('Enter in a field pays as "Payer" does, once, even pressed twice', async () => {
    let answer: (r: Response) => void = () => {};
    onPurchase = () => new Promise<Response>((resolve) => (answer = resolve));
    await openForm();
    type('campagne-titre', 'Attieke');
    // the browser's own submission on Enter, as user-event plays it (on the real clock)
    vi.useRealTimers();
    // Without a delay the two presses follow each other at once, and the first purchase is still
    // waiting for its answer at the second.
    await userEvent.type(screen.getByTestId('campagne-jours'), '{Enter}{Enter}', { delay: null });
    await settle();
    expect(purchases()).toHaveLength(1);
    answer(HttpResponse.json({}, { status: 201 }));
    await settle();
    expect(screen.queryByTestId('campagne-valider')).toBeNull();
    expect(purchases()).toHaveLength(1);
  });

  it('a refused purchase leaves the sheet open with the red line and the typed values', async () => {
    onPurchase = () => HttpResponse.json({ message: 'Solde insuffisant.' }, { status: 402 });
    await openForm();
    type('campagne-titre', 'Attieke');
    type('campagne-jours', '5');
    press('campagne-valider');
    await settle();
    expect(text('campagne-erreur')).toBe('Solde insuffisant.');
    expect(screen.getByTestId('campagne-valider')).toBeEnabled();
    expect(text('campagne-valider')).toBe('Payer 10 000 FCFA');
    expect((screen.getByTestId('campagne-titre') as HTMLInputElement).value).toBe('Attieke');
    // A refusal bought nothing, so the list is not loaded again.
    expect(loads()).toBe(1);
  });

  describe('the start day', () => {
    // Needs the form open. The calendar arrives lazily, so the first `settle` must come before the
    // dialog is searched.
    async function chooseDay(day: number) {
      press('campagne-date');
      await settle();
      const dialog = screen.getByRole('dialog');
      fireEvent.click(within(dialog).getByRole('gridcell', { name: String(day) }));
      fireEvent.click(within(dialog).getByTestId('campagne-date-valider'));
      await settle();
    }

    it('a later day starts at 08:00 local time on that day', async () => {
      await openForm();
      type('campagne-titre', 'Attieke');
      await chooseDay(12);
      expect(text('campagne-debut')).toBe('12/3/2026');
      press('campagne-valider');
      await settle();
      expect(purchases()[0]?.starts_at).toBe(at(12, 8).toISOString());
    });

    it('today, chosen once 08:00 has passed, starts at the moment of purchase', async () => {
      vi.setSystemTime(at(10, 10, 30));
      await openForm();
      type('campagne-titre', 'Attieke');
      await chooseDay(10);
      // One minute moves the clock to 10:31. The expected start follows it, which shows that
      // neither 08:00 nor the 10:30 of the choice was kept.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      press('campagne-valider');
      await settle();
      expect(purchases()[0]?.starts_at).toBe(at(10, 10, 31).toISOString());
    });

    it('offers no day before today, and a cancelled choice keeps the start', async () => {
      await openForm();
      press('campagne-date');
      await settle();
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByRole('gridcell', { name: '9' })).toBeDisabled();
      // Cancelling must leave the default start in place, not the day the calendar opened on as a
      // choice.
      fireEvent.click(within(dialog).getByTestId('campagne-date-annuler'));
      await settle();
      expect(text('campagne-debut')).toBe('10/3/2026');
    });
  });
});

describe('a purchase is paid once', () => {
  // In the same order as `purchases()`, so equal indexes belong to the same request.
  const keys = () => seen.filter((r) => r.method === 'POST').map((r) => r.key);
  // Written out instead of imported, so a change to the wording in the code fails here.
  const NO_ANSWER =
    "Sans réponse du serveur : l'achat a peut-être été enregistré. Réessayez, il ne sera pas payé deux fois.";

  // A 201 with an unreadable body counts as unanswered too: the status alone does not confirm the
  // purchase.
  it.each([
    ['lost', () => HttpResponse.error()],
    ['unreadable', () => new HttpResponse('<html>502</html>', { status: 201 })],
  ])(
    'an answer %s says it may have been made, reloads the list, and "Payer" resends it as it was',
    async (_case, reply) => {
      onPurchase = reply;
      await openForm();
      type('campagne-titre', 'Attieke');
      press('campagne-valider');
      await settle();
      expect(text('campagne-erreur')).toBe(NO_ANSWER);
      expect(screen.getByTestId('campagne-valider')).toBeEnabled();
      // The list reloads while the sheet is still open, so the campaign can appear if it was made
      // after all.
      expect(loads()).toBe(2);

      onPurchase = () => HttpResponse.json({ id: 'spn-1' }, { status: 201 });
      // the default start is one hour after the first send, not after this one
      await act(() => vi.advanceTimersByTimeAsync(600_000));
      press('campagne-valider');
      await settle();
      expect(purchases()).toHaveLength(2);
      expect(purchases()[1]).toEqual(purchases()[0]);
      // The first send was at 09:00, hence 10:00. A start worked out again at the second send, ten
      // minutes later, would be 10:10.
      expect(purchases()[0]?.starts_at).toBe(at(10, 10).toISOString());
      expect(keys()[0]).toMatch(/^sp-\d+-\d+$/);
      expect(keys()[1]).toBe(keys()[0]);
      expect(screen.queryByTestId('campagne-valider')).toBeNull();
      // One load at the opening, one after the lost answer and one after the success.
      expect(loads()).toBe(3);
    },
  );

  // The first two rows repeat the same title, so it is the known outcome that ends the old key; in
  // the last row it is the changed title.
  it.each([
    ['after a refusal', () => HttpResponse.json({ message: 'Refusé.' }, { status: 400 }), 'Attieke'],
    ['after a success', () => HttpResponse.json({}, { status: 201 }), 'Attieke'],
    ['for other values after a lost answer', () => HttpResponse.error(), 'Garba'],
  ])('a new key is taken %s', async (_case, first, secondTitle) => {
    onPurchase = first;
    await openForm();
    type('campagne-titre', 'Attieke');
    press('campagne-valider');
    await settle();
    // Only the success closes the sheet, so that row has to open a new one before typing again.
    if (screen.queryByTestId('campagne-valider') === null) {
      press('campagne-nouvelle');
      await settle();
    }
    onPurchase = () => HttpResponse.json({}, { status: 201 });
    type('campagne-titre', secondTitle);
    press('campagne-valider');
    await settle();
    expect(purchases().map((p) => p.headline)).toEqual(['Attieke', secondTitle]);
    expect(keys()[1]).not.toBe(keys()[0]);
  });

  it('a sheet closed after a lost answer opens again on that purchase and resends it with its key', async () => {
    onPurchase = () => HttpResponse.error();
    await openForm();
    type('campagne-titre', 'Attieke');
    type('campagne-jours', '3');
    fireEvent.click(screen.getByTestId('campagne-fenetre'));
    press('campagne-valider');
    await settle();
    // Escape closes the sheet without a purchase; the unanswered one lives in the page's
    // `CampaignPurchase` and outlasts it.
    fireEvent.keyDown(screen.getByTestId('campagne-titre'), { key: 'Escape' });
    await settle();
    expect(screen.queryByTestId('campagne-valider')).toBeNull();

    press('campagne-nouvelle');
    await settle();
    expect((screen.getByTestId('campagne-titre') as HTMLInputElement).value).toBe('Attieke');
    // 3 days x 2000: the length was restored with the title, not reset to 7.
    expect(text('campagne-valider')).toBe('Payer 6 000 FCFA');
    expect(text('campagne-erreur')).toBe(NO_ANSWER);
    onPurchase = () => HttpResponse.json({}, { status: 201 });
    press('campagne-valider');
    await settle();
    expect(purchases()).toHaveLength(2);
    expect(purchases()[1]).toEqual(purchases()[0]);
    expect(keys()[1]).toBe(keys()[0]);

    // The success cleared the pending purchase, so this sheet starts blank.
    press('campagne-nouvelle');
    await settle();
    expect((screen.getByTestId('campagne-titre') as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('campagne-erreur')).toBeNull();
  });
});
