/*
 * Runs valeurPromotion over two tables: typed texts that become a value, and typed texts refused
 * with one of its two messages.
 */
import { describe, expect, it } from 'vitest';
import { REMISE_TROP_FORTE, VALEUR_NULLE, valeurPromotion } from './promotion';

describe('valeurPromotion', () => {
  it.each([
    ['PERCENT', '20', 20],
    ['PERCENT', ' 100 ', 100],
    ['PERCENT', '1', 1],
    ['FIXED', '5000', 5000],
    ['FIXED', '5 000', 5000],
    ['FIXED', '250000', 250000],
  ] as const)('applies %s %j as %d', (type, text, value) => {
    expect(valeurPromotion(type, text)).toEqual({ value });
  });

  // A text that is not a whole number gets the same message as zero, so "12.5" never reaches the
  // percentage cap.
  it.each([
    ['PERCENT', '101', REMISE_TROP_FORTE],
    ['PERCENT', '0', VALEUR_NULLE],
    ['FIXED', '0', VALEUR_NULLE],
    ['PERCENT', '', VALEUR_NULLE],
    ['FIXED', '  ', VALEUR_NULLE],
    ['PERCENT', '12.5', VALEUR_NULLE],
    ['FIXED', '-5', VALEUR_NULLE],
    ['FIXED', '20abc', VALEUR_NULLE],
  ] as const)('refuses %s %j with its text', (type, text, erreur) => {
    expect(valeurPromotion(type, text)).toEqual({ erreur });
  });
});
