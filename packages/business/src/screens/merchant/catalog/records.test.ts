/*
 * Checks the catalogue's record readers and card texts through the records module: subtitles and
 * names, lists taken out of answers, category keys and promotion flags, and the defaults of a
 * product. Inputs are raw objects with absent or wrongly typed fields, and the expected values
 * show what each falls back to.
 */
import { describe, expect, it } from 'vitest';
import { categoriesDe, readCategory, readProduct, nomCarte, produitsDe, sousTitreProduit } from './records';

describe('product cards', () => {
  // The parts keep a fixed order of price, category, stock and sold-out mark, and one with nothing
  // to show is left out. The category comes before the category name: 'A' beside 'B' shows 'A'.
  it.each([
    ['price and category', { price: 2500, category: 'Plats' }, '2500 FCFA · Plats'],
    ['a price with decimals, rounded', { price: 2500.4 }, '2500 FCFA'],
    ['a half rounded away from zero', { price: 2500.5 }, '2501 FCFA'],
    ['no price', {}, '0 FCFA'],
    ['the category name when the category is absent', { price: 10, category_name: 'Boissons' }, '10 FCFA · Boissons'],
    ['the category before the category name', { price: 10, category: 'A', category_name: 'B' }, '10 FCFA · A'],
    ['an empty category left out', { price: 10, category: '' }, '10 FCFA'],
    ['a blank category left out', { price: 10, category: '  ', stock_tracked: true }, '10 FCFA · Stock : 0'],
    ['a tracked stock without stock', { price: 10, stock_tracked: true }, '10 FCFA · Stock : 0'],
    ['a tracked stock truncated', { price: 10, stock_tracked: true, stock: 7.9 }, '10 FCFA · Stock : 7'],
    ['an untracked stock left out', { price: 10, stock_tracked: 'true', stock: 4 }, '10 FCFA'],
    [
      'sold out, with its category',
      { price: 500, category: 'Boissons', sold_out: true },
      '500 FCFA · Boissons · Épuisé',
    ],
    ['a non-boolean sold out', { price: 500, sold_out: 'yes' }, '500 FCFA'],
  ])('the subtitle shows %s', (_, product, subtitle) => {
    expect(sousTitreProduit(readProduct(product))).toBe(subtitle);
  });

  it('names a product without name "—" and keys a product by the text of its id', () => {
    expect(nomCarte(readProduct({}))).toBe('—');
    expect(nomCarte(readProduct({ name: 'Garba' }))).toBe('Garba');
    expect(readProduct({ id: 42 }).id).toBe('42');
    expect(readProduct({}).id).toBe('');
  });

  // An entry that is not an object is dropped without failing the rest, and a nested array counts
  // as such. A list that is absent or not an array reads as empty.
  it('reads the arrays of the answers, skipping what is not an object', () => {
    expect(produitsDe({ products: [{ id: 'a' }, 3, null, 'x', [], { id: 'b' }] }).map((p) => p.id)).toEqual(['a', 'b']);
    expect(produitsDe({})).toEqual([]);
    expect(categoriesDe({ categories: 'none' })).toEqual([]);
  });
});

describe('category rows', () => {
  // The key is the id as text, or the name when the id is absent or null, so 7 becomes '7' and a
  // null id gives 'Desserts'.
  it.each([
    [{ id: 'cat-1', name: 'Plats' }, 'cat-1'],
    [{ id: 7, name: 'Plats' }, '7'],
    [{ name: 'Desserts' }, 'Desserts'],
    [{ id: null, name: 'Desserts' }, 'Desserts'],
  ])('keys %j by %j', (category, key) => {
    expect(readCategory(category).cle).toBe(key);
  });

  // Presence decides, not truthiness: even false counts as a running promotion, and only null or
  // an absent key means none.
  it.each([
    [{ promotion: { type: 'PERCENT', value: 10 } }, true],
    [{ promotion: false }, true],
    [{ promotion: null }, false],
    [{}, false],
  ])('a category %j has a promotion running: %s', (category, running) => {
    expect(readCategory(category).promotion).toBe(running);
  });
});

describe('the product view', () => {
  it('reads every key of a product with its default', () => {
    expect(readProduct({})).toEqual({
      id: '',
      name: null,
      price: 0,
      description: '',
      category: null,
      categoryName: null,
      stockTracked: false,
      stock: 0,
      soldOut: false,
      options: undefined,
    });
    // Numbers become text for the id and the name, but text is not parsed into a number: a price
    // of '2500' reads as 0. Likewise 'true' does not mark a product as sold out.
    expect(readProduct({ id: 7, name: 12, price: '2500', stock: '4', sold_out: 'true', category: null })).toMatchObject(
      {
        id: '7',
        name: '12',
        price: 0,
        stock: 0,
        soldOut: false,
        category: null,
      },
    );
  });
});
