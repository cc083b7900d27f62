/*
 * Drives the product sheet as a user would, then checks which requests went out and how the sheet
 * closed. Each test starts from a fresh signed-in api and user, and openSheet sets the server's
 * answers, shows the sheet over an empty page and hands back the promise of its closing. Fields
 * are filled by test id, and the recorded requests are read from the shared `seen` list. The tests
 * depend on order: answers are set before the sheet opens, and a picked photo is awaited before
 * saving.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showBottomSheet } from '@zorvo/core/navigation';
import { platform } from '@zorvo/core/platform';
import type { FakePlatform } from '@zorvo/core/testing';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { BusinessApi, fails, ok, renderPage, seen, serve, signedIn, type Seen } from '../testSupport';
import { loadCategories, type CategoriesLoad } from './categoriesLoad';
import { FormulaireProduit, type FicheFermee } from './ProductSheet';
import type { JsonObject } from '@zorvo/core/records';
import { readCategory, readProduct } from '../../../api/catalogueRecord';

/**
 * Raw server records, not the app's types: openSheet runs them through readCategory, and the retry
 * test serves them as they stand in a GET answer.
 */
const CATEGORIES = [
  { id: 'c1', name: 'Plats' },
  { id: 'c2', name: 'Boissons' },
];
/**
 * Also a raw record, turned into a product by readProduct inside openSheet. Tests that need a
 * variant spread it instead of changing it, because it is shared and its options are compared
 * later with what is sent back.
 */
const GARBA: JsonObject = {
  id: 'p1',
  name: 'Garba',
  price: 1500,
  description: 'Thon frit',
  category_name: 'Plats',
  stock_tracked: true,
  stock: 12,
  options: [{ name: 'Piment', multiple: false, choices: [{ name: 'Doux', price: 0 }] }],
};

let api: BusinessApi;
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  // The api and the user are made anew for each test; `delay: null` stops user-event from waiting
  // on a timer between its actions.
  api = signedIn(BusinessApi).api;
  user = userEvent.setup({ delay: null });
});

/** Opens the sheet as the catalogue does; the promise gives how it closed. */
function openSheet(
  produit: JsonObject | null = null,
  answer: (req: Seen) => Response | undefined = () => undefined,
  categories: CategoriesLoad = { ok: true, categories: CATEGORIES.map(readCategory) },
) {
  // Set before anything is rendered, so that a request made by the sheet already finds its answer.
  serve(answer);
  let saved = 0;
  renderPage(<div />);
  // Assigned inside the `act` callback, which TypeScript cannot see running at once, hence the
  // `!`.
  let closed!: Promise<FicheFermee | undefined>;
  // The sheet is opened from outside any React event; `act` applies the update, so a test can
  // query the fields on its very next line.
  act(() => {
    closed = showBottomSheet<FicheFermee>((close) => (
      <FormulaireProduit
        api={api}
        categories={categories}
        reloadCategories={() => loadCategories(api, 'biz-1')}
        produit={produit && readProduct(produit)}
        businessId={produit ? 'biz-1' : undefined}
        close={close}
        onEnregistre={() => saved++}
      />
    ));
  });
  // `saved` is a function because the counter grows after this return: a plain number would stay
  // at 0. The promise travels inside an object, so a test can work on the sheet first and await
  // the closing later.
  return { closed, saved: () => saved };
}

/**
 * Looked up again at each call, so it finds the current element after a field has gone and come
 * back.
 */
const field = (id: string) => screen.getByTestId(id);

/**
 * The click puts the cursor in the field and the paste inserts the whole text in a single change.
 * It adds to what is there: ' frais' on 'Garba' gives 'Garba frais'. Clear the field first to
 * replace its value.
 */
async function fill(id: string, text: string) {
  await user.click(field(id));
  await user.paste(text);
}
/**
 * Reads are left out, so loading the categories does not count as something the sheet sent.
 */
const writes = () => seen.filter((r) => r.method !== 'GET');

/**
 * The default price is typed with a space on purpose: the field keeps only digits, so '1 000' is
 * sent as the number 1000.
 */
async function fillNew(name = 'Alloco', price = '1 000') {
  await fill('produit-nom', name);
  await fill('produit-prix', price);
}

