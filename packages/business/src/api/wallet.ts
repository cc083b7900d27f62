// The partner wallet and its withdrawals.
import type { AuthorizedTransport } from '@zorvo/core/http';
import type { JsonObject } from '@zorvo/core/records';
import { answerCopy, answerMap } from './answers';
import { businessQuery, type BusinessIdOption } from './encoding';
import { call } from './call';
import { readWallet, type WalletView } from './walletRecord';

export async function wallet(transport: AuthorizedTransport, o: BusinessIdOption = {}): Promise<WalletView> {
  return readWallet(answerMap(await call(transport, 'GET', '/pro/wallet', { params: businessQuery(o.businessId) })));
}

/** The key is the caller's, once per withdrawal, so a resend after renewal carries the same one. */
export async function demanderRetrait(
  transport: AuthorizedTransport,
  o: { amount: number; method: string; destination: string; idempotencyKey: string },
): Promise<JsonObject> {
  const body = { amount: o.amount, method: o.method, destination: o.destination };
  const headers = { 'Idempotency-Key': o.idempotencyKey };
  return answerCopy(await call(transport, 'POST', '/partner-wallet/me/withdrawals', { body, headers }));
}
