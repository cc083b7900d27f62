// The merchant wallet and its withdrawals. A withdrawal sent again with the same
// Idempotency-Key gets the first answer back and moves no money twice.
import type { Router } from '../router';
import { badRequest, json } from '../router';
import type { StubState } from '../state';
import { bodyOf, isText, isWhole, merchant, newId, type Json } from '../businessKit';
import { merchants, type Merchant } from '../merchantStore';

/**
 * Shows the merchant wallet and takes withdrawal requests. The route insists on an idempotency
 * key, then `requestWithdrawal` checks the request, moves the money between balances and records
 * the answer under that key in the shop. It returns a status and body instead of a response, which
 * keeps it independent of the router.
 */
const METHODS = new Set(['WAVE', 'ORANGE_MONEY', 'MTN_MONEY', 'MOOV_MONEY', 'BANK_TRANSFER']);

export function requestWithdrawal(shop: Merchant, key: string, body: Json): { status: number; body: Json } {
  // Looked up before any check, so a repeat gets its first answer even if the balance is now too
  // low or the new body differs.
  const known = shop.withdrawalKeys.get(key);
  if (known) return { status: 201, body: known };
  const { amount, method, destination } = body;
  // Refusals are not stored under the key, so a corrected request may reuse it.
  const refuse = (message: string) => ({ status: 400, body: { message } });
  if (!shop.wallet.can_withdraw || !shop.wallet.withdrawal.available)
    return refuse('Les retraits sont fermés pour le moment.');
  if (!isWhole(amount) || amount <= 0) return refuse('Montant invalide.');
  if (amount < shop.wallet.min_withdrawal)
    return refuse(`Le retrait minimum est de ${shop.wallet.min_withdrawal} FCFA.`);
  if (!isText(method) || !METHODS.has(method)) return refuse('Moyen de retrait inconnu.');
  if (!isText(destination) || !destination.trim()) return refuse('Destination manquante.');
  // Spaces are ignored for the test: "07 00 00 00 01" counts as 10 digits and passes. A bank
  // transfer only needs a non-blank destination.
  if (method !== 'BANK_TRANSFER' && !/^\+?\d{8,15}$/.test(destination.replace(/\s/g, '')))
    return refuse('Numéro de retrait invalide.');
  if (amount > shop.wallet.balances.withdrawable_balance) return refuse('Solde retirable insuffisant.');
  // The amount moves and the sum stays the same: withdrawing 5000 from 20000 leaves 15000
  // withdrawable and adds 5000 in progress.
  shop.wallet.balances.withdrawable_balance -= amount;
  shop.wallet.balances.withdrawals_in_progress += amount;
  const withdrawal = {
    id: newId('wd'),
    status: 'REQUESTED',
    amount,
    method,
    destination: destination.trim(),
    created_at: new Date().toISOString(),
  };
  shop.withdrawals.unshift(withdrawal);
  const answer = { withdrawal, message: 'Demande de retrait enregistrée.' };
  // Stored only once the money has moved; without this a repeat would debit the balance again.
  shop.withdrawalKeys.set(key, answer);
  return { status: 201, body: answer };
}

export default function register(router: Router, state: StubState): void {
  const store = merchants(state);

  router.get(
    '/pro/wallet',
    merchant(state, (account) => {
      const shop = store.of(account);
      return json(200, { ...shop.wallet, withdrawals: shop.withdrawals, transactions: shop.transactions });
    }),
  );

  router.post(
    '/partner-wallet/me/withdrawals',
    merchant(state, (account, req) => {
      const key = req.headers['idempotency-key'];
      if (typeof key !== 'string' || !key.trim()) return badRequest('En-tête Idempotency-Key manquant.');
      const answer = requestWithdrawal(store.of(account), key, bodyOf(req));
      return json(answer.status, answer.body);
    }),
  );
}
