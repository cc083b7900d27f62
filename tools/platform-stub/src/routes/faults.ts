// Fault injection for tests: chosen requests lose their connection, never get an answer, get an
// answer the app cannot use, or wait for the test to let them through.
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
//
// POST /__control/fault  { "method": "GET", "path": "/pro/me", "kind": "json", "status": 200, "body": {}, "times": 1 }
//   The next `times` (default 1) API requests with that method and path (under /api/v1, no
//   query) get the fault instead of their route's answer; the route never sees them (but for
//   "hold"), and they are logged as any other. `kind`:
//     "hang"   no answer at all, until the client gives up;
//     "cut"    the status line and headers, then the connection is cut before the body ends;
//     "empty"  `status` (default 200) with a JSON content type and no body;
//     "html"   `status` (default 502) with an HTML page, as a gateway sends (`body`, a text,
//              replaces the page);
//     "json"   `status` (default 200) with `body` (required, any JSON value: {}, null, a wrong type);
//     "hold"   waits for a fault-release, then goes to its route, whose answer is sent.
//   A later fault of the same method and path waits until the earlier ones are used; a drop-next
//   of the route goes first. Answers { "armed": <faults waiting> }.
// POST /__control/fault-clear  {}
//   Disarms every fault (a reset does too). Answers { "armed": 0 }.
// POST /__control/fault-release  {}
//   Lets every held request through to its route (a reset does too). Answers { "released": <n> }.
import type { Router, StubResponse } from '../router';
import { badRequest, controlBody, json } from '../router';
import type { StubState } from '../state';
import { isText } from '../businessKit';

interface Cut {
  method: string;
  path: string;
  reachRoute: boolean;
}

const KINDS = ['hang', 'cut', 'empty', 'html', 'json', 'hold'] as const;
type Kind = (typeof KINDS)[number];

interface Fault {
  method: string;
  path: string;
  /** None for "hold": the route answers once released. */
  answer: StubResponse | null;
  left: number;
}

const GATEWAY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

function answerOf(kind: Kind, status: number | undefined, body: unknown): StubResponse | null {
  switch (kind) {
    case 'hold':
      return null;
    case 'hang':
      return { status: 200, hang: true };
    case 'cut':
      return { status: status ?? 200, body: {}, cut: true };
    case 'empty':
      return { status: status ?? 200, rawBody: '', headers: { 'Content-Type': 'application/json; charset=utf-8' } };
    case 'html':
      return {
        status: status ?? 502,
        rawBody: typeof body === 'string' ? body : GATEWAY_PAGE,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      };
    case 'json':
      return {
        status: status ?? 200,
        rawBody: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      };
  }
}

const isMethod = (value: unknown): value is string => isText(value) && /^[A-Za-z]+$/.test(value);
const isApiPath = (value: unknown): value is string => isText(value) && value.startsWith('/');

export default function register(router: Router, state: StubState, control: Router): void {
  const armed: Cut[] = [];
  const faults: Fault[] = [];
  const held: (() => void)[] = [];
  const release = () => {
    const waiting = held.splice(0);
    for (const go of waiting) go();
    return waiting.length;
  };
  state.onReset(() => {
    armed.length = 0;
    faults.length = 0;
    release();
  });

  router.around(async (req, next) => {
    const index = armed.findIndex((cut) => cut.method === req.method && cut.path === req.path);
    if (index < 0) {
      const fault = faults.find((f) => f.method === req.method && f.path === req.path);
      if (!fault) return next(req);
      fault.left -= 1;
      if (fault.left === 0) faults.splice(faults.indexOf(fault), 1);
      if (fault.answer) return fault.answer;
      await new Promise<void>((go) => held.push(go));
      return next(req);
    }
    const [cut] = armed.splice(index, 1);
    if (!cut?.reachRoute) return { status: 200, body: {}, cut: true };
    return { ...(await next(req)), cut: true };
  });

  control.post('/__control/drop-next', (req) => {
    const {
      method,
      path,
      reach_route: reach,
    } = controlBody(req, { method: 'text', path: 'text', reach_route: 'boolean' });
    if (!isMethod(method)) return badRequest('method attendu (GET, POST…)');
    if (!isApiPath(path)) return badRequest('path attendu, sous /api/v1 (/pro/wallet…)');
    if (reach !== undefined && typeof reach !== 'boolean') return badRequest('reach_route attendu en booléen');
    armed.push({ method: method.toUpperCase(), path, reachRoute: reach !== false });
    return json(200, { armed: armed.length });
  });

  control.post('/__control/fault', (req) => {
    const fields = controlBody(req, {
      method: 'text',
      path: 'text',
      kind: 'text',
      status: 'whole',
      body: 'any',
      times: 'whole',
    });
    const { method, path, kind, status, body, times } = fields;
    if (!isMethod(method)) return badRequest('method attendu (GET, POST…)');
    if (!isApiPath(path)) return badRequest('path attendu, sous /api/v1 (/pro/me…)');
    if (!KINDS.includes(kind as Kind)) return badRequest(`kind attendu parmi ${KINDS.join(', ')}`);
    if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599))
      return badRequest('status attendu entre 200 et 599');
    if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1))
      return badRequest('times attendu en entier positif');
    if (kind === 'json' && !('body' in fields)) return badRequest('body attendu pour kind json');
    faults.push({
      method: method.toUpperCase(),
      path,
      answer: answerOf(kind as Kind, status as number | undefined, body),
      left: (times as number | undefined) ?? 1,
    });
    return json(200, { armed: faults.length });
  });

  control.post('/__control/fault-clear', (req) => {
    controlBody(req, {});
    faults.length = 0;
    return json(200, { armed: 0 });
  });

  control.post('/__control/fault-release', (req) => {
    controlBody(req, {});
    return json(200, { released: release() });
  });
}
