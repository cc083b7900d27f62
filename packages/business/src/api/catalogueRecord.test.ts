/*
 * Checks the catalogue readers on literal records: which items of an array are kept, what a
 * category row is keyed by, when a promotion counts as running, and the default of each product
 * field.
 */
import { describe, expect, it } from 'vitest';
import { categoriesDe, readCategory, readProduct, produitsDe } from './catalogueRecord';

describe('the answers', () => {
  it('reads the arrays of the answers, skipping what is not an object', () => {
    // The empty array is skipped too, although JavaScript gives it the type "object".
    expect(produitsDe({ products: [{ id: 'a' }, 3, null, 'x', [], { id: 'b' }] }).map((p) => p.id)).toEqual(['a', 'b']);
    expect(produitsDe({})).toEqual([]);
    expect(categoriesDe({ categories: 'none' })).toEqual([]);
  });
});

describe('category rows', () => {
  it.each([
    [{ id: 'cat-1', name: 'Plats' }, 'cat-1'],
    [{ id: 7, name: 'Plats' }, '7'],
    [{ name: 'Desserts' }, 'Desserts'],
    [{ id: null, name: 'Desserts' }, 'Desserts'],
  ])('keys %j by %j', (category, key) => {
    expect(readCategory(category).cle).toBe(key);
  });

  // Only null and an absent key mean no promotion; even `false` counts as one, because the reader
  // tests presence and not truth.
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
    // Conversion goes one way: the numbers 7 and 12 become text, but '2500' and '4' do not become
    // numbers and fall to 0, and the text 'true' is not true.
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
