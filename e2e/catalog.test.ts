import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { askedAgain, browserPerFile, openSignedIn, requestCount, requests, screenshot } from './support/app';
import { checkA11y, topDialog } from './support/a11y';

/** The paths of the catalogue's requests, in the order the stand-in received them. */
async function catalogueLoads(): Promise<string[]> {
  // The prefix covers both products and categories, and the method filter leaves out the changes
  // made under the same paths.
  return (await requests({ method: 'GET', prefix: '/pro/catalog/' })).map((r) => r.path);
}

const PRODUCTS = { method: 'GET', path: '/pro/catalog/products' };

/**
 * Does what changes the catalogue, then waits for the list it loads again: the tab shows only its
 * spinner meanwhile, so the first product back is the sign of the new list.
 */
async function reloadedAfter(page: Page, change: () => Promise<void>): Promise<void> {
  // Counted before the change: a reload that came quickly would otherwise be included in the
  // count, and the wait below would look for one more.
  const loads = await requestCount(PRODUCTS);
  await change();
  await askedAgain(PRODUCTS, loads);
  // prd-1 is the sign that the list is back, so the change passed in must not remove that product.
  await page.getByTestId('produit-prd-1').waitFor();
}

async function openCatalogue(page: Page): Promise<void> {
  // The shop's name shows that the merchant's data is in before the catalogue tab is pressed.
  await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
  await page.getByTestId('onglet-3').click();
  await page.getByTestId('produit-prd-1').waitFor();
}

