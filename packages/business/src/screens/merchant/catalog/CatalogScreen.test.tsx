import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessApi, fails, ok, renderPage, seen, serve, signedIn, type Seen } from '../testSupport';
import { ARTICLE_MIS_A_JOUR, BASCULE_INCONNUE, CatalogScreen, PRODUIT_AJOUTE, PRODUIT_SANS_ID } from './CatalogScreen';
import { settle } from '@zorvo/core/testing';

/**
 * The three products cover different card texts: p1 has a fractional price, p2 a tracked stock and
 * a sold-out mark, and p3 lacks a name, a category, a stock figure and a sold_out flag, so it
 * exercises the fallbacks.
 */
const PRODUCTS = [
  { id: 'p1', name: 'Attiéké poisson', price: 2500.4, category: 'Plats', sold_out: false },
  { id: 'p2', name: 'Jus de bissap', price: 500, category: 'Boissons', stock_tracked: true, stock: 3, sold_out: true },
  { id: 'p3', price: 1000, stock_tracked: true },
];
/**
 * The order counts: the category list of the product sheet is expected to offer these names in the
 * same sequence.
 */
const CATEGORIES = [
  { id: 'c1', name: 'Plats' },
  { id: 'c2', name: 'Boissons' },
];

let api: BusinessApi;
let user: ReturnType<typeof userEvent.setup>;
let products: unknown[];
beforeEach(() => {
  api = signedIn(BusinessApi).api;
  // With a null delay user-event does not wait on a timer between its actions.
  user = userEvent.setup({ delay: null });
  // Tests replace this array, so it goes back to the fixture before each one. They build new
  // arrays rather than push into PRODUCTS, which keeps the fixture intact.
  products = PRODUCTS;
});
afterEach(() => {
  // Done here rather than at the end of the tests that fake the clock, so that a failed assertion
  // cannot leave the fake clock to the next test.
  vi.useRealTimers();
});

/**
 * Undefined means that the handler has no answer for this request and the next rule may take it; a
 * promise lets a test hold the answer back.
 */
type Answer = Response | Promise<Response> | undefined;

/** The stand-in of this file: `first` answers what it wants, then the catalogue's loads. */
function open(first: (req: Seen) => Answer = () => undefined, businessId = 'biz-1') {
  serve((req) => {
    // The test's own handler comes first, so it can also fail or replace the two catalogue loads
    // below.
    const answer = first(req);
    if (answer) return answer;
    if (req.path === '/pro/catalog/products' && req.method === 'GET') return ok({ products });
    if (req.path === '/pro/catalog/categories' && req.method === 'GET') return ok({ categories: CATEGORIES });
    return undefined;
  });
  renderPage(<CatalogScreen api={api} businessId={businessId} />);
}

/**
 * Counts requests for the products, whether they succeed or not, and leaves the categories out: 1
 * after opening, 2 after one reload.
 */
const loads = () => seen.filter((r) => r.method === 'GET' && r.path === '/pro/catalog/products').length;
/**
 * Anything but a GET counts as a write, so an empty list proves that the screen tried to change
 * nothing.
 */
const writes = () => seen.filter((r) => r.method !== 'GET');
const sheet = (name: string) => screen.findByRole('dialog', { name });

/**
 * Needs the product sheet to be open already. The click gives the field the focus, and paste then
 * fills the focused element in one go instead of key by key.
 */
async function fillProduct() {
  await user.click(screen.getByTestId('produit-nom'));
  await user.paste('Garba');
  await user.click(screen.getByTestId('produit-prix'));
  await user.paste('1500');
}

