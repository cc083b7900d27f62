/*
 * Drives the menu sheet and its promotion dialog as a user would, against a mocked server, and
 * checks both what is shown and which requests were sent. openMenu mounts the sheet with given
 * categories and hands back the promise of its closing value; openDialog builds on it and opens
 * the promotion of "Plats". The closing value matters because the catalogue reloads on true.
 * Requests collect in `seen`, so an empty `seen` proves that nothing left the page. Failures come
 * in two kinds that must behave differently: a refusal with a message, and an answer that was
 * lost.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showBottomSheet } from '@zorvo/core/navigation';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { BusinessApi, fails, ok, renderPage, seen, serve, signedIn, type Seen } from '../testSupport';
import { loadCategories, type CategoriesLoad } from './categoriesLoad';
import { CATEGORIE_INCONNUE, CATEGORIE_SANS_ID, FeuilleMenu, PROMOTION_INCONNUE } from './MenuSheet';
import type { JsonObject } from '@zorvo/core/records';
import { readCategory } from '../../../api/catalogueRecord';

let api: BusinessApi;
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  api = signedIn(BusinessApi).api;
  // With a null delay, user-event does not wait on timers between its actions.
  user = userEvent.setup({ delay: null });
});

/**
 * Raw records as the server sends them, one without a promotion and one with a promotion running,
 * so that both kinds of row can be compared.
 */
const PLATS = { id: 'cat-1', name: 'Plats', promotion: null };
const BOISSONS = { id: 'cat-2', name: 'Boissons', promotion: { type: 'PERCENT', value: 10 } };

/**
 * An array stands for a load that succeeded and goes through readCategory, so the rows are built
 * from parsed records. Passing a CategoriesLoad directly allows the sheet to open on a failed
 * load. Without `answer`, no reply is supplied, which suits tests that expect no request.
 */
function openMenu(
  categories: JsonObject[] | CategoriesLoad,
  answer: (req: Seen) => Response | Promise<Response> | undefined = () => undefined,
) {
  const load: CategoriesLoad = Array.isArray(categories)
    ? { ok: true, categories: categories.map(readCategory) }
    : categories;
  serve(answer);
  renderPage(<div />);
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = showBottomSheet<boolean>((close) => (
      <FeuilleMenu
        api={api}
        categories={load}
        reloadCategories={() => loadCategories(api, 'biz-1')}
        businessId="biz-1"
        close={close}
      />
    ));
  });
  return { closed };
}

async function fill(id: string, text: string) {
  // Clearing comes first so that the text replaces what was there. Paste goes to the focused
  // element, which is why the field is clicked before it, and it enters the whole text as one
  // change.
  await user.clear(screen.getByTestId(id));
  await user.click(screen.getByTestId(id));
  await user.paste(text);
}

/**
 * Leaves out the reads, so that reading the categories again after a lost answer does not count as
 * a second write.
 */
const writes = () => seen.filter((r) => r.method !== 'GET');

