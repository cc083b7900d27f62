/*
 * Exercises the withdrawal sheet's validation as a pure function: typed text and limits go in, and
 * either a ready request or one French message comes out. The cases follow the order of the
 * checks: amount format first, then minimum, then balance, then destination. The shared limits are
 * 1000 to 48500, and both ends are accepted.
 */
import { describe, expect, it } from 'vitest';
import { _valider, AMOUNT_RULE } from './withdrawalForm';

const limits = { available: 48500, minimum: 1000 };
/**
 * The default destination and method already pass, so a case that gives only an amount can be
 * refused for that amount alone.
 */
const valid = (amount: string, destination = '0700000001', method = 'WAVE') =>
  _valider({ amount, destination, method }, limits);

describe('the withdrawal sheet', () => {
  it.each([
    ['10000', 10000],
    ['10 000', 10000],
    ['10\u00A0000', 10000],
    ['10\u202F000', 10000],
    ['10.000', 10000],
    ['1.500', 1500],
    ['1 500', 1500],
    [' 48500 ', 48500],
    ['1000', 1000],
  ])('takes %j as %d FCFA', (amount, value) => {
    expect(valid(amount)).toEqual({ ok: true, request: { amount: value, method: 'WAVE', destination: '0700000001' } });
  });

  // Near misses of the grouped form: "1.500 000" mixes two separators, "1 50" ends in a group of
  // two, and "1.50" must not become 150.
  it.each([
    '1 500,50',
    '1500.50',
    '1500.5',
    '1.50',
    '10.00',
    '1.500 000',
    '-500',
    '+500',
    '-1.500',
    '5e3',
    '12a',
    '1 50',
  ])('refuses %j instead of reading other digits out of it', (amount) => {
    expect(valid(amount)).toEqual({ ok: false, error: AMOUNT_RULE });
  });

  // The bounds are tested one step outside: 999 and 48501. A minimum of 0 is raised to 1, so "0"
  // is still refused, and the twenty-digit amount is compared as infinity, which exceeds any
  // balance.
  it.each([
    ['below the minimum', '999', limits, 'Montant minimum : 1 000 FCFA.'],
    ['above the balance', '48501', limits, 'Vous ne pouvez pas retirer plus que votre solde disponible.'],
    ['zero without a minimum', '0', { available: 500, minimum: 0 }, 'Montant minimum : 1 FCFA.'],
    ['left empty (it counts as 0)', '  ', limits, 'Montant minimum : 1 000 FCFA.'],
    [
      'too long to be a number',
      '99999999999999999999',
      limits,
      'Vous ne pouvez pas retirer plus que votre solde disponible.',
    ],
  ])('refuses an amount %s', (_, amount, given, error) => {
    expect(_valider({ amount, destination: '0700000001', method: 'WAVE' }, given)).toEqual({ ok: false, error });
  });

  it.each([
    ['WAVE', '  07000  ', "Indiquez le numéro qui recevra l'argent."],
    ['BANK_TRANSFER', 'CI93', 'Indiquez votre numéro de compte.'],
  ])('refuses a destination under 6 characters for %s', (method, destination, error) => {
    expect(valid('5000', destination, method)).toEqual({ ok: false, error });
  });

  // The length is taken after trimming but with inner spaces included: "07 00 0" has five digits
  // yet seven characters, so it passes the minimum of six.
  it('counts inner spaces and sends the destination trimmed', () => {
    expect(valid('5000', '  07 00 0 ', 'ORANGE_MONEY')).toEqual({
      ok: true,
      request: { amount: 5000, method: 'ORANGE_MONEY', destination: '07 00 0' },
    });
  });

  it('checks the amount before the destination', () => {
    expect(valid('999', '')).toEqual({ ok: false, error: 'Montant minimum : 1 000 FCFA.' });
  });
});
