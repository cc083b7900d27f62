/*
 * Drives the whole screen through its rendered page, against a small fake server whose state is
 * `requests`: the GET returns that list, a POST puts a pending request at its head, and a DELETE
 * removes the one whose id is in the path. A test fills `requests` before it opens the page, or
 * puts an entry in `answers` to replace a route, then checks both what is shown and what was sent,
 * read back from `seen`. The handler looks both up on each call, so a test can change them while
 * the page is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { BusinessApi, fails, ok, renderPage, seen, serve, signedIn, type Seen } from '../testSupport';
import { DEMANDE_ENVOYEE, DEMANDE_INCONNUE, ModificationsScreen } from './ModificationsScreen';
import { VALEUR_MANQUANTE } from './SaisieDialog';

afterEach(() => {
  // Comes first and runs even after a failed test, so that a faked clock never reaches the next
  // one.
  vi.useRealTimers();
  // a snack bar outlives its page: close it so that the next test starts without one
  screen.queryAllByRole('button', { name: 'Close' }).forEach((button) => fireEvent.click(button));
});

type Answer = (req: Seen) => Response | Promise<Response>;

/**
 * The id is `unknown` because tests pass numbers as well as text. The label is just the field's
 * code, which is enough here: a field's card takes its title from the screen's own table, not from
 * the request.
 */
const pending = (id: unknown, field: string, value: string, reference = 'MOD-7'): JsonObject => ({
  id,
  field,
  field_label: field,
  requested_value: value,
  status: 'PENDING',
  reference,
});

let requests: JsonObject[];
/**
 * Keyed by method and path, as in "GET /pro/change-requests", or by method and a star, as in
 * "DELETE *", when the path ends in an id.
 */
let answers: Record<string, Answer>;
let api: BusinessApi;

beforeEach(() => {
  api = signedIn(BusinessApi).api;
  requests = [];
  answers = {};
  serve((req) => {
    const key = `${req.method} ${req.path}`;
    // The exact key wins over the star, and either wins over the fake server below. `requests`
    // then stays as it was unless the special answer changes it itself.
    const special = answers[key] ?? answers[`${req.method} *`];
    if (special) return special(req);
    if (key === 'GET /pro/change-requests') return ok({ requests });
    if (key === 'POST /pro/change-requests') {
      const { field, value } = req.body as { field: string; value: string };
      // The id follows the length of the list: the first request filed into an empty list is
      // "cr-1".
      const created = pending(`cr-${requests.length + 1}`, field, value, 'MOD-300');
      requests = [created, ...requests];
      return ok(created);
    }
    if (req.method === 'DELETE' && req.path.startsWith('/pro/change-requests/')) {
      // The id is encoded before it is compared, because the path carries it encoded: "cr/7" is
      // matched by a path ending in "cr%2F7".
      requests = requests.filter((r) => `/pro/change-requests/${encodeURIComponent(String(r.id))}` !== req.path);
      return new HttpResponse(null, { status: 204 });
    }
    return undefined;
  });
});

/**
 * Waits for the introductory text, which belongs to the loaded body only. Neither the loader nor
 * the error panel has it, so the list has arrived once this returns.
 */
const open = async () => {
  renderPage(<ModificationsScreen api={api} />);
  await screen.findByText(/^Ces informations sont celles que vos clients voient\./);
};

/**
 * Whatever was sent besides reads. An empty array means nothing was written, and a length of one
 * means a second tap added nothing.
 */
const writes = () => seen.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.body]);
/**
 * The page's opening counts for one; a second entry means the list was read again.
 */
const loads = () => seen.filter((r) => r.method === 'GET');
/**
 * Null when the red line is not on the page at all, which is how the tests tell "no message" from
 * a message.
 */
const red = () => screen.queryByTestId('modifications-message')?.textContent ?? null;
const card = (label: string) => screen.getByRole('region', { name: label });

/** Opens the dialog of a field, types the value (pasted) and sends it. */
async function ask(code: string, value: string) {
  // Without a delay the events follow one another with no timer between them.
  const user = userEvent.setup({ delay: null });
  await user.click(screen.getByTestId(`modifications-demander-${code}`));
  const field = await screen.findByTestId('modifications-saisie');
  // An empty value leaves the field untouched, so the dialog is sent exactly as it opened.
  if (value) {
    await user.click(field);
    await user.paste(value);
  }
  await user.click(screen.getByTestId('modifications-valider'));
}