describe('the menu sheet', () => {
  it('says that the categories could not be loaded, never that there are none, and "Réessayer" brings them', async () => {
    openMenu({ ok: false, message: 'Réponse illisible du serveur.' }, (req) =>
      req.method === 'GET' && req.path === '/pro/catalog/categories'
        ? ok({ categories: [PLATS, BOISSONS] })
        : undefined,
    );
    expect(await screen.findByTestId('categories-erreur')).toHaveTextContent(
      "Les catégories n'ont pas pu être chargées : Réponse illisible du serveur.",
    );
    // A failed load also has no rows to show, so the text for an empty list must not stand in for
    // the error.
    expect(screen.queryByText('Aucune catégorie pour le moment.')).not.toBeInTheDocument();
    await user.click(screen.getByTestId('categories-reessayer'));
    expect(await screen.findByTestId('categorie-cat-2')).toHaveTextContent('Boissons');
    expect(screen.queryByTestId('categories-erreur')).not.toBeInTheDocument();
    // The sheet was handed its failed load and asked for nothing on opening, so the first request
    // to this path is the one made by the retry.
    expect(seen.filter((r) => r.path === '/pro/catalog/categories')[0]?.query).toBe('?business_id=biz-1');
  });

  it('a retry that fails again says so again', async () => {
    // A status of 200 without a body counts as a failed load too, because no categories can be
    // read from it.
    openMenu({ ok: false, message: 'Réponse illisible du serveur.' }, (req) =>
      req.path === '/pro/catalog/categories' ? new HttpResponse(null, { status: 200 }) : undefined,
    );
    await user.click(await screen.findByTestId('categories-reessayer'));
    // The error line is already there from the opening, so finding it proves nothing until the
    // retry has sent its request.
    await waitFor(() => expect(seen.filter((r) => r.path === '/pro/catalog/categories')).toHaveLength(1));
    expect(await screen.findByTestId('categories-erreur')).toHaveTextContent('Réponse illisible du serveur.');
    expect(screen.queryByText('Aucune catégorie pour le moment.')).not.toBeInTheDocument();
  });

  // The spaces around the name are typed on purpose: the body must hold "Desserts" trimmed. The
  // new row comes from the server's answer, recognisable by cat-9, an id the page could not have
  // known.
  it('creates a category at position 0, shows it last, and "Terminé" closes with true', async () => {
    const { closed } = openMenu([], () => ok({ id: 'cat-9', name: 'Desserts' }));
    expect(screen.getByText('Aucune catégorie pour le moment.')).toBeInTheDocument();
    await fill('categorie-nom', '  Desserts ');
    await user.click(screen.getByTestId('categorie-creer'));
    expect(await screen.findByTestId('categorie-cat-9')).toHaveTextContent('Desserts');
    expect(screen.getByTestId('categorie-nom')).toHaveValue('');
    expect(writes()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/pro/catalog/categories',
        query: '?business_id=biz-1',
        body: { name: 'Desserts', position: 0 },
      }),
    ]);
    await user.click(screen.getByRole('button', { name: 'Terminé' }));
    // One creation is enough for the sheet to close with true.
    expect(await closed).toBe(true);
  });

  it('lists the categories with their running promotion, the created one last', async () => {
    openMenu([PLATS, BOISSONS], () => ok({ id: 'cat-9', name: 'Desserts' }));
    expect(screen.getByTestId('categorie-cat-2')).toHaveTextContent('Promotion en cours');
    expect(screen.getByTestId('categorie-cat-1')).not.toHaveTextContent('Promotion en cours');
    await fill('categorie-nom', 'Desserts');
    await user.click(screen.getByTestId('categorie-creer'));
    await screen.findByTestId('categorie-cat-9');
    // The pattern asks for "cat-" after the prefix, which keeps the name field and the create
    // button, "categorie-nom" and "categorie-creer", out of the rows.
    const rows = screen.getAllByTestId(/^categorie-cat-/).map((row) => row.dataset.testid);
    expect(rows).toEqual(['categorie-cat-1', 'categorie-cat-2', 'categorie-cat-9']);
  });

  it('"Terminé" without a change closes with false', async () => {
    const { closed } = openMenu([PLATS]);
    await user.click(screen.getByRole('button', { name: 'Terminé' }));
    // False, not undefined: the button closes with the value of the change flag, which nothing has
    // set.
    expect(await closed).toBe(false);
    expect(seen).toEqual([]);
  });

  // Three spaces trim to an empty name, which is refused in the page before any request.
  it('refuses a name of spaces and sends nothing', async () => {
    openMenu([]);
    await fill('categorie-nom', '   ');
    await user.click(screen.getByTestId('categorie-creer'));
    expect(await screen.findByTestId('menu-erreur')).toHaveTextContent('Donnez un nom à la catégorie.');
    expect(seen).toEqual([]);
  });

  // A refusal means that the category was not created, so the typed name stays and the button
  // returns to its normal label.
  it('a refused creation shows the server message and keeps the name for another try', async () => {
    openMenu([], () => fails(400, 'Cette catégorie existe déjà.'));
    await fill('categorie-nom', 'Plats');
    await user.click(screen.getByTestId('categorie-creer'));
    expect(await screen.findByTestId('menu-erreur')).toHaveTextContent('Cette catégorie existe déjà.');
    expect(screen.getByTestId('categorie-nom')).toHaveValue('Plats');
    expect(screen.getByTestId('categorie-creer')).toHaveTextContent('Créer la catégorie');
  });

  // Both cases lose the answer to the POST and differ in what the next read returns. If the server
  // has "Desserts", there are two rows and the field is emptied; if not, one row remains and the
  // name stays, ready to be sent again.
  it.each([
    ['made it', [PLATS, { id: 'cat-9', name: 'Desserts' }], ''],
    ['did not', [PLATS], 'Desserts'],
  ])('a creation whose answer was lost reads the categories again: the server %s', async (_, onServer, left) => {
    const { closed } = openMenu([PLATS], (req) =>
      req.method === 'POST' ? HttpResponse.error() : ok({ categories: onServer }),
    );
    await fill('categorie-nom', 'Desserts');
    await user.click(screen.getByTestId('categorie-creer'));
    expect(await screen.findByTestId('menu-erreur')).toHaveTextContent(CATEGORIE_INCONNUE);
    expect(screen.getAllByTestId(/^categorie-cat-/)).toHaveLength(onServer.length);
    expect(screen.getByTestId('categorie-nom')).toHaveValue(left);
    // The sheet must not repeat the creation by itself, since the first one may have succeeded.
    expect(writes()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Terminé' }));
    // True in both cases: a write with an unknown outcome counts as a possible change.
    expect(await closed).toBe(true);
  });

  it('shows "Création…" and disables the promotion buttons while creating; a double tap posts once', async () => {
    let answer!: (r: Response) => void;
    // The response stays pending until the test calls `answer`, which holds the sheet in its busy
    // state long enough to look at it.
    openMenu([PLATS], () => new Promise<Response>((resolve) => (answer = resolve)));
    await fill('categorie-nom', 'Desserts');
    await user.dblClick(screen.getByTestId('categorie-creer'));
    await waitFor(() => expect(screen.getByTestId('categorie-creer')).toHaveTextContent('Création…'));
    expect(screen.getByTestId('categorie-creer')).toBeDisabled();
    expect(screen.getByTestId('promo-cat-1')).toBeDisabled();
    answer(HttpResponse.json({ id: 'cat-9', name: 'Desserts' }));
    await screen.findByTestId('categorie-cat-9');
    // Counted only after the new row has appeared, when a second POST from the double tap would
    // have been recorded.
    expect(writes()).toHaveLength(1);
  });

  // With no id in the record, the name takes its place in the row's test ids. The tap must end in
  // a message, with neither a dialog nor a request, because the promotion path needs the id.
  it('keys a category without id by its name, and posts no promotion for it', async () => {
    openMenu([{ name: 'Sans id' }]);
    expect(screen.getByTestId('categorie-Sans id')).toBeInTheDocument();
    await user.click(screen.getByTestId('promo-Sans id'));
    expect(await screen.findByText(CATEGORIE_SANS_ID)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: /^Promotion/ })).not.toBeInTheDocument();
    expect(seen).toEqual([]);
  });
});

