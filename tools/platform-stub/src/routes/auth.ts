import type { Router } from '../router';
import { json } from '../router';
import type { StubState } from '../state';

export default function register(router: Router, state: StubState): void {
  router.post('/auth/refresh', (req) => {
    if (state.refreshMode === 'hang') return { status: 200, hang: true };
    if (state.refreshMode === '500') return json(500, { message: 'Erreur interne.' });
    if (state.refreshMode === '401') return json(401, { code: 'INVALID_REFRESH_TOKEN', message: 'Session expirée.' });
    const token = (req.json as { refresh_token?: unknown } | undefined)?.refresh_token;
    if (typeof token !== 'string') return json(401, { code: 'INVALID_REFRESH_TOKEN', message: 'Session expirée.' });
    return state.refresh(token);
  });

  router.post('/auth/logout', (req) => {
    const token = (req.json as { refresh_token?: unknown } | undefined)?.refresh_token;
    if (typeof token === 'string') state.logout(token);
    return json(200, { ok: true });
  });
}
