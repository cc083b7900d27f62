/*
 * Lets a test put the stub's shared state into a chosen condition over HTTP, open a session
 * directly and read back what the app sent. The POST handlers pass their body through controlBody
 * with the fields they take before they touch the state, so a refused body changes nothing. Its
 * result is used without a check, as a refusal leaves the handler by throwing.
 */
import type { Router } from './router';
import { controlBody, json, notFound } from './router';
import type { RefreshMode, StubState } from './state';

/**
 * Test-only routes under /__control; they exist only in this stand-in. Each takes a JSON object of
 * its own fields, or no body; anything else is answered 400 with what it expects.
 */
export function registerControl(router: Router, state: StubState): void {
  router.post('/__control/reset', (req) => {
    controlBody(req, {});
    state.reset();
    return json(200, { ok: true });
  });

  router.post('/__control/maintenance', (req) => {
    const body = controlBody(req, { on: 'boolean', detail: 'text', planned_until: 'text' });
    // Just an explicit false lifts maintenance: no body, or a detail alone, switches it on.
    state.maintenance =
      body.on === false
        ? null
        : {
            detail: typeof body.detail === 'string' ? body.detail : undefined,
            planned_until: typeof body.planned_until === 'string' ? body.planned_until : undefined,
          };
    return json(200, { maintenance: state.maintenance });
  });

  router.post('/__control/deletion-pending', (req) => {
    const body = controlBody(req, { account: 'text', on: 'boolean' });
    const account = state.accounts.get(String(body.account ?? ''));
    if (!account) return notFound('Compte inconnu.');
    account.deletionPending = body.on !== false;
    return json(200, { ok: true });
  });

  router.post('/__control/revoke', (req) => {
    const body = controlBody(req, { account: 'text', message: 'text or null' });
    const account = state.accounts.get(String(body.account ?? ''));
    if (!account) return notFound('Compte inconnu.');
    // An absent message and a null one both arrive as null.
    state.revokeAccount(account.id, typeof body.message === 'string' ? body.message : null);
    return json(200, { ok: true });
  });

  router.post('/__control/expire-access', (req) => {
    controlBody(req, {});
    state.expireAccessTokens();
    return json(200, { ok: true });
  });

  router.post('/__control/refresh-mode', (req) => {
    const mode = String(controlBody(req, { mode: 'text' }).mode ?? 'ok') as RefreshMode;
    // The cast above checks nothing at run time, so this list is the real gate. No body means
    // "ok", which ends an earlier failure mode.
    if (!['ok', '401', '500', 'hang'].includes(mode))
      return json(400, { message: 'mode attendu : ok, 401, 500 ou hang' });
    state.refreshMode = mode;
    return json(200, { mode });
  });

  /** Opens a session for a seeded account without the sign-in screens. */
  router.post('/__control/session', (req) => {
    const account = state.accounts.get(String(controlBody(req, { account: 'text' }).account ?? ''));
    if (!account) return notFound('Compte inconnu.');
    return json(200, state.issueTokens(account.id));
  });

  /** What the app sent, oldest first; filter with ?method=POST&path=/pro/orders/o1/accept */
  router.get('/__control/requests', (req) => {
    const method = req.query.get('method');
    const path = req.query.get('path');
    const prefix = req.query.get('prefix');
    // The filters add up, and an absent or empty one lets everything through; path must match
    // exactly.
    return json(
      200,
      state.requests.filter(
        (r) => (!method || r.method === method) && (!path || r.path === path) && (!prefix || r.path.startsWith(prefix)),
      ),
    );
  });
}