describe('the promotion dialog', () => {
  // `closed` is returned inside an object: returned bare from an async function, the promise would
  // be awaited along with it, and the test would hang until the sheet closed.
  const openDialog = async (answer: (req: Seen) => Response | Promise<Response> | undefined = () => ok({})) => {
    const { closed } = openMenu([PLATS, BOISSONS], answer);
    await user.click(screen.getByTestId('promo-cat-1'));
    const dialog = await screen.findByRole('dialog', { name: 'Promotion — Plats' });
    return { closed, dialog };
  };

  // 100 is the highest percentage accepted, while an amount may go far beyond it. "5 000" shows
  // that a space between the digits is dropped, and the body must carry the number 5000 rather
  // than the text.
  it.each([
    ['Pourcentage', '100', 'PERCENT', 100],
    ['Pourcentage', '20', 'PERCENT', 20],
    ['Montant', '5000', 'FIXED', 5000],
    ['Montant', '5 000', 'FIXED', 5000],
  ])('applies %s %j as %s %d, and the sheet then closes with true', async (segment, text, type, value) => {
    const { closed, dialog } = await openDialog();
    await user.click(within(dialog).getByRole('button', { name: segment }));
    await fill('promo-valeur', text);
    await user.click(within(dialog).getByTestId('promo-valider'));
    // The dialog leaves only after a successful answer, so the requests are complete when they are
    // compared.
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(writes()).toEqual([
      expect.objectContaining({
        method: 'PUT',
        path: '/pro/catalog/categories/cat-1/promotion',
        query: '?business_id=biz-1',
        body: { type, value },
      }),
    ]);
    await user.click(screen.getByRole('button', { name: 'Terminé' }));
    expect(await closed).toBe(true);
  });

  it('applies by Enter in the value field, once, as "Appliquer" does', async () => {
    const { dialog } = await openDialog();
    // The type is changed first because the dialog opens on the percentage, where 5000 would be
    // refused.
    await user.click(within(dialog).getByRole('button', { name: 'Montant' }));
    await fill('promo-valeur', '5000');
    await user.type(within(dialog).getByTestId('promo-valeur'), '{Enter}');
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(writes()).toEqual([expect.objectContaining({ method: 'PUT', body: { type: 'FIXED', value: 5000 } })]);
  });

  // The limits on both sides: 101 is one above the highest percentage, and zero is refused for
  // either type. "-.0" loses its sign and point, becomes "0" and is refused like it.
  it.each([
    ['Pourcentage', '101', 'Une remise ne peut pas dépasser 100 %.'],
    ['Pourcentage', '0', 'Indiquez une valeur supérieure à zéro.'],
    ['Montant', '0', 'Indiquez une valeur supérieure à zéro.'],
    ['Pourcentage', '', 'Indiquez une valeur supérieure à zéro.'],
    ['Montant', '', 'Indiquez une valeur supérieure à zéro.'],
    ['Montant', '-.0', 'Indiquez une valeur supérieure à zéro.'],
  ])('refuses %s %j with its text and sends nothing', async (segment, text, message) => {
    const { dialog } = await openDialog();
    await user.click(within(dialog).getByRole('button', { name: segment }));
    // An empty text leaves the field untouched, so those rows test a dialog confirmed without
    // typing.
    if (text) await fill('promo-valeur', text);
    await user.click(within(dialog).getByTestId('promo-valider'));
    expect(await within(dialog).findByTestId('promo-erreur')).toHaveTextContent(message);
    expect(seen).toEqual([]);
  });

  it('keeps only the digits of what is typed in the value', async () => {
    const { dialog } = await openDialog();
    // The point, the letter and the dash disappear and the digits close up: 1, 5, 0, 0 gives 1500,
    // not 1.5.
    await fill('promo-valeur', '1.5a0-0');
    expect(within(dialog).getByTestId('promo-valeur')).toHaveValue('1500');
  });

  // The same digits are judged by the type chosen. 150 is refused as a percentage, the added 0
  // makes it 1500, still above 100, and the switch to an amount makes it valid without another
  // press of "Appliquer".
  it('takes the error line away once the value is corrected, also by a change of type', async () => {
    const { dialog } = await openDialog();
    await fill('promo-valeur', '150');
    await user.click(within(dialog).getByTestId('promo-valider'));
    expect(await within(dialog).findByTestId('promo-erreur')).toHaveTextContent(
      'Une remise ne peut pas dépasser 100 %.',
    );
    // still wrong: the line stays
    await user.type(within(dialog).getByTestId('promo-valeur'), '0');
    expect(within(dialog).getByTestId('promo-erreur')).toBeInTheDocument();
    // 1500 FCFA off is a valid amount
    await user.click(within(dialog).getByRole('button', { name: 'Montant' }));
    expect(within(dialog).queryByTestId('promo-erreur')).not.toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('keeps the typed value when the type changes, with the label and suffix of the type', async () => {
    const { dialog } = await openDialog();
    expect(within(dialog).getByRole('button', { name: 'Pourcentage' })).toHaveAttribute('aria-pressed', 'true');
    await fill('promo-valeur', '150');
    expect(within(dialog).getByLabelText('Remise')).toBeInTheDocument();
    expect(dialog).toHaveTextContent('%');
    await user.click(within(dialog).getByRole('button', { name: 'Montant' }));
    // 150 is carried over as typed, although it would have been refused as a percentage.
    expect(within(dialog).getByLabelText('Montant retiré')).toHaveValue('150');
    expect(dialog).toHaveTextContent('FCFA');
    // choosing the selected segment again keeps exactly one selected
    await user.click(within(dialog).getByRole('button', { name: 'Montant' }));
    expect(within(dialog).getByRole('button', { name: 'Montant' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('"Annuler" sends nothing and leaves the sheet unchanged', async () => {
    const { closed, dialog } = await openDialog();
    await fill('promo-valeur', '20');
    await user.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Terminé' }));
    // Opening the dialog and typing in it is not a change: only an applied or uncertain promotion
    // makes the sheet close with true.
    expect(await closed).toBe(false);
    expect(seen).toEqual([]);
  });

  // After a refusal the user can correct the value in the same dialog, so the error appears inside
  // it and the button reads "Appliquer" again.
  it('shows the server message and stays open', async () => {
    const { dialog } = await openDialog(() => fails(400, 'Valeur de promotion invalide.'));
    await fill('promo-valeur', '20');
    await user.click(within(dialog).getByTestId('promo-valider'));
    expect(await within(dialog).findByTestId('promo-erreur')).toHaveTextContent('Valeur de promotion invalide.');
    expect(within(dialog).getByTestId('promo-valider')).toHaveTextContent('Appliquer');
  });

  it('a promotion whose answer was lost closes, and the sheet shows the categories as the server has them', async () => {
    // The PUT fails at the network level, while the read that follows shows the promotion in
    // place: the write reached the server and only its answer was lost.
    const { closed, dialog } = await openDialog((req) =>
      req.method === 'PUT'
        ? HttpResponse.error()
        : ok({ categories: [{ ...PLATS, promotion: { type: 'PERCENT', value: 20 } }, BOISSONS] }),
    );
    await fill('promo-valeur', '20');
    await user.click(within(dialog).getByTestId('promo-valider'));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // The dialog is gone by then, so the message has to appear in the sheet's own error line.
    expect(await screen.findByTestId('menu-erreur')).toHaveTextContent(PROMOTION_INCONNUE);
    expect(screen.getByTestId('categorie-cat-1')).toHaveTextContent('Promotion en cours');
    expect(writes()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Terminé' }));
    expect(await closed).toBe(true);
  });

  it('shows "Enregistrement…" while applying, and a double tap posts once', async () => {
    let answer!: (r: Response) => void;
    // As with the creation, the pending response keeps the dialog in its saving state until the
    // test resolves it.
    const { dialog } = await openDialog(() => new Promise<Response>((resolve) => (answer = resolve)));
    await fill('promo-valeur', '20');
    await user.dblClick(within(dialog).getByTestId('promo-valider'));
    await waitFor(() => expect(within(dialog).getByTestId('promo-valider')).toHaveTextContent('Enregistrement…'));
    answer(HttpResponse.json({}));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // The dialog has closed by now, so both taps have had their effect and a second PUT would be
    // counted.
    expect(writes()).toHaveLength(1);
  });
});