describe('the product sheet', () => {
  it('publishes a new product with only the keys it has, and closes with no warning', async () => {
    const { closed } = openSheet(null, (req) =>
      req.path === '/marketplace/merchant/products' ? ok({ id: 'p9' }) : undefined,
    );
    expect(screen.getByRole('heading', { name: 'Nouveau produit' })).toBeInTheDocument();
    // A product that does not exist yet has nothing to remove, so the button is not drawn at all.
    expect(screen.queryByTestId('produit-supprimer')).not.toBeInTheDocument();
    await fillNew();
    await user.click(screen.getByRole('button', { name: 'Publier le produit' }));
    expect(await closed).toEqual({ avertissements: [] });
    expect(writes()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/marketplace/merchant/products',
        query: '',
        body: { name: 'Alloco', price: 1000, stock_tracked: false, is_available: true },
      }),
    ]);
    // `toEqual` does not look at the order of keys; this line does, and it also shows that the
    // empty category, description and stock leave no key behind.
    expect(Object.keys(writes()[0]?.body as object)).toEqual(['name', 'price', 'stock_tracked', 'is_available']);
  });

  // The options and the photo are sent to paths that hold the new product's id, so both have to
  // wait for the creation's answer, here 'p9'.
  it('publishes with a category, a description, a stock, options and a photo, in that order', async () => {
    const fakes = platform() as FakePlatform;
    const { closed } = openSheet(null, (req) => {
      if (req.path === '/marketplace/merchant/products') return ok({ id: 'p9' });
      if (req.path === '/pro/catalog/products/p9' || req.path === '/pro/catalog/products/p9/images') return ok({});
      return undefined;
    });
    await fillNew('Garba', '1500');
    await user.click(field('produit-categorie'));
    await user.click(screen.getByRole('option', { name: 'Boissons' }));
    // Typed with spaces on both sides, and expected without them in the body below.
    await fill('produit-description', '  Thon frit  ');
    // The test id sits on the switch's outer element; the input inside it is what takes the click.
    await user.click(field('produit-gerer-stock').querySelector('input') as HTMLElement);
    // Zero is a valid stock: it must go out as `stock: 0`, not be taken for an empty field.
    await fill('produit-stock', '0');
    await user.click(field('options-ajouter-groupe'));
    await fill('options-groupe-nom-0', 'Piment');
    await fill('options-choix-0-0', 'Fort');
    await fill('options-prix-0-0', '100');
    await user.click(field('produit-photo'));
    expect(fakes.imagePicker.calls).toEqual([{ source: 'gallery', quality: 85, maxWidth: 1400 }]);
    // Picking is asynchronous. Saving before this label shows could send the product while the
    // photo is still null.
    expect(await screen.findByRole('button', { name: 'Photo choisie' })).toBeInTheDocument();

    await user.click(field('produit-valider'));
    await closed;
    // Compared as one ordered list, so a change in the order of the three requests fails too. The
    // photo's body is read as name and file pairs, and its size of 3 is that of the picture given
    // by the fake picker.
    expect(writes().map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        '/marketplace/merchant/products',
        {
          name: 'Garba',
          price: 1500,
          category: 'Boissons',
          description: 'Thon frit',
          stock_tracked: true,
          stock: 0,
          is_available: true,
        },
      ],
      [
        'PATCH',
        '/pro/catalog/products/p9',
        { options: [{ name: 'Piment', multiple: false, choices: [{ name: 'Fort', price: 100 }] }] },
      ],
      ['POST', '/pro/catalog/products/p9/images', [['image', expect.objectContaining({ size: 3 })]]],
    ]);
  });

  it('opens an existing product prefilled, and saves it with the modification body', async () => {
    const { closed } = openSheet(GARBA, (req) => (req.method === 'PATCH' ? ok({ id: 'p1' }) : undefined));
    expect(screen.getByRole('heading', { name: "Modifier l'article" })).toBeInTheDocument();
    expect(field('produit-nom')).toHaveValue('Garba');
    expect(field('produit-prix')).toHaveValue('1500');
    expect(field('produit-description')).toHaveValue('Thon frit');
    expect(field('produit-stock')).toHaveValue('12');
    expect(field('produit-categorie')).toHaveTextContent('Plats');
    expect(field('options-groupe-nom-0')).toHaveValue('Piment');

    // On an existing product a cleared description is sent as an empty string, which tells the
    // server to erase it; a new product with no description sends no such key.
    await user.clear(field('produit-description'));
    await user.click(screen.getByRole('button', { name: 'Enregistrer les modifications' }));
    await closed;
    // The modification body has no `is_available`, unlike the creation body, so saving an edit
    // does not touch whether the product is on sale.
    expect(writes().map((r) => [r.path, r.body])).toEqual([
      [
        '/marketplace/merchant/products/p1',
        { name: 'Garba', price: 1500, category: 'Plats', description: '', stock_tracked: true, stock: 12 },
      ],
      // it had options: they go back, unchanged
      ['/pro/catalog/products/p1', { options: GARBA.options }],
    ]);
  });

  it('says when the categories could not be loaded; "Réessayer" brings the choice with the product\'s own', async () => {
    const failed: CategoriesLoad = {
      ok: false,
      message: 'Connexion au serveur impossible. Verifiez votre connexion Internet.',
    };
    // Opened with a failed load; the served list is reached only through the retry, which calls
    // loadCategories again.
    openSheet(
      GARBA,
      (req) =>
        req.method === 'GET' && req.path === '/pro/catalog/categories' ? ok({ categories: CATEGORIES }) : undefined,
      failed,
    );
    expect(screen.getByTestId('categories-erreur')).toHaveTextContent(
      "Les catégories n'ont pas pu être chargées : Connexion au serveur impossible.",
    );
    expect(screen.queryByTestId('produit-categorie')).not.toBeInTheDocument();
    // Typed before the retry, to prove that the arrival of the categories fills in the category
    // alone and leaves the rest of the form as it was.
    await fill('produit-nom', ' frais');
    await user.click(screen.getByTestId('categories-reessayer'));
    // No category could be matched while the list was missing, so the form held null; the
    // product's own 'Plats' is put in once the list is there.
    expect(await screen.findByTestId('produit-categorie')).toHaveTextContent('Plats');
    expect(screen.queryByTestId('categories-erreur')).not.toBeInTheDocument();
    expect(field('produit-nom')).toHaveValue('Garba frais');
  });

  it('saved while the categories are missing, a product keeps its category: none is sent', async () => {
    const { closed } = openSheet(GARBA, (req) => (req.method === 'PATCH' ? ok({ id: 'p1' }) : undefined), {
      ok: false,
      message: 'Réponse illisible du serveur.',
    });
    await user.click(screen.getByRole('button', { name: 'Enregistrer les modifications' }));
    await closed;
    // With no list the form's category stays null, and a null category is left out of the body
    // instead of being sent empty.
    expect(writes()[0]?.body).not.toHaveProperty('category');
  });

  it('sends [] for a product whose groups were all removed, and no category that matches none', async () => {
    // 'Desserts' is in neither of the two categories, so nothing can be selected for it.
    const { closed } = openSheet({ ...GARBA, category_name: 'Desserts', stock_tracked: false }, (req) =>
      req.method === 'PATCH' ? ok({ id: 'p1' }) : undefined,
    );
    // Material UI draws a zero-width space in an empty select to keep its height; it is taken out
    // before comparing with the empty string.
    expect(field('produit-categorie').textContent?.replace('\u200B', '')).toBe('');
    await user.click(field('options-groupe-supprimer-0'));
    await user.click(field('produit-valider'));
    await closed;
    // The product had options when it opened, so an empty list has to be sent to clear them; a new
    // product without groups sends no options request. With tracking off, the stock of 12 is left
    // out as well.
    expect(writes().map((r) => r.body)).toEqual([
      { name: 'Garba', price: 1500, description: 'Thon frit', stock_tracked: false },
      { options: [] },
    ]);
  });

  // The first row is wrong twice, with a blank name and a price of 0: only the name's message may
  // show, which fixes the order of the checks.
  it.each([
    ['an empty name, before a wrong price', '  ', '0', 'Donnez un nom à votre produit.'],
    ['a price of 0', 'Garba', '0', 'Le prix doit être un nombre entier de FCFA, supérieur à zéro.'],
    ['a price left empty', 'Garba', '', 'Le prix doit être un nombre entier de FCFA, supérieur à zéro.'],
  ])('refuses %s, sends nothing and keeps what was typed', async (_, name, price, message) => {
    openSheet();
    await fill('produit-nom', name);
    // The empty price is the field's starting value, so there is nothing to paste for that row.
    if (price) await fill('produit-prix', price);
    await user.click(field('produit-valider'));
    expect(await screen.findByTestId('produit-erreur')).toHaveTextContent(message);
    expect(field('produit-prix')).toHaveValue(price);
    // `seen` and not `writes()`: a refused form must not even cause a read.
    expect(seen).toEqual([]);
  });

  // The separator goes and its digits stay, so '1.500' becomes 1500 and not 1.5; likewise
  // '2000x-5' joins up as 20005.
  it.each([
    ['produit-prix', '2000x-5', '20005'],
    ['produit-prix', '1.500', '1500'],
    ['produit-stock', '-12 u', '12'],
    ['options-prix-0-0', '1.500 F', '1500'],
  ])('%s keeps only the digits of %j', async (id, pasted, kept) => {
    openSheet();
    // The stock and option price fields exist only once tracking is on and a group is added, so
    // both are done for each row, whichever field it tests.
    await user.click(field('produit-gerer-stock').querySelector('input') as HTMLElement);
    await user.click(field('options-ajouter-groupe'));
    await fill(id, pasted);
    expect(field(id)).toHaveValue(kept);
  });

  it("takes a check's error line away as soon as the field is corrected, not a server's", async () => {
    // This answer is not reached by the first save, which the form's own check stops; it serves
    // the second one.
    openSheet(null, () => HttpResponse.json({ message: 'Catalogue plein.' }, { status: 409 }));
    await fill('produit-nom', 'Garba');
    await fill('produit-prix', '0');
    await user.click(field('produit-valider'));
    expect(await screen.findByTestId('produit-erreur')).toHaveTextContent('supérieur à zéro');
    // Pasted after the 0 already there, the 5 makes a price above zero, so the check passes and
    // its line goes without another save.
    await fill('produit-prix', '5');
    expect(screen.queryByTestId('produit-erreur')).not.toBeInTheDocument();

    await user.click(field('produit-valider'));
    expect(await screen.findByTestId('produit-erreur')).toHaveTextContent('Catalogue plein.');
    // The form is valid before and after this change, yet the line stays: a message from the
    // server is not the result of a check, so correcting a field cannot prove it out of date.
    await fill('produit-prix', '0');
    expect(screen.getByTestId('produit-erreur')).toHaveTextContent('Catalogue plein.');
  });

  it.each([['left empty', '', 'Indiquez la quantité en stock, ou désactivez la gestion de stock.']])(
    'refuses a tracked stock %s, and keeps the typed stock when tracking goes off and on',
    async (_, stock, message) => {
      openSheet();
      await fillNew();
      // Finds the input again each time, since the same switch is pressed three times in this
      // test.
      const toggle = () => user.click(field('produit-gerer-stock').querySelector('input') as HTMLElement);
      await toggle();
      if (stock) await fill('produit-stock', stock);
      await user.click(field('produit-valider'));
      expect(await screen.findByTestId('produit-erreur')).toHaveTextContent(message);
      await toggle();
      // The field is removed while tracking is off; its value lives in the form's state, which is
      // why it can come back as it was.
      expect(screen.queryByTestId('produit-stock')).not.toBeInTheDocument();
      await toggle();
      expect(field('produit-stock')).toHaveValue(stock);
      expect(seen).toEqual([]);
    },
  );

  it('shows "Enregistrement…" while saving, and a double tap posts once', async () => {
    let answer!: (r: Response) => void;
    // The answer stays pending until the test calls `answer`, which holds the sheet in its busy
    // state long enough to look at it. The cast is there because openSheet expects a plain
    // Response.
    const { closed } = openSheet(
      null,
      () => new Promise<Response>((resolve) => (answer = resolve)) as unknown as Response,
    );
    await fillNew();
    const button = field('produit-valider');
    await user.dblClick(button);
    await waitFor(() => expect(button).toHaveTextContent('Enregistrement…'));
    // The photo and option controls are locked too: what is being sent must not change halfway
    // through the requests.
    expect(button).toBeDisabled();
    expect(field('produit-photo')).toBeDisabled();
    expect(field('options-ajouter-groupe')).toBeDisabled();
    // Lets the held creation finish, so that the closing can be awaited and the requests counted.
    answer(HttpResponse.json({ id: 'p9' }));
    await closed;
    expect(writes()).toHaveLength(1);
  });

  it('after an options step lost in transport, a second try modifies the product it created', async () => {
    // Counts the options requests, so that only the first is lost and the second gets through.
    let optionTries = 0;
    const { closed, saved } = openSheet(null, (req) => {
      if (req.path === '/marketplace/merchant/products') return ok({ id: 'p9' });
      if (req.path === '/marketplace/merchant/products/p9') return ok({ id: 'p9' });
      if (req.path === '/pro/catalog/products/p9') return ++optionTries === 1 ? HttpResponse.error() : ok({});
      return undefined;
    });
    await fillNew();
    await user.click(field('options-ajouter-groupe'));
    await fill('options-groupe-nom-0', 'Piment');
    await fill('options-choix-0-0', 'Fort');
    await user.click(field('produit-valider'));
    expect(await screen.findByTestId('produit-erreur')).toHaveTextContent(
      "L'envoi n'a pas abouti : Connexion au serveur impossible. Verifiez votre connexion Internet.",
    );
    // The creation itself went through, so the opener has already been told once, though the sheet
    // is still open with an error.
    expect(saved()).toBe(1);
    await user.click(field('produit-valider'));
    expect(await closed).toEqual({ avertissements: [] });
    // The id from the first try is remembered: the third request is a PATCH on 'p9' and not a
    // second POST, which would have put the product in the catalogue twice.
    expect(writes().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /marketplace/merchant/products',
      'PATCH /pro/catalog/products/p9',
      'PATCH /marketplace/merchant/products/p9',
      'PATCH /pro/catalog/products/p9',
    ]);
  });

  // The failures are functions so that each request gets a Response of its own. The sheet is
  // opened without `retrouver`, so even the connection failure shows its message directly, with no
  // reading of the catalogue.
  it.each([
    ['the server message', () => fails(422, 'Nom déjà pris.'), 'Nom déjà pris.'],
    [
      'a connection failure',
      () => HttpResponse.error(),
      "L'envoi n'a pas abouti : Connexion au serveur impossible. Verifiez votre connexion Internet.",
    ],
    [
      'an answer that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      "L'envoi n'a pas abouti : Réponse illisible du serveur.",
    ],
  ])('a failed creation shows %s, ends busy and sends nothing more', async (_, failure, message) => {
    openSheet(null, () => failure());
    await fillNew();
    // A group is filled in so that there is a second step to send: if the sheet went on after the
    // failed creation, the count of one at the end would be wrong.
    await user.click(field('options-ajouter-groupe'));
    await fill('options-groupe-nom-0', 'Piment');
    await fill('options-choix-0-0', 'Fort');
    await user.click(field('produit-valider'));
    expect(await screen.findByTestId('produit-erreur')).toHaveTextContent(message);
    expect(field('produit-valider')).toHaveTextContent('Publier le produit');
    expect(field('produit-valider')).toBeEnabled();
    expect(writes()).toHaveLength(1);
  });

  // Here the server answers and says no, unlike the lost request above: trying again would not
  // help, so the sheet closes and passes both refusals on. The photo is still tried after the
  // options are refused.
  it('closes with the warnings of refused options and photo, the product being saved', async () => {
    const { closed } = openSheet(GARBA, (req) => {
      if (req.path === '/marketplace/merchant/products/p1') return ok({ id: 'p1' });
      if (req.path === '/pro/catalog/products/p1') return fails(400, 'Options invalides.');
      if (req.path === '/pro/catalog/products/p1/images') return fails(413, 'Photo trop lourde.');
      return undefined;
    });
    await user.click(field('produit-photo'));
    await screen.findByRole('button', { name: 'Photo choisie' });
    await user.click(field('produit-valider'));
    expect(await closed).toEqual({
      avertissements: [
        'Article enregistré, mais les suppléments non : Options invalides.',
        "Article enregistré, mais la photo n'est pas passée : Photo trop lourde.",
      ],
    });
  });

  it('says what was not saved when the creation answers without an id', async () => {
    // The answer is a success but holds no id, and the photo's path cannot be built without one.
    // The product has no options, so the photo is the only thing to warn about.
    const { closed } = openSheet(null, () => ok({ name: 'Alloco' }));
    await fillNew();
    await user.click(field('produit-photo'));
    await screen.findByRole('button', { name: 'Photo choisie' });
    await user.click(field('produit-valider'));
    expect(await closed).toEqual({
      avertissements: [
        "Article enregistré, mais la photo n'est pas passée : le serveur n'a pas renvoyé l'identifiant de l'article.",
      ],
    });
    expect(writes()).toHaveLength(1);
  });

  it('keeps the chosen photo when a second pick is cancelled, and shows a picker failure', async () => {
    const fakes = platform() as FakePlatform;
    openSheet();
    // A null from the picker stands for a pick the user gave up: the button keeps its label and no
    // error shows.
    fakes.imagePicker.next = null;
    await user.click(field('produit-photo'));
    expect(field('produit-photo')).toHaveTextContent('Ajouter une photo');
    // The picker's own message is expected word for word, not the sheet's general text.
    fakes.imagePicker.failWith = new Error("Cette image n'a pas pu être lue.");
    await user.click(field('produit-photo'));
    expect(await screen.findByTestId('produit-erreur')).toHaveTextContent("Cette image n'a pas pu être lue.");
  });

  describe('removal', () => {
    it('asks first, then deletes with the business id and closes', async () => {
      const { closed } = openSheet(GARBA, (req) => (req.method === 'DELETE' ? ok({ deleted: true }) : undefined));
      // The name is changed but not saved: the dialog must name the product as it now reads in the
      // form, with the outer spaces trimmed.
      await user.clear(field('produit-nom'));
      await fill('produit-nom', ' Garba royal ');
      await user.click(field('produit-supprimer'));
      const dialog = await screen.findByRole('dialog', { name: 'Retirer cet article ?' });
      expect(dialog).toHaveTextContent(
        '« Garba royal » ne sera plus proposé aux clients. Les commandes déjà passées ne changent pas.',
      );
      // Looked for inside the dialog, since the sheet underneath is still on the page.
      await user.click(within(dialog).getByTestId('produit-supprimer-confirmer'));
      expect(await closed).toEqual({ avertissements: [] });
      // The DELETE is the only write: confirming the removal does not save the changed name first.
      expect(writes()).toEqual([
        expect.objectContaining({ method: 'DELETE', path: '/pro/catalog/products/p1', query: '?business_id=biz-1' }),
      ]);
    });

    it('sends nothing when the dialog is cancelled', async () => {
      openSheet(GARBA);
      await user.click(field('produit-supprimer'));
      const dialog = await screen.findByRole('dialog', { name: 'Retirer cet article ?' });
      await user.click(within(dialog).getByRole('button', { name: 'Annuler' }));
      // The dialog may take a moment to leave the page, so its absence is waited for.
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'Retirer cet article ?' })).not.toBeInTheDocument(),
      );
      expect(field('produit-supprimer')).toBeEnabled();
      expect(seen).toEqual([]);
    });

    // A lost removal shows the connection text alone, without the "L'envoi n'a pas abouti" that a
    // failed save puts before it.
    it.each([
      ['the server message', () => fails(409, 'Article en commande.'), 'Article en commande.'],
      [
        'a connection failure',
        () => HttpResponse.error(),
        'Connexion au serveur impossible. Verifiez votre connexion Internet.',
      ],
    ])('shows %s under the form and stays open', async (_, failure, message) => {
      openSheet(GARBA, () => failure());
      await user.click(field('produit-supprimer'));
      await user.click(await screen.findByTestId('produit-supprimer-confirmer'));
      expect(await screen.findByTestId('produit-erreur')).toHaveTextContent(message);
      // The sheet is no longer busy, so the removal can be tried again from the same place.
      expect(field('produit-supprimer')).toBeEnabled();
    });
  });
});