describe('ModificationsScreen: what it shows', () => {
  it('without any request: one card per field with its request button, and no history', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 1, name: 'Mes informations' })).toBeInTheDocument();
    const cards = ['Numéro de téléphone', 'Nom commercial', 'Adresse'];
    // Checks order and completeness together: a missing card, a swapped one or an extra heading of
    // level 2, such as the history's, would fail here.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(cards);
    expect(within(card('Numéro de téléphone')).getByText(/^C'est par lui qu'on vous joint/)).toBeInTheDocument();
    for (const code of ['PHONE', 'NAME', 'ADDRESS'])
      expect(screen.getByTestId(`modifications-demander-${code}`)).toHaveTextContent('Demander un changement');
    expect(screen.queryByText('Mes demandes passées')).not.toBeInTheDocument();
  });

  it('shows the first pending request of a field, nothing of one outside the table, and the decided ones', async () => {
    // Requests 2 and 3 both wait on the name, and the first in the list gets the card; the
    // approved request 1 comes before them but is decided, so it goes to the history. Request 4 is
    // pending on a field without a card, so it shows in neither place.
    requests = [
      { id: 1, field: 'NAME', field_label: 'Nom', requested_value: 'Ancien', status: 'APPROVED' },
      pending(2, 'NAME', 'Chez Awa & Fils', 'MOD-12'),
      pending(3, 'NAME', 'Autre nom'),
      pending(4, 'EMAIL', 'awa@exemple.ci'),
      {
        id: 5,
        field: 'PHONE',
        field_label: 'Téléphone',
        requested_value: '0700000011',
        status: 'REJECTED',
        review_reason: 'Numéro non joignable.',
      },
      { id: 6, field: 'ADDRESS', field_label: 'Adresse', requested_value: 'Plateau', status: 'EXPIRED' },
    ];
    await open();
    expect(screen.getByTestId('modifications-attente-NAME')).toHaveTextContent('Demande en cours : Chez Awa & Fils');
    expect(
      within(card('Nom commercial')).getByText('Référence MOD-12 — en attente de validation ZORVO.'),
    ).toBeVisible();
    expect(screen.queryByTestId('modifications-demander-NAME')).not.toBeInTheDocument();
    expect(screen.getByTestId('modifications-annuler-NAME')).toHaveTextContent('Annuler ma demande');
    expect(screen.queryByText(/Autre nom|awa@exemple\.ci/)).not.toBeInTheDocument();
    // The phone's only request was refused, and a decided request does not block a new one.
    expect(screen.getByTestId('modifications-demander-PHONE')).toBeEnabled();

    const history = card('Mes demandes passées');
    const rows = within(history).getAllByRole('listitem');
    // The icon's text is its title, which gives the outcome in words. `lastChild` is the text
    // column, where value and remark run together without a separator, hence "0700000011Numéro non
    // joignable."; a row without a remark ends at the value.
    expect(
      rows.map((row) => [row.dataset.statut, within(row).getByRole('img').textContent, row.lastChild?.textContent]),
    ).toEqual([
      ['approuvee', 'Acceptée', 'Nom → Ancien'],
      ['refusee', 'Refusée', 'Téléphone → 0700000011Numéro non joignable.'],
      ['autre', 'Traitée', 'Adresse → Plateau'],
    ]);
  });

  it("shows the server's texts as text, never as markup", async () => {
    // The second request has no `field` at all: a history row is built from `field_label`, so it
    // still shows.
    requests = [
      pending(1, 'NAME', '<img src=x onerror="alert(1)">'),
      { id: 2, field_label: '<b>Nom</b>', requested_value: 'X', status: 'REJECTED', review_reason: '<i>non</i>' },
    ];
    await open();
    expect(screen.getByTestId('modifications-attente-NAME')).toHaveTextContent('<img src=x onerror="alert(1)">');
    expect(screen.getByText('<b>Nom</b> → X')).toBeInTheDocument();
    expect(screen.getByText('<i>non</i>')).toBeInTheDocument();
    // The text checks alone would not notice an element created elsewhere on the page, so the tags
    // are looked for as well.
    expect(document.querySelector('main img, main b, main i')).toBeNull();
  });

  it.each<[string, string, Answer]>([
    ["the server's message", 'Accès refusé.', () => fails(403, 'Accès refusé.')],
    ['a server out of reach', 'Connexion indisponible.', () => HttpResponse.error()],
  ])('a failed load with %s shows "%s" with "Réessayer", and no request button', async (_name, text, answer) => {
    answers['GET /pro/change-requests'] = answer;
    renderPage(<ModificationsScreen api={api} />);
    expect(await screen.findByTestId('modifications-erreur')).toHaveTextContent(text);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Demander/ })).not.toBeInTheDocument();
    // With the override gone, "Réessayer" reaches the fake server, and the same page recovers
    // without being rendered anew.
    delete answers['GET /pro/change-requests'];
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByTestId('modifications-demander-NAME')).toBeEnabled();
  });

  it('a pending request without a reference says it waits, with no stray separator', async () => {
    // The empty reference has to be passed: the default "MOD-7" applies when the argument is left
    // out, not when it is "".
    requests = [pending(2, 'NAME', 'Chez Awa & Fils', '')];
    await open();
    expect(within(card('Nom commercial')).getByText('En attente de validation ZORVO.')).toBeInTheDocument();
    expect(screen.queryByText(/Référence/)).not.toBeInTheDocument();
  });
});

