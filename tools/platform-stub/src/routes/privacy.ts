/*
 * Lets an account read its deletion request, cancel it, or confirm its identity by password, and
 * lets tests reshape that request. The requests sit in a map in the shared state, keyed by account
 * id, and each is made from a seed when first needed. Whether an account counts as having one
 * depends on its deletionPending flag, not on the map: without the flag the read answers null and
 * the other two account routes answer 409. Cancelling clears the flag and the entry together.
 */
import type { Router } from '../router';
import { bodyOf, controlBody, json, notFound } from '../router';
import { checkPassword } from '../passwords';
import { isResponse, type StubState } from '../state';

interface DeletionRequest {
  status: string;
  reference: string;
  message: string;
  public_reason: string | null;
  withdrawal_ends_at: string | null;
  can_cancel: boolean;
  blockers: { label: string }[];
}

const KEY = 'privacy';

/**
 * The withdrawal period ends 14 days (14 × 86,400,000 ms) after this call, so it runs from the
 * first time the request is needed.
 */
function seedRequest(): DeletionRequest {
  return {
    status: 'PENDING',
    reference: 'SUP-2026-0042',
    message: 'Votre demande de suppression est enregistrée.',
    public_reason: null,
    withdrawal_ends_at: new Date(Date.now() + 14 * 86_400_000).toISOString(),
    can_cancel: true,
    blockers: [],
  };
}

/**
 * The account's deletion request. A deletion-pending account (control route deletion-pending) has one;
 * these routes answer it, where every other route answers 403 ACCOUNT_DELETION_PENDING.
 */
export default function register(router: Router, state: StubState, control: Router): void {
  // Looked up on each call because a reset installs a new map; a reference kept from before would
  // go on serving old requests. The reset callback is what creates the map here, so it must have
  // run before a route asks for it.
  const requests = () => state.extra.get(KEY) as Map<string, DeletionRequest>;
  state.onReset(() => state.extra.set(KEY, new Map<string, DeletionRequest>()));

  // Returns the stored object itself, so what verify or the control route changes on it shows in
  // the next read.
  const requestOf = (accountId: string): DeletionRequest => {
    let request = requests().get(accountId);
    if (!request) {
      request = seedRequest();
      requests().set(accountId, request);
    }
    return request;
  };

  router.get('/privacy/me/deletion-request', (req) => {
    const account = state.authenticate(req, true);
    if (isResponse(account)) return account;
    return json(200, { request: account.deletionPending ? requestOf(account.id) : null });
  });

  router.post('/privacy/me/deletion-request/cancel', (req) => {
    const account = state.authenticate(req, true);
    if (isResponse(account)) return account;
    if (!account.deletionPending) return json(409, { message: 'Aucune demande de suppression en cours.' });
    if (!requestOf(account.id).can_cancel) return json(409, { message: 'La demande ne peut plus être annulée.' });
    account.deletionPending = false;
    // Without this, an account made pending again would get its old request back, with any changes
    // made to it, instead of a new seed.
    requests().delete(account.id);
    return json(200, { ok: true });
  });

  router.post('/privacy/me/deletion-request/verify', (req) => {
    const account = state.authenticate(req, true);
    if (isResponse(account)) return account;
    if (!account.deletionPending) return json(409, { message: 'Aucune demande de suppression en cours.' });
    const password = bodyOf(req).password;
    // A password that is missing or not text gets the same 422 as a wrong one, and checkPassword
    // is not called with it.
    if (typeof password !== 'string' || !checkPassword(password, account.passwordHash)) {
      return json(422, { message: 'Mot de passe incorrect.' });
    }
    // Confirming changes only the status and message. The flag stays set, so the account is still
    // pending and can still cancel if can_cancel allows it.
    const request = requestOf(account.id);
    request.status = 'PENDING';
    request.message = 'Identité confirmée. Votre demande est en cours de traitement.';
    return json(200, { ok: true });
  });

  /** Shapes the account's request: {account, status?, can_cancel?, public_reason?, blockers?, …}. */
  control.post('/__control/deletion-request', (req) => {
    const body = controlBody(req, {
      account: 'text',
      status: 'text',
      reference: 'text',
      message: 'text',
      public_reason: 'text or null',
      withdrawal_ends_at: 'text or null',
      can_cancel: 'boolean',
      blockers: 'any',
    });
    const account = state.accounts.get(String(body.account ?? ''));
    if (!account) return notFound('Compte inconnu.');
    // Creates the request if there is none, even for an account that is not pending; the read
    // route then keeps answering null until the flag is set.
    const request = requestOf(account.id);
    // Goes through the request's own keys, so account is not copied into it. Testing with "in"
    // rather than by value lets false and null through, as in can_cancel false or public_reason
    // null.
    for (const key of Object.keys(request) as (keyof DeletionRequest)[]) {
      if (key in body) (request as unknown as Record<string, unknown>)[key] = body[key];
    }
    return json(200, { request });
  });
}
