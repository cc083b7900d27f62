// The wallet answer as the tab shows it: every missing or mistyped key reads as its default.
import { isTrue, listOf, numberOr, objectOf, shownTextOf, textOf } from '@zorvo/core/records';
import { joinParts } from '@zorvo/core/text';
import type { ZorvoColorName } from '@zorvo/core/theme';

/** A status colour, by its name in the palette. */
export type Tone = Extract<ZorvoColorName, 'green' | 'orange' | 'blue' | 'red' | 'grey'>;

/**
 * `methodLabel` searches this list by `code`. Being an array, it also gives the methods a fixed
 * order.
 */
export const PAYOUT_METHODS: readonly { code: string; label: string }[] = [
  { code: 'WAVE', label: 'Wave' },
  { code: 'ORANGE_MONEY', label: 'Orange Money' },
  { code: 'MTN_MONEY', label: 'MTN MoMo' },
  { code: 'MOOV_MONEY', label: 'Moov Money' },
  { code: 'BANK_TRANSFER', label: 'Virement bancaire' },
];

/**
 * A code missing here is not an error: `withdrawalRow` shows the code itself in grey.
 */
const STATUSES: Readonly<Record<string, { text: string; tone: Tone }>> = {
  PAID: { text: 'Versé', tone: 'green' },
  REQUESTED: { text: 'Demandé', tone: 'orange' },
  APPROVED: { text: 'Validé', tone: 'blue' },
  PROCESSING: { text: 'En cours', tone: 'blue' },
  REJECTED: { text: 'Refusé', tone: 'red' },
};

/**
 * Two codes share the label "Paiement commande", so a label cannot be turned back into a single
 * code.
 */
const ENTRY_TYPES: Readonly<Record<string, string>> = {
  PAYMENT: 'Paiement commande',
  ORDER_PAYMENT: 'Paiement commande',
  WITHDRAWAL: 'Retrait',
  REFUND: 'Remboursement',
  COMMISSION: 'Commission ZORVO',
  ADJUSTMENT: 'Ajustement',
  SPONSORING: 'Campagne sponsorisée',
};

/**
 * The code comes from the answer, so the own-key test matters: for 'constructor' plain indexing
 * would return an inherited function instead of undefined, and the `??` fallback of the callers
 * would never run.
 */
const own = <T>(table: Readonly<Record<string, T>>, code: string): T | undefined =>
  Object.hasOwn(table, code) ? table[code] : undefined;

/**
 * An unlisted code is returned unchanged, so 'CASH' shows as CASH.
 */
export function methodLabel(code: string): string {
  return PAYOUT_METHODS.find((m) => m.code === code)?.label ?? code;
}

export interface WithdrawalRow {
  amount: number;
  status: { text: string; tone: Tone };
  /** Method, destination and the platform's reason, those present, joined by " · ". */
  subtitle: string;
}

export interface LedgerRow {
  label: string;
  /** 0 and above is a credit. */
  credit: boolean;
  /** The amount without its sign. */
  magnitude: number;
  /** The first 10 characters of `created_at` (its date), or null when there is none. */
  date: string | null;
}

export interface WalletView {
  withdrawable: number;
  pending: number;
  inProgress: number;
  toRecover: number;
  /**
   * Read from `can_withdraw`, separately from `withdrawal.open`; neither is derived from the
   * other, nor from the balances.
   */
  canWithdraw: boolean;
  withdrawal: { open: boolean; reason: string | null; manual: boolean };
  minimum: number;
  /** The first 10 withdrawals, in the order sent. */
  withdrawals: WithdrawalRow[];
  /**
   * Not cut, unlike the withdrawals: each entry sent gets a row.
   */
  transactions: LedgerRow[];
}

/**
 * Takes `unknown` because list elements arrive here unchecked; one that is not an object gives a
 * row of defaults and does not break the list.
 */
export function withdrawalRow(value: unknown): WithdrawalRow {
  const w = objectOf(value) ?? {};
  // Serves as the key into the labels and, when no label matches, as the text shown.
  const status = shownTextOf(w.status);
  return {
    amount: numberOr(w.amount, 0),
    status: own(STATUSES, status) ?? { text: status, tone: 'grey' },
    subtitle: joinParts([
      methodLabel(shownTextOf(w.method)),
      shownTextOf(w.destination),
      shownTextOf(w.decision_reason),
    ]),
  };
}

export function ledgerRow(value: unknown): LedgerRow {
  const entry = objectOf(value) ?? {};
  // `type` is consulted only when `entry_type` gives no text. An `entry_type` without a label does
  // not fall through to it.
  const code = textOf(entry.entry_type) ?? shownTextOf(entry.type);
  // The sign moves into `credit`: -1500 becomes a debit of magnitude 1500, and 0 counts as a
  // credit.
  const amount = numberOr(entry.amount, 0);
  const createdAt = textOf(entry.created_at) ?? '';
  return {
    label: own(ENTRY_TYPES, code) ?? code,
    credit: amount >= 0,
    magnitude: Math.abs(amount),
    date: createdAt === '' ? null : createdAt.slice(0, 10),
  };
}

/**
 * Each nested object falls back to an empty one, so a null record takes the same path as a real
 * one and ends at the defaults field by field. `NO_WALLET` depends on this.
 */
export function readWallet(record: unknown): WalletView {
  const wallet = objectOf(record) ?? {};
  const balances = objectOf(wallet.balances) ?? {};
  const withdrawal = objectOf(wallet.withdrawal) ?? {};
  return {
    withdrawable: numberOr(balances.withdrawable_balance, 0),
    pending: numberOr(balances.pending_balance, 0),
    inProgress: numberOr(balances.withdrawals_in_progress, 0),
    toRecover: numberOr(balances.amount_to_recover, 0),
    canWithdraw: isTrue(wallet.can_withdraw),
    withdrawal: {
      open: isTrue(withdrawal.available),
      reason: Object.hasOwn(withdrawal, 'reason') ? shownTextOf(withdrawal.reason) : null,
      manual: withdrawal.mode === 'MANUAL',
    },
    minimum: numberOr(wallet.min_withdrawal, 0),
    withdrawals: (listOf(wallet.withdrawals) ?? []).slice(0, 10).map(withdrawalRow),
    transactions: (listOf(wallet.transactions) ?? []).map(ledgerRow),
  };
}

/** The wallet before any answer: every figure at its default. */
export const NO_WALLET: WalletView = readWallet(null);