describe('the catalogue tab', () => {
  it('loads the products, then the categories, with the business id, and shows one card each', async () => {
    open();
    const card = await screen.findByTestId('produit-p1');
    // The whole list is compared, so this fixes the order of the two loads and also shows that
    // opening the tab asks for nothing else.
    expect(seen.map((r) => `${r.path}${r.query}`)).toEqual([
      '/pro/catalog/products?business_id=biz-1',
      '/pro/catalog/categories?business_id=biz-1',
    ]);
    expect(card).toHaveTextContent('Attiéké poisson');
    // The price 2500.4 is shown without its fraction, as 2500.
    expect(card).toHaveTextContent('2500 FCFA · Plats');
    expect(screen.getByTestId('produit-p2')).toHaveTextContent('500 FCFA · Boissons · Stock : 3 · Épuisé');
    // The dash stands where the missing name would be; it touches the price because textContent
    // joins neighbouring elements without a space. Tracked stock without a figure reads as 0.
    expect(screen.getByTestId('produit-p3')).toHaveTextContent('—1000 FCFA · Stock : 0');
    // The switch shows availability, the reverse of sold_out: on for p1, whose flag is false, and
    // off for p2, whose flag is true.
    expect(within(card).getByRole('switch')).toBeChecked();
    expect(within(screen.getByTestId('produit-p2')).getByRole('switch')).not.toBeChecked();
    expect(screen.getByTestId('catalogue-nouveau-produit')).toHaveTextContent('Nouveau produit');
    expect(screen.getByTestId('catalogue-menu')).toHaveTextContent('Menu & promos');
  });

  it('shows the empty catalogue under the action bar, whose button opens a new product', async () => {
    products = [];
    open();
    expect(await screen.findByText('Catalogue vide')).toBeInTheDocument();
    expect(screen.getByTestId('catalogue-nouveau-produit')).toBeInTheDocument();
    await user.click(screen.getByTestId('catalogue-premier-produit'));
    expect(await sheet('Nouveau produit')).toBeInTheDocument();
  });

  it.each([
    ['the server message', () => fails(500, 'Catalogue indisponible.'), 'Catalogue indisponible.'],
    [
      'a connection failure',
      () => HttpResponse.error(),
      'Connexion au serveur impossible. Verifiez votre connexion Internet.',
    ],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'Réponse illisible du serveur.'],
  ])('a failed products load shows %s, and "Réessayer" loads again', async (_, failure, message) => {
    // Counts only product loads, because the path is tested before the increment. The first one
    // fails and the retry falls through to the normal catalogue.
    let calls = 0;
    open((req) => (req.path === '/pro/catalog/products' && ++calls === 1 ? failure() : undefined));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The categories are not requested once the products have failed.
    expect(seen.map((r) => r.path)).toEqual(['/pro/catalog/products']);
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByTestId('produit-p1')).toBeInTheDocument();
  });

  it.each([
    ['refused', () => fails(500, 'Catégories indisponibles.'), 'Catégories indisponibles.'],
    ['lost in transport', () => HttpResponse.error(), 'Connexion au serveur impossible.'],
    ['answered empty', () => new HttpResponse(null, { status: 200 }), 'Réponse illisible du serveur.'],
    ['answered null', () => ok(null), 'Réponse illisible du serveur.'],
    [
      'answered with an HTML page',
      () => new HttpResponse('<html></html>', { status: 200 }),
      'Réponse illisible du serveur.',
    ],
  ])('categories %s: both sheets say so with "Réessayer", never "no category"', async (_, failure, message) => {
    // Stays true through both sheets, so each has to show the failure, and is turned off just
    // before the retry.
    let failing = true;
    open((req) => (req.path === '/pro/catalog/categories' && failing ? failure() : undefined));
    // the products show all the same
    await user.click(await screen.findByTestId('catalogue-nouveau-produit'));
    await sheet('Nouveau produit');
    expect(screen.getByTestId('categories-erreur')).toHaveTextContent(message);
    // The category field gives way to the error, so a failed load cannot pass for a shop without
    // categories.
    expect(screen.queryByTestId('produit-categorie')).not.toBeInTheDocument();
    await user.keyboard('{Escape}');
    // A closing dialog may stay in the page for a moment; the next sheet is opened only once it
    // has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await user.click(screen.getByTestId('catalogue-menu'));
    await sheet('Menu et promotions');
    expect(screen.getByTestId('categories-erreur')).toHaveTextContent(message);
    expect(screen.queryByText('Aucune catégorie pour le moment.')).not.toBeInTheDocument();
    failing = false;
    await user.click(screen.getByTestId('categories-reessayer'));
    expect(await screen.findByTestId('categorie-c1')).toHaveTextContent('Plats');
    await user.click(screen.getByRole('button', { name: 'Terminé' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // the categories the retry brought serve the next sheet
    await user.click(screen.getByTestId('catalogue-nouveau-produit'));
    await sheet('Nouveau produit');
    expect(screen.getByTestId('produit-categorie')).toBeInTheDocument();
    expect(screen.queryByTestId('categories-erreur')).not.toBeInTheDocument();
  });

  describe('the sold-out switch', () => {
    it.each([
      ['turning an available product off', 'p1', true],
      ['turning a sold-out product on', 'p2', false],
    ])('%s sends sold_out %s, then reloads', async (_, id, soldOut) => {
      open((req) => (req.method === 'PATCH' ? ok({}) : undefined));
      await user.click(within(await screen.findByTestId(`produit-${id}`)).getByRole('switch'));
      // A second products request is the sign of the reload, as opening the tab made the first.
      await waitFor(() => expect(loads()).toBe(2));
      // Comparing the full array also proves that a single write went out. The body holds the new
      // sold_out value, so switching p1 off sends true.
      expect(writes()).toEqual([
        expect.objectContaining({ method: 'PATCH', path: `/pro/catalog/products/${id}`, body: { sold_out: soldOut } }),
      ]);
      await screen.findByTestId(`produit-${id}`);
    });

    it('a refusal shows its message in red and reloads nothing', async () => {
      open((req) => (req.method === 'PATCH' ? fails(404, 'Article introuvable.') : undefined));
      await user.click(within(await screen.findByTestId('produit-p1')).getByRole('switch'));
      const alert = await screen.findByText('Article introuvable.');
      expect(alert.closest('.MuiAlert-root')).toHaveClass('MuiAlert-colorError');
      expect(loads()).toBe(1);
      // After a refusal the switch still shows what the server holds: p1 remains available.
      expect(within(screen.getByTestId('produit-p1')).getByRole('switch')).toBeChecked();
    });

    it.each([
      ['switched it', true],
      ['did not', false],
    ])('a switch whose answer was lost reads the catalogue again: the server %s', async (_, acted) => {
      open((req) => {
        if (req.method !== 'PATCH') return undefined;
        // The stored product changes before the connection is cut, which is the case the screen
        // cannot tell from a switch that did nothing. Only the second load reveals it.
        if (acted) products = PRODUCTS.map((p) => (p.id === 'p1' ? { ...p, sold_out: true } : p));
        return HttpResponse.error();
      });
      await user.click(within(await screen.findByTestId('produit-p1')).getByRole('switch'));
      expect(await screen.findByText(BASCULE_INCONNUE)).toBeInTheDocument();
      // Checked without waiting: by the time the message is on screen, the catalogue has already
      // been requested again.
      expect(loads()).toBe(2);
      // With `acted` true the reloaded p1 is sold out and its switch is off; with false it is
      // still on.
      expect(within(screen.getByTestId('produit-p1')).getByRole('switch')).toHaveProperty('checked', !acted);
      expect(writes()).toHaveLength(1);
    });

    it('a second tap before the answer sends nothing more', async () => {
      // Keeps the promise's resolver, so the PATCH stays unanswered until the test decides.
      let answer!: (r: Response) => void;
      open((req) => (req.method === 'PATCH' ? new Promise<Response>((resolve) => (answer = resolve)) : undefined));
      const toggle = within(await screen.findByTestId('produit-p1')).getByRole('switch');
      // Two direct events in a row, with no await between them, put the second tap before any
      // answer can arrive.
      fireEvent.click(toggle);
      fireEvent.click(toggle);
      await waitFor(() => expect(writes()).toHaveLength(1));
      answer(HttpResponse.json({}));
      await waitFor(() => expect(loads()).toBe(2));
      await screen.findByTestId('produit-p1');
      // Counted again after the reload, to catch a second tap that was merely queued until the
      // first answer.
      expect(writes()).toHaveLength(1);
    });

    it('a product without id posts nothing: neither its switch nor its sheet', async () => {
      products = [{ name: 'Sans id', price: 100 }];
      open();
      // The test id is the prefix followed by the product's id, so an absent id leaves the bare
      // prefix.
      const card = await screen.findByTestId('produit-');
      await user.click(within(card).getByRole('switch'));
      expect(await screen.findByText(PRODUIT_SANS_ID)).toBeInTheDocument();
      await user.click(within(card).getByText('Sans id'));
      expect(screen.queryByRole('dialog', { name: "Modifier l'article" })).not.toBeInTheDocument();
      expect(writes()).toEqual([]);
    });
  });

  describe('the sheets', () => {
    it('a published product says "Produit ajouté." and reloads', async () => {
      open((req) => (req.path === '/marketplace/merchant/products' ? ok({ id: 'p9' }) : undefined));
      await user.click(await screen.findByTestId('catalogue-nouveau-produit'));
      await sheet('Nouveau produit');
      await user.click(screen.getByTestId('produit-nom'));
      await user.paste('Garba');
      await user.click(screen.getByTestId('produit-prix'));
      await user.paste('1500');
      await user.click(screen.getByTestId('produit-categorie'));
      expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Plats', 'Boissons']);
      await user.click(screen.getByRole('option', { name: 'Plats' }));
      await user.click(screen.getByTestId('produit-valider'));
      const said = await screen.findByText(PRODUIT_AJOUTE);
      expect(said.closest('.MuiAlert-root')).toHaveClass('MuiAlert-colorSuccess');
      await waitFor(() => expect(loads()).toBe(2));
      // The price typed as text is sent as the number 1500, and the category goes by its name, not
      // by its id.
      expect(writes()[0]?.body).toMatchObject({ name: 'Garba', price: 1500, category: 'Plats' });
    });

    describe('a creation whose answer was lost', () => {
      // Has the name and price that fillProduct types, so after a lost answer the stored product
      // looks like the one just submitted.
      const GARBA = { id: 'p9', name: 'Garba', price: 1500 };
      /** The creation acts as `acted` says and its answer is cut; the products read meanwhile answer `reread`. */
      function lost(acted: boolean, reread: () => Answer = () => undefined) {
        let posts = 0;
        open((req) => {
          if (req.path === '/marketplace/merchant/products' && req.method === 'POST') {
            // Only the first POST is cut, and it stores GARBA first when `acted` is true. A later
            // POST succeeds with another id, p10, so a duplicate creation would show in the
            // requests.
            if (++posts === 1 && acted) products = [...PRODUCTS, GARBA];
            return posts === 1 ? HttpResponse.error() : ok({ id: 'p10' });
          }
          if (req.path === '/marketplace/merchant/products/p9') return ok({ id: 'p9' });
          // The request being answered is already counted in loads(). The opening load therefore
          // sees 1 and gets the normal catalogue, and `reread` takes over from the second load on.
          if (req.path === '/pro/catalog/products' && req.method === 'GET' && loads() > 1) return reread();
          return undefined;
        });
      }
      // Returns right after the press without waiting for an outcome, so each test has to await
      // the message it expects.
      const publish = async () => {
        await user.click(await screen.findByTestId('catalogue-nouveau-produit'));
        await sheet('Nouveau produit');
        await fillProduct();
        await user.click(screen.getByTestId('produit-valider'));
      };
      const sent = () => writes().map((r) => `${r.method} ${r.path}`);

      it('the server made it: the sheet says so, and a second press modifies it rather than creating another', async () => {
        lost(true);
        await publish();
        // The catalogue read after the cut now holds p9, which was not there when the tab opened;
        // that is what lets the sheet confirm the creation.
        expect(await screen.findByTestId('produit-erreur')).toHaveTextContent(
          'Sans réponse du serveur, mais le produit est bien dans votre catalogue',
        );
        expect(screen.getByTestId('produit-valider')).toHaveTextContent('Enregistrer les modifications');
        await user.click(screen.getByTestId('produit-valider'));
        expect(await screen.findByText(PRODUIT_AJOUTE)).toBeInTheDocument();
        // The second press addresses p9, the id found by that reading, instead of sending a second
        // POST.
        expect(sent()).toEqual(['POST /marketplace/merchant/products', 'PATCH /marketplace/merchant/products/p9']);
        await waitFor(() => expect(screen.getByTestId('produit-p9')).toBeInTheDocument());
      });

      it('the server did not: the sheet says so, and a second press creates it', async () => {
        lost(false);
        await publish();
        expect(await screen.findByTestId('produit-erreur')).toHaveTextContent(
          "le produit n'est pas dans votre catalogue",
        );
        expect(screen.getByTestId('produit-valider')).toHaveTextContent('Publier le produit');
        await user.click(screen.getByTestId('produit-valider'));
        expect(await screen.findByText(PRODUIT_AJOUTE)).toBeInTheDocument();
        // Two POSTs are right here: the first left nothing in the catalogue, so the second creates
        // no duplicate.
        expect(sent()).toEqual(['POST /marketplace/merchant/products', 'POST /marketplace/merchant/products']);
      });

      it('the catalogue cannot be read: nothing is sent again until it can', async () => {
        let readable = false;
        // The first POST does store the product, but each later load fails until `readable` is
        // set, so the sheet can neither confirm nor rule out the creation.
        lost(true, () => (readable ? undefined : HttpResponse.error()));
        await publish();
        expect(await screen.findByTestId('produit-erreur')).toHaveTextContent('le produit a peut-être été publié');
        await user.click(screen.getByTestId('produit-valider'));
        // The three loads are the opening one, the one after the lost answer and the one made by
        // this second press.
        await waitFor(() => expect(loads()).toBe(3));
        expect(screen.getByTestId('produit-erreur')).toHaveTextContent('le produit a peut-être été publié');
        // While the outcome is unknown, a press only reads the catalogue again; another POST at
        // this point could create the product twice.
        expect(sent()).toEqual(['POST /marketplace/merchant/products']);
        readable = true;
        await user.click(screen.getByTestId('produit-valider'));
        expect(await screen.findByText(PRODUIT_AJOUTE)).toBeInTheDocument();
        // A single press now does both steps: it reads the catalogue, finds p9 and modifies it.
        expect(sent()).toEqual(['POST /marketplace/merchant/products', 'PATCH /marketplace/merchant/products/p9']);
      });

      it('a product of the same name already in the catalogue is never taken for the new one', async () => {
        // Set before the screen opens, so p5 belongs to the catalogue known before the creation. A
        // matching name is not enough to recognise the new product.
        products = [...PRODUCTS, { id: 'p5', name: 'Garba', price: 900 }];
        lost(false);
        await publish();
        expect(await screen.findByTestId('produit-erreur')).toHaveTextContent(
          "le produit n'est pas dans votre catalogue",
        );
        // Had p5 been mistaken for the new product, the next press would overwrite an older
        // article.
        expect(writes().some((r) => r.path.endsWith('/p5'))).toBe(false);
      });
    });

    it('a product opened from its card is saved, then "Article mis a jour." and a reload', async () => {
      open((req) => (req.path === '/marketplace/merchant/products/p1' ? ok({ id: 'p1' }) : undefined));
      await user.click(within(await screen.findByTestId('produit-p1')).getByText('Attiéké poisson'));
      await sheet("Modifier l'article");
      // The field holds whole francs, so the stored 2500.4 appears as 2500 even before the
      // merchant edits anything.
      expect(screen.getByTestId('produit-prix')).toHaveValue('2500');
      await user.click(screen.getByTestId('produit-valider'));
      expect(await screen.findByText(ARTICLE_MIS_A_JOUR)).toBeInTheDocument();
      await waitFor(() => expect(loads()).toBe(2));
    });

    it('the removal opener keeps the focus while its dialog is open, and gets it back on "Annuler"', async () => {
      open();
      await user.click(within(await screen.findByTestId('produit-p2')).getByText('Jus de bissap'));
      await sheet("Modifier l'article");
      // The element is kept to check later that this very button gets the focus back.
      const opener = screen.getByTestId('produit-supprimer');
      await user.click(opener);
      const dialog = await screen.findByRole('dialog', { name: 'Retirer cet article ?' });
      // A browser does not give focus to a disabled button, so disabling the opener during the
      // confirmation would leave the focus nowhere to return to.
      expect(opener).toBeEnabled();
      expect(screen.getByTestId('produit-valider')).toHaveTextContent('Enregistrer les modifications');
      await user.click(within(dialog).getByRole('button', { name: 'Annuler' }));
      // Waits because the focus comes back as the dialog closes, not necessarily within the click
      // itself.
      await waitFor(() => expect(opener).toHaveFocus());
      expect(writes()).toEqual([]);
    });

    it('a removal, once confirmed, closes the sheet, says "Article mis a jour." and reloads', async () => {
      open((req) => (req.method === 'DELETE' ? ok({ deleted: true }) : undefined));
      await user.click(within(await screen.findByTestId('produit-p2')).getByText('Jus de bissap'));
      await sheet("Modifier l'article");
      await user.click(screen.getByTestId('produit-supprimer'));
      await user.click(await screen.findByTestId('produit-supprimer-confirmer'));
      expect(await screen.findByText(ARTICLE_MIS_A_JOUR)).toBeInTheDocument();
      // The removal carries the business id in the query, and it is the only write: the first
      // button merely opens the confirmation.
      expect(writes()).toEqual([
        expect.objectContaining({ method: 'DELETE', path: '/pro/catalog/products/p2', query: '?business_id=biz-1' }),
      ]);
      await waitFor(() => expect(loads()).toBe(2));
    });

    it('shows the sheet\'s warnings one after the other, then "Produit ajouté."', async () => {
      // The creation succeeds and the following request, which saves the options, is refused. The
      // product therefore exists, and the refusal is a warning rather than a failure of the whole
      // sheet.
      open((req) => {
        if (req.path === '/marketplace/merchant/products') return ok({ id: 'p9' });
        if (req.path === '/pro/catalog/products/p9') return fails(400, 'Options invalides.');
        return undefined;
      });
      await user.click(await screen.findByTestId('catalogue-nouveau-produit'));
      await sheet('Nouveau produit');
      await fillProduct();
      await user.click(screen.getByTestId('options-ajouter-groupe'));
      await user.click(screen.getByTestId('options-groupe-nom-0'));
      await user.paste('Piment');
      await user.click(screen.getByTestId('options-choix-0-0'));
      await user.paste('Fort');
      // The clock is faked only now, once the form is filled with real timers, so that the display
      // time of the messages can be stepped through by hand.
      vi.useFakeTimers();
      fireEvent.click(screen.getByTestId('produit-valider'));
      await settle(10);
      expect(screen.getByText('Article enregistré, mais les suppléments non : Options invalides.')).toBeInTheDocument();
      expect(screen.queryByText(PRODUIT_AJOUTE)).not.toBeInTheDocument();
      // The warning keeps its place through these 3900 ms. The next 100 bring the total to 4000,
      // and the success message then replaces it instead of showing beside it.
      await act(() => vi.advanceTimersByTimeAsync(3900));
      expect(screen.queryByText(PRODUIT_AJOUTE)).not.toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getByText(PRODUIT_AJOUTE)).toBeInTheDocument();
      expect(screen.queryByText(/mais les suppléments non/)).not.toBeInTheDocument();
    });

    it('a sheet closed by hand after the server took the product still reloads the list', async () => {
      open((req) => {
        if (req.path === '/marketplace/merchant/products') return ok({ id: 'p9' });
        // The product is created and only its photo fails, so the sheet stays open with an error
        // although the catalogue has already changed.
        if (req.path === '/pro/catalog/products/p9/images') return HttpResponse.error();
        return undefined;
      });
      await user.click(await screen.findByTestId('catalogue-nouveau-produit'));
      await sheet('Nouveau produit');
      await fillProduct();
      await user.click(screen.getByTestId('produit-photo'));
      await screen.findByRole('button', { name: 'Photo choisie' });
      await user.click(screen.getByTestId('produit-valider'));
      // Escape must come after this error; closing earlier could precede the server's answer and
      // would not test the intended case.
      await screen.findByTestId('produit-erreur');
      await user.keyboard('{Escape}');
      await waitFor(() => expect(loads()).toBe(2));
    });

    it('a sheet closed by hand with nothing saved, or a menu closed without change, reloads nothing', async () => {
      open();
      await user.click(await screen.findByTestId('catalogue-nouveau-produit'));
      await sheet('Nouveau produit');
      await user.keyboard('{Escape}');
      await user.click(screen.getByTestId('catalogue-menu'));
      await sheet('Menu et promotions');
      vi.useFakeTimers();
      fireEvent.click(screen.getByRole('button', { name: 'Terminé' }));
      // One simulated second lets the closing finish and gives a late reload time to appear, so
      // the count of 1 below means something.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(loads()).toBe(1);
    });

    it('a double tap opens one sheet', async () => {
      open();
      const button = await screen.findByTestId('catalogue-nouveau-produit');
      fireEvent.click(button);
      // Sent before anything is awaited, so the second click arrives while the first sheet is
      // still opening.
      fireEvent.click(button);
      await sheet('Nouveau produit');
      expect(screen.getAllByRole('dialog', { name: 'Nouveau produit' })).toHaveLength(1);
    });

    it('the menu sheet gets the categories, and a change reloads the catalogue on "Terminé"', async () => {
      open((req) => (req.method === 'POST' ? ok({ id: 'c9', name: 'Desserts' }) : undefined));
      await user.click(await screen.findByTestId('catalogue-menu'));
      await sheet('Menu et promotions');
      expect(screen.getByTestId('categorie-c1')).toHaveTextContent('Plats');
      await user.click(screen.getByTestId('categorie-nom'));
      await user.paste('Desserts');
      await user.click(screen.getByTestId('categorie-creer'));
      await screen.findByTestId('categorie-c9');
      // The creation is still the latest request at this point: adding a category does not reload
      // the catalogue while the menu is open.
      expect(seen.at(-1)).toMatchObject({ path: '/pro/catalog/categories', query: '?business_id=biz-1' });
      await user.click(screen.getByRole('button', { name: 'Terminé' }));
      // The reload comes only with the closing of the menu, and only because something changed; an
      // untouched menu leaves the count at 1.
      await waitFor(() => expect(loads()).toBe(2));
    });
  });
});