describe('ModificationsScreen: filing a request', () => {
  it('sends the trimmed value, reloads, shows the snack bar and the pending request', async () => {
    await open();
    await ask('NAME', '  Chez Awa & Fils  ');
    expect(await screen.findByTestId('modifications-attente-NAME')).toHaveTextContent(
      'Demande en cours : Chez Awa & Fils',
    );
    // The outer spaces are gone from the body, while those inside the name remain.
    expect(writes()).toEqual([['POST', '/pro/change-requests', { field: 'NAME', value: 'Chez Awa & Fils' }]]);
    // The opening load, and the one that follows the accepted request.
    expect(loads()).toHaveLength(2);
    expect(screen.getByText(DEMANDE_ENVOYEE)).toBeInTheDocument();
  });

  it('Enter in the new value sends it as "Envoyer la demande" does, once', async () => {
    await open();
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByTestId('modifications-demander-NAME'));
    await user.click(await screen.findByTestId('modifications-saisie'));
    await user.paste('Chez Awa');
    await user.keyboard('{Enter}');
    expect(await screen.findByTestId('modifications-attente-NAME')).toHaveTextContent('Demande en cours : Chez Awa');
    // One entry only: Enter must not file the request a second time through the button.
    expect(writes()).toEqual([['POST', '/pro/change-requests', { field: 'NAME', value: 'Chez Awa' }]]);
  });

  it('the snack bar goes after 4 seconds', async () => {
    await open();
    await userEvent.click(screen.getByTestId('modifications-demander-ADDRESS'));
    // Pastes without a click first, so it relies on the dialog having put the focus in its field.
    await userEvent.paste('Cocody');
    // The clock is faked only once the dialog is filled, since `userEvent` waits on timers between
    // its steps and would hang on a stopped clock. From here on the click goes through
    // `fireEvent`.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('modifications-valider'));
    // Advancing by 0 ms lets the promises of the request settle without using up any of the 4
    // seconds. The limit of 20 rounds makes a snack bar that never comes fail the next check
    // rather than loop for ever.
    for (let i = 0; i < 20 && !screen.queryByText(DEMANDE_ENVOYEE); i++)
      await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText(DEMANDE_ENVOYEE)).toBeInTheDocument();
    // 3,999 ms and then 1 ms make the 4,000 the screen asks for: still there just before the end,
    // gone at it.
    await act(() => vi.advanceTimersByTimeAsync(3_999));
    expect(screen.getByText(DEMANDE_ENVOYEE)).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText(DEMANDE_ENVOYEE)).not.toBeInTheDocument();
  });

  it('the dialog is titled by the field; the phone asks for a number with its hint', async () => {
    await open();
    await userEvent.click(screen.getByTestId('modifications-demander-PHONE'));
    const dialog = await screen.findByRole('dialog', { name: 'Numéro de téléphone' });
    const field = within(dialog).getByLabelText('Nouvelle valeur');
    // The focus can arrive after the dialog is in the page, so it is waited for.
    await waitFor(() => expect(field).toHaveFocus());
    expect(field).toHaveAttribute('inputmode', 'tel');
    expect(field).toHaveAttribute('placeholder', '+225…');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    await userEvent.click(screen.getByTestId('modifications-demander-NAME'));
    const name = within(await screen.findByRole('dialog', { name: 'Nom commercial' })).getByLabelText(
      'Nouvelle valeur',
    );
    expect(name).toHaveAttribute('inputmode', 'text');
    expect(name).not.toHaveAttribute('placeholder');
  });

  it('"Annuler" sends nothing and shows nothing', async () => {
    await open();
    await userEvent.click(screen.getByTestId('modifications-demander-PHONE'));
    await userEvent.click(await screen.findByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await waitFor(() => expect(screen.getByTestId('modifications-demander-PHONE')).toBeEnabled());
    expect(writes()).toEqual([]);
    // The opening load only: giving up in the dialog does not read the page again.
    expect(loads()).toHaveLength(1);
    expect(red()).toBeNull();
  });

  it.each([
    ['"Annuler"', () => userEvent.click(screen.getByRole('button', { name: 'Annuler' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closing the dialog by %s gives the focus back to the button that opened it', async (_name, dismiss) => {
    await open();
    const opener = screen.getByTestId('modifications-demander-NAME');
    await userEvent.click(opener);
    await screen.findByRole('dialog');
    // A disabled button cannot take the focus, so the opener has to stay enabled behind the dialog
    // for the last check to hold.
    expect(opener).toBeEnabled();
    await dismiss();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await waitFor(() => expect(opener).toHaveFocus());
  });
  // Spaces only and nothing at all are refused alike; `%j` prints them in quotes, which keeps the
  // two test names apart.
  it.each([['    '], ['']])(
    'a value %j says why under the field, keeps the dialog and sends nothing',
    async (value) => {
      await open();
      await ask('PHONE', value);
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByText(VALEUR_MANQUANTE)).toBeInTheDocument();
      // The field keeps what was typed, spaces included: trimming concerns the value to send, not
      // the text on screen.
      expect(within(dialog).getByLabelText('Nouvelle valeur')).toHaveValue(value);
      expect(writes()).toEqual([]);
      // The refusal leaves the dialog usable: a number added to the same field goes out on the
      // next try.
      await userEvent.click(within(dialog).getByLabelText('Nouvelle valeur'));
      await userEvent.paste('+2250700000009');
      await userEvent.click(screen.getByTestId('modifications-valider'));
      await waitFor(() => expect(writes()).toHaveLength(1));
    },
  );

  it('a double tap on "Envoyer la demande" sends one request', async () => {
    await open();
    await userEvent.click(screen.getByTestId('modifications-demander-NAME'));
    await userEvent.paste('Chez Awa');
    const send = screen.getByTestId('modifications-valider');
    // Both clicks are fired inside one `act`, before the page renders again, so a disabled or
    // removed button cannot be what stops the second.
    act(() => {
      fireEvent.click(send);
      fireEvent.click(send);
    });
    await screen.findByTestId('modifications-attente-NAME');
    expect(writes()).toHaveLength(1);
  });

  it('a request whose answer was lost reads the page again: the request the server took shows, and it says so', async () => {
    // The server stores the request and the connection then fails, which the page cannot tell from
    // a request that never arrived.
    answers['POST /pro/change-requests'] = (req) => {
      const { field, value } = req.body as { field: string; value: string };
      requests = [pending('cr-1', field, value, 'MOD-300')];
      return HttpResponse.error();
    };
    await open();
    await ask('NAME', 'Chez Awa');
    // This text replaces the connection failure, and it is set after the list was read again, so
    // the load count below is already final.
    await waitFor(() => expect(red()).toBe(DEMANDE_INCONNUE));
    expect(loads()).toHaveLength(2);
    expect(screen.getByTestId('modifications-attente-NAME')).toHaveTextContent('Demande en cours : Chez Awa');
    expect(screen.queryByTestId('modifications-demander-NAME')).not.toBeInTheDocument();
  });

  it.each<[string, string, Answer]>([
    ["the server's message", 'Une demande est déjà en attente.', () => fails(409, 'Une demande est déjà en attente.')],
  ])('a failed request with %s shows "%s", keeps the list and frees the buttons', async (_name, text, answer) => {
    answers['POST /pro/change-requests'] = answer;
    await open();
    await ask('NAME', 'Chez Awa');
    await waitFor(() => expect(red()).toBe(text));
    // A refusal is a clear answer: the list is still right and is not read again, hence the single
    // load.
    expect(loads()).toHaveLength(1);
    for (const code of ['PHONE', 'NAME', 'ADDRESS'])
      expect(screen.getByTestId(`modifications-demander-${code}`)).toBeEnabled();

    // a new request clears the red line
    answers['POST /pro/change-requests'] = () => new Promise(() => {});
    // The answer to this request never comes, so only its start can have cleared the red line, not
    // its success.
    await ask('ADDRESS', 'Cocody');
    await waitFor(() => expect(red()).toBeNull());
  });
});

describe('ModificationsScreen: cancelling a request', () => {
  it('deletes the request by its id, reloads, and the request button comes back', async () => {
    // The slash in the id shows that it is encoded; left as it is, it would split the path into
    // one more segment.
    requests = [pending('cr/7', 'ADDRESS', 'Cocody')];
    await open();
    await userEvent.click(screen.getByTestId('modifications-annuler-ADDRESS'));
    expect(await screen.findByTestId('modifications-demander-ADDRESS')).toBeEnabled();
    expect(writes()).toEqual([['DELETE', '/pro/change-requests/cr%2F7', undefined]]);
    expect(loads()).toHaveLength(2);
    // The snack bar belongs to filing; after a cancellation the returning request button is the
    // only sign.
    expect(screen.queryByText(DEMANDE_ENVOYEE)).not.toBeInTheDocument();
  });

  it('while it runs every button is inert, and a double tap deletes once', async () => {
    requests = [pending('cr-7', 'ADDRESS', 'Cocody')];
    let release: (() => void) | null = null;
    // Holds the answer back until `release` is called, which keeps the page in the middle of the
    // write. The list is emptied just before the answer goes out, so that the reload finds the
    // request gone.
    answers['DELETE *'] = () =>
      new Promise((resolve) => {
        release = () => {
          requests = [];
          resolve(new HttpResponse(null, { status: 204 }));
        };
      });
    await open();
    const cancel = screen.getByTestId('modifications-annuler-ADDRESS');
    act(() => {
      fireEvent.click(cancel);
      fireEvent.click(cancel);
    });
    // `release` is set when the DELETE reaches the handler, so the checks below run while it is
    // under way.
    await waitFor(() => expect(release).not.toBeNull());
    expect(cancel).toBeDisabled();
    expect(screen.getByTestId('modifications-demander-PHONE')).toBeDisabled();
    expect(screen.getByTestId('modifications-demander-NAME')).toBeDisabled();
    release!();
    await screen.findByTestId('modifications-demander-ADDRESS');
    expect(writes()).toHaveLength(1);
  });

  // A refusal, a 200 whose body cannot be read and no answer at all end the same way: a text in
  // the red line, and the request still on its card to be cancelled again.
  it.each<[string, string, Answer]>([
    [
      "the server's message",
      'Cette demande a déjà été traitée.',
      () => fails(409, 'Cette demande a déjà été traitée.'),
    ],
    ['a body that is not JSON', 'Réponse illisible du serveur.', () => new HttpResponse('OK', { status: 200 })],
    ['a server out of reach', 'Connexion indisponible.', () => HttpResponse.error()],
  ])('a failed cancellation with %s shows "%s" and leaves the request on its card', async (_name, text, answer) => {
    requests = [pending('cr-7', 'ADDRESS', 'Cocody')];
    answers['DELETE *'] = answer;
    await open();
    await userEvent.click(screen.getByTestId('modifications-annuler-ADDRESS'));
    await waitFor(() => expect(red()).toBe(text));
    expect(screen.getByTestId('modifications-attente-ADDRESS')).toHaveTextContent('Demande en cours : Cocody');
    expect(screen.getByTestId('modifications-annuler-ADDRESS')).toBeEnabled();
    // Unlike filing, a cancellation left without an answer does not read the list again.
    expect(loads()).toHaveLength(1);
  });
});
