/*
 * Runs literal records through the wallet readers, first the whole wallet, then one withdrawal row
 * and one ledger row. The row readers are called directly, so their labels, colours and signs are
 * checked without building a wallet around them. Many cases are malformed on purpose, because the
 * readers are expected to give a default or the raw code instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { ledgerRow, readWallet, withdrawalRow } from './walletRecord';

describe('the wallet record', () => {
  it('reads an absent record as empty balances, no withdrawal and the owner-only notice', () => {
    expect(readWallet(null)).toEqual({
      withdrawable: 0,
      pending: 0,
      inProgress: 0,
      toRecover: 0,
      canWithdraw: false,
      withdrawal: { open: false, reason: null, manual: false },
      minimum: 0,
      withdrawals: [],
      transactions: [],
    });
  });

  // Permission to withdraw needs the boolean true; 'true' and 1 leave it closed.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('can_withdraw %j gives the withdrawal block: %s', (value, can) => {
    expect(readWallet({ can_withdraw: value }).canWithdraw).toBe(can);
  });

  it('keeps the first ten withdrawals, in the order sent', () => {
    // Amounts run from 1 to 12, so the expected list shows both the order and the cut: 11 and 12
    // drop out.
    const withdrawals = Array.from({ length: 12 }, (_, i) => ({ amount: i + 1, status: 'PAID', method: 'WAVE' }));
    const rows = readWallet({ withdrawals }).withdrawals;
    expect(rows.map((r) => r.amount)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('shows a closed reason in its text form, and only when the key is there', () => {
    expect(readWallet({ withdrawal: { available: false, reason: 42 } }).withdrawal.reason).toBe('42');
    // Without the key the reason is null, not an empty text, so the two situations stay distinct.
    expect(readWallet({ withdrawal: { available: false } }).withdrawal.reason).toBeNull();
  });
});

describe('a withdrawal row', () => {
  // The last two codes have no entry and show themselves in grey. 'constructor' is there because a
  // plain lookup would find the function each object literal inherits under that name.
  it.each([
    ['PAID', 'Versé', 'green'],
    ['REQUESTED', 'Demandé', 'orange'],
    ['APPROVED', 'Validé', 'blue'],
    ['PROCESSING', 'En cours', 'blue'],
    ['REJECTED', 'Refusé', 'red'],
    ['ON_HOLD', 'ON_HOLD', 'grey'],
    ['constructor', 'constructor', 'grey'],
  ])('status %s shows %j in %s', (status, text, tone) => {
    expect(withdrawalRow({ status }).status).toEqual({ text, tone });
  });

  // Null, blank and empty parts leave no stray separator behind, and a numeric destination appears
  // in its text form.
  it.each([
    [{ method: 'MTN_MONEY', destination: '+2250700000001' }, 'MTN MoMo · +2250700000001'],
    [
      { method: 'BANK_TRANSFER', destination: 'CI93 0001', decision_reason: 'Compte fermé' },
      'Virement bancaire · CI93 0001 · Compte fermé',
    ],
    [{ method: 'CASH', destination: null }, 'CASH'],
    [{ destination: 700000001 }, '700000001'],
    [{ method: 'WAVE', destination: ' ', decision_reason: '' }, 'Wave'],
  ])('joins what is present: %j', (record, subtitle) => {
    expect(withdrawalRow(record).subtitle).toBe(subtitle);
  });
});

describe('a ledger row', () => {
  // In the BONUS case `entry_type` wins over a `type` that does have a label, and the missing
  // amount reads as a credit of 0.
  it.each([
    [
      { entry_type: 'ORDER_PAYMENT', amount: 4400 },
      { label: 'Paiement commande', credit: true, magnitude: 4400 },
    ],
    [
      { entry_type: 'COMMISSION', amount: -1500 },
      { label: 'Commission ZORVO', credit: false, magnitude: 1500 },
    ],
    [
      { type: 'REFUND', amount: 0 },
      { label: 'Remboursement', credit: true, magnitude: 0 },
    ],
    [
      { entry_type: 'SPONSORING', amount: -14000 },
      { label: 'Campagne sponsorisée', credit: false, magnitude: 14000 },
    ],
    [
      { entry_type: 'BONUS', type: 'REFUND' },
      { label: 'BONUS', credit: true, magnitude: 0 },
    ],
    [{}, { label: '', credit: true, magnitude: 0 }],
  ])('%j', (record, expected) => {
    expect(ledgerRow(record)).toMatchObject(expected);
  });

  // A text shorter than ten characters is kept whole, not rejected.
  it.each([
    ['2026-06-12T14:05:00Z', '2026-06-12'],
    ['2026-06', '2026-06'],
    ['', null],
    [undefined, null],
  ])('dates %j as %j', (createdAt, date) => {
    expect(ledgerRow({ created_at: createdAt }).date).toBe(date);
  });
});