describe('the merchant catalogue', () => {
  const browser = browserPerFile();

  it('loads, switches a product to sold out, publishes a product with options and removes one', async () => {
    const page = await openSignedIn(browser, 'acc-merchant');
    await openCatalogue(page);
    // the categories are asked once the products have answered, and may still be on their way
    await expect.poll(catalogueLoads).toEqual(['/pro/catalog/products', '/pro/catalog/categories']);
    await screenshot(page, 'merchant-catalogue');
    await checkA11y(page, 'merchant catalogue');

    // sold out: the switch of an available product goes off
    const card = page.getByTestId('produit-prd-2');
    await card.getByRole('switch').click();
    await card.getByText(/Épuisé/).waitFor();
    const soldOut = await requests({ method: 'PATCH', path: '/pro/catalog/products/prd-2' });
    // Only the changed field is sent; the product's name, price and category are not repeated.
    expect(soldOut.map((r) => r.body)).toEqual([{ sold_out: true }]);

    // a new product with one option group of two choices
    await page.getByTestId('catalogue-nouveau-produit').click();
    await page.getByText('Nouveau produit', { exact: true }).last().waitFor();
    await page.getByTestId('produit-nom').fill('Garba');
    // The price is typed with a space between the thousands and must be sent as the number 1500.
    await page.getByTestId('produit-prix').fill('1 500');
    await page.getByTestId('produit-categorie').click();
    await page.getByRole('option', { name: 'Plats' }).click();
    await page.getByTestId('options-ajouter-groupe').click();
    await page.getByTestId('options-groupe-nom-0').fill('Piment');
    // The two indexes are the group and the choice, both from 0. A new group already holds its
    // first choice, so one press on the add button is enough for two.
    await page.getByTestId('options-choix-0-0').fill('Doux');
    await page.getByTestId('options-ajouter-choix-0').click();
    await page.getByTestId('options-choix-0-1').fill('Fort');
    // Only the second choice gets a price. The first is left as it is and must be sent as 0.
    await page.getByTestId('options-prix-0-1').fill('100');
    await screenshot(page, 'merchant-product-sheet');
    await checkA11y(page, 'product sheet', { within: topDialog(page) });
    await page.getByTestId('produit-valider').click();
    await page.getByText('Produit ajouté.').waitFor();

    const created = await requests({ method: 'POST', path: '/marketplace/merchant/products' });
    // The creation carries no options. They go in a separate PATCH to the new product, checked
    // below.
    expect(created.map((r) => r.body)).toEqual([
      { name: 'Garba', price: 1500, category: 'Plats', stock_tracked: false, is_available: true },
    ]);
    // The new id is the last segment of that PATCH's path. The sold-out step also left a PATCH, on
    // prd-2, which is passed over.
    const newId = (await requests({ method: 'PATCH', prefix: '/pro/catalog/products/' }))
      .map((r) => r.path.split('/').at(-1))
      .find((id) => id !== 'prd-2');
    const options = await requests({ method: 'PATCH', path: `/pro/catalog/products/${newId}` });
    expect(options.map((r) => r.body)).toEqual([
      {
        options: [
          {
            name: 'Piment',
            multiple: false,
            choices: [
              { name: 'Doux', price: 0 },
              { name: 'Fort', price: 100 },
            ],
          },
        ],
      },
    ]);
    // The card shows the new product under its id, with the price as stored, without a space
    // between the thousands.
    await page.getByTestId(`produit-${newId}`).getByText('1500 FCFA · Plats').waitFor();
    await screenshot(page, 'merchant-catalogue-new-product');
    await checkA11y(page, 'merchant catalogue after a new product');

    // removal, after its confirmation
    await page.getByTestId('produit-prd-4').click();
    await page.getByText("Modifier l'article").waitFor();
    await checkA11y(page, 'product edit sheet', { within: topDialog(page) });
    await page.getByTestId('produit-supprimer').click();
    await page.getByText('Retirer cet article ?').waitFor();
    await checkA11y(page, 'product removal dialog', { within: topDialog(page) });
    // Without waiting for the new list, the count of prd-4 below would be 0 while the spinner
    // shows, even if the product were still listed.
    await reloadedAfter(page, () => page.getByTestId('produit-supprimer-confirmer').click());
    await page.getByText('Article mis a jour.').waitFor();
    expect(await page.getByTestId('produit-prd-4').count()).toBe(0);
    // Exactly one deletion was sent, made by the confirmation and not by the first press.
    expect(await requests({ method: 'DELETE', prefix: '/pro/catalog/products/' })).toHaveLength(1);

    await page.close();
  });

  it('creates a menu category and puts a 20 % promotion on it, refusing 101', async () => {
    const page = await openSignedIn(browser, 'acc-merchant');
    await openCatalogue(page);

    await page.getByTestId('catalogue-menu').click();
    await page.getByText('Menu et promotions').waitFor();
    await checkA11y(page, 'menu sheet', { within: topDialog(page) });
    await page.getByTestId('categorie-nom').fill('Desserts');
    await page.getByTestId('categorie-creer').click();
    // the new category comes last in the sheet, keyed by the id the stand-in gave it
    const row = page.locator('[data-testid^="categorie-cat-"]').last();
    await row.getByText('Desserts', { exact: true }).waitFor();
    const created = await requests({ method: 'POST', path: '/pro/catalog/categories' });
    expect(created.map((r) => r.body)).toEqual([{ name: 'Desserts', position: 0 }]);
    // Cuts the prefix off the test id: categorie-cat-9 would give cat-9, the id that the
    // promotion's button and path use.
    const id = (await row.getAttribute('data-testid'))?.slice('categorie-'.length);
    await page.getByTestId(`promo-${id}`).click();
    await page.getByText('Promotion — Desserts').waitFor();
    await checkA11y(page, 'promotion dialog', { within: topDialog(page) });
    // 101 is the first whole number over the limit of 100.
    await page.getByTestId('promo-valeur').fill('101');
    await page.getByTestId('promo-valider').click();
    await page.getByTestId('promo-erreur').getByText('Une remise ne peut pas dépasser 100 %.').waitFor();
    // Read once the error is showing. An empty list means the form refused the value itself,
    // without asking the server.
    expect(await requests({ method: 'PUT', prefix: '/pro/catalog/categories/' })).toEqual([]);
    await page.getByTestId('promo-valeur').fill('20');
    await page.getByTestId('promo-valider').click();
    // The dialog closes when the promotion is accepted, so the request is on record by the time it
    // is gone.
    await page.getByText('Promotion — Desserts').waitFor({ state: 'detached' });
    const promotions = await requests({ method: 'PUT', prefix: '/pro/catalog/categories/' });
    // One entry only: the refused 101 left no trace, and 20 is sent as a number with its type.
    expect(promotions.map((r) => [r.path, r.body])).toEqual([
      [`/pro/catalog/categories/${id}/promotion`, { type: 'PERCENT', value: 20 }],
    ]);
    await screenshot(page, 'merchant-menu');

    // Counted while the sheet is still open, so that only loads made from its closing onwards can
    // raise the number.
    const loadsBefore = (await catalogueLoads()).length;
    await page.getByRole('button', { name: 'Terminé' }).click();
    await page.getByText('Menu et promotions').waitFor({ state: 'detached' });
    // Leaving the sheet must load the catalogue again, so that the tab shows the new category and
    // its promotion.
    await expect.poll(async () => (await catalogueLoads()).length).toBeGreaterThan(loadsBefore);

    await page.close();
  });
});
