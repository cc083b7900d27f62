/*
 * Checks the two texts of a product card, its name and its subtitle, on raw server objects passed
 * through readProduct. The cases therefore cover the reader's defaults together with the
 * formatting.
 */
import { describe, expect, it } from 'vitest';
import { readProduct } from '../../../api/catalogueRecord';
import { nomCarte, sousTitreProduit } from './productText';

describe('product cards', () => {
  // Price and stock lose their decimals differently: 2500.5 is rounded to 2501, while a stock of
  // 7.9 is cut to 7. A blank category is trimmed away and leaves no stray separator, and flags
  // count only when they are the boolean true.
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

  // The dash replaces an absent name in the card text only. A missing id reads as an empty string.
  it('names a product without name "—" and keys a product by the text of its id', () => {
    expect(nomCarte(readProduct({}))).toBe('—');
    expect(nomCarte(readProduct({ name: 'Garba' }))).toBe('Garba');
    expect(readProduct({ id: 42 }).id).toBe('42');
    expect(readProduct({}).id).toBe('');
  });
});
