// Fault injection for tests: the next request of a chosen route loses its connection.
//
// POST /__control/drop-next  { "method": "POST", "path": "/partner-wallet/me/withdrawals", "reach_route": true }
//   Arms one cut for the next API request with that method and path (the path under /api/v1, no
//   query). The request is logged as any other. With `reach_route` true (the default) the route
//   acts on the request and its answer is lost, so the client cannot tell whether it was done;
//   with false the route never sees it. The status line and headers go out, then the connection
//   is cut before the body ends: the client's request fails with no answer to read (and a browser
//   does not quietly resend it, as it may when a reused connection closes before any byte).
//   Each call arms one more cut; the cuts are used in the order armed; a reset disarms them all.
//   Answers { "armed": <cuts waiting> }.
import type { Router } from '../router';
import { badRequest, json } from '../router';
import type { StubState } from '../state';
import { bodyOf, isText } from '../businessKit';

interface Cut {
  method: string;
  path: string;
  reachRoute: boolean;
}

export default function register(router: Router, state: StubState, control: Router): void {
  const armed: Cut[] = [];
  state.onReset(() => {
    armed.length = 0;
  });

  router.around(async (req, next) => {
    const index = armed.findIndex((cut) => cut.method === req.method && cut.path === req.path);
    if (index < 0) return next(req);
    const [cut] = armed.splice(index, 1);
    if (!cut?.reachRoute) return { status: 200, body: {}, cut: true };
    return { ...(await next(req)), cut: true };
  });

  control.post('/__control/drop-next', (req) => {
    const { method, path, reach_route: reach } = bodyOf(req);
    if (!isText(method) || !/^[A-Za-z]+$/.test(method)) return badRequest('method attendu (GET, POST…)');
    if (!isText(path) || !path.startsWith('/')) return badRequest('path attendu, sous /api/v1 (/pro/wallet…)');
    if (reach !== undefined && typeof reach !== 'boolean') return badRequest('reach_route attendu en booléen');
    armed.push({ method: method.toUpperCase(), path, reachRoute: reach !== false });
    return json(200, { armed: armed.length });
  });
}
