/*
 * Runs an HTTP server on loopback that answers API calls from in-memory state, plus a smaller one
 * that only serves a built app. At start, the control and API routers are filled around one
 * StubState before the port opens. Each request then goes through a fixed sequence: preflight,
 * control routes, logged API calls, stored pictures, static files, and finally a 404. Answers
 * built here or by the routers go out through send, which can also simulate a hanging or a
 * truncated reply.
 */
import { readdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { readMultipart } from './businessKit';
import { registerControl } from './control';
import { BodyRefused, Router, badRequest, type Handler, type StubRequest, type StubResponse } from './router';
import { serveStatic } from './static';
import { StubState } from './state';

export { StubState } from './state';
export { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed';

export interface StubOptions {
  port?: number;
  /** A built app to serve at / beside the API. */
  staticDir?: string;
}

/**
 * Here state is the same object the handlers work on, so a test holding it can read the request
 * log or change what the next call sees.
 */
export interface RunningStub {
  url: string;
  port: number;
  state: StubState;
  close(): Promise<void>;
}

const API_PREFIX = '/api/v1';

/** A multipart body as the request log shows it: its text fields, and its file parts without their bytes. */
async function uploadSummary(req: Pick<StubRequest, 'headers' | 'raw'>) {
  // A falsy result means there is no upload to summarise; the undefined lets the request log fall
  // through to its byte count.
  const upload = await readMultipart(req);
  if (!upload) return undefined;
  return {
    fields: Object.fromEntries(upload.fields),
    parts: [...upload.files].map(([name, f]) => ({ name, file: f.name, size: f.size })),
  };
}

/**
 * Every module in routes/ registers its endpoints (and any control routes of its own, under
 * /__control/); a new space adds a file, nothing else.
 */
async function loadRoutes(router: Router, state: StubState, control: Router): Promise<void> {
  const dir = fileURLToPath(new URL('./routes/', import.meta.url));
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  // Modules load one after another in sorted name order, so registration order does not depend on
  // how the file system lists them. Each must default-export a register function; one that throws
  // makes startStub reject before it listens.
  for (const file of files) {
    const module = (await import(pathToFileURL(join(dir, file)).href)) as {
      default: (router: Router, state: StubState, control: Router) => void;
    };
    module.default(router, state, control);
  }
}

function loopbackOrigin(origin: string | undefined): string | null {
  if (!origin) return null;
  try {
    const { hostname, protocol } = new URL(origin);
    const loopback = hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
    return loopback && (protocol === 'http:' || protocol === 'https:') ? origin : null;
  } catch {
    return null;
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Empty and malformed bodies both give undefined rather than an error, so a handler that needs to
 * tell them apart must look at raw.
 */
function parseJson(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

function send(res: ServerResponse, answer: StubResponse, cors: Record<string, string>): void {
  // Nothing is written and the socket stays open, so the client waits until it gives up or close()
  // drops the connection.
  if (answer.hang) return;
  const headers: Record<string, string> = { ...cors, ...answer.headers };
  let body: Buffer | string = '';
  // rawBody wins over body and gets no default Content-Type. A JSON body gets one only if the
  // answer did not set that header itself.
  if (answer.rawBody !== undefined) body = answer.rawBody;
  else if (answer.body !== undefined) {
    body = JSON.stringify(answer.body);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  if (answer.cut) {
    // a length the body never reaches: the client has headers but no answer it can read
    const bytes = Buffer.from(body.length > 0 ? body : '{}');
    // An empty body becomes '{}', 2 bytes announced as 3. The socket is destroyed only once the
    // write has been handed over, so the client sees a reply cut short.
    res.writeHead(answer.status, { ...headers, 'Content-Length': String(bytes.length + 1) });
    res.write(bytes, () => res.destroy());
    return;
  }
  res.writeHead(answer.status, headers);
  res.end(body);
}

/** A stored picture's type, from its first bytes. */
const pictureType = (bytes: Buffer) =>
  bytes.subarray(0, 4).toString('latin1') === '\x89PNG'
    ? 'image/png'
    : bytes[0] === 0xff && bytes[1] === 0xd8
      ? 'image/jpeg'
      : 'application/octet-stream';

/** A control route's answer; a body it refuses gets its 400 with what it expects. */
async function answerControl(handler: Handler, req: StubRequest): Promise<StubResponse> {
  try {
    return await handler(req);
  } catch (error) {
    if (error instanceof BodyRefused) return badRequest(error.message);
    throw error;
  }
}

/** Serves a built app alone, on its own loopback port. */
export async function startStaticServer(dir: string, port = 0): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    try {
      serveStatic(dir, req, res);
    } catch (error) {
      // A second writeHead would throw if serveStatic had already sent its headers; in that case
      // only the body is ended.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`Erreur du serveur : ${String(error)}`);
    }
  });
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ready());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

export async function startStub(options: StubOptions = {}): Promise<RunningStub> {
  const state = new StubState();
  const api = new Router();
  const control = new Router();
  registerControl(control, state);
  await loadRoutes(api, state, control);

  const server: Server = createServer((req, res) => {
    // Whatever handle throws, including an error from an API handler, becomes a 500 here instead
    // of an unhandled rejection.
    void handle(req, res).catch((error: unknown) => {
      send(res, { status: 500, body: { message: `Erreur du stand-in : ${String(error)}` } }, {});
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = loopbackOrigin(req.headers.origin);
    const cors: Record<string, string> = origin
      ? {
          'Access-Control-Allow-Origin': origin,
          'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
          'Access-Control-Allow-Headers': 'Authorization, Content-Type, Idempotency-Key',
          'Access-Control-Max-Age': '600',
          Vary: 'Origin',
        }
      : {};
    // Preflights are answered before the body is read and before routing, so they never appear in
    // the request log.
    if (req.method === 'OPTIONS') {
      send(res, { status: 204 }, cors);
      return;
    }
    const url = new URL(req.url ?? '/', 'http://stub.local');
    const method = (req.method ?? 'GET').toUpperCase();
    const raw = await readBody(req);
    const base: Omit<StubRequest, 'params' | 'path'> = {
      method,
      query: url.searchParams,
      headers: req.headers,
      raw,
      json: parseJson(raw),
    };

    // Control calls come before the maintenance check and the log: a test can still steer the stub
    // during maintenance, and its own calls do not show up in state.requests.
    if (url.pathname.startsWith('/__control/')) {
      const found = control.match(method, url.pathname);
      send(
        res,
        found
          ? await answerControl(found.handler, { ...base, path: url.pathname, params: found.params })
          : { status: 404 },
        cors,
      );
      return;
    }
    if (url.pathname === API_PREFIX || url.pathname.startsWith(`${API_PREFIX}/`)) {
      // Routes are registered without the prefix: /api/v1/users/me is matched as /users/me, and a
      // bare /api/v1 as /. A path like /api/v10/x does not enter this branch.
      const path = url.pathname.slice(API_PREFIX.length) || '/';
      const contentType = req.headers['content-type'];
      // Logged before the maintenance check and the route match, so calls answered with 503 or 404
      // are recorded too. The body is the parsed JSON, else the multipart summary, else a size
      // such as "<12 octets>".
      state.requests.push({
        at: Date.now(),
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        authorized: typeof req.headers.authorization === 'string',
        idempotencyKey: typeof req.headers['idempotency-key'] === 'string' ? req.headers['idempotency-key'] : undefined,
        contentType,
        body: base.json ?? (await uploadSummary(base)) ?? (raw.length ? `<${raw.length} octets>` : undefined),
      });
      if (state.maintenance) {
        send(res, { status: 503, body: { maintenance: true, ...state.maintenance } }, cors);
        return;
      }
      const found = api.match(method, path);
      send(
        res,
        found
          ? await found.handler({ ...base, path, params: found.params })
          : { status: 404, body: { message: 'Introuvable.' } },
        cors,
      );
      return;
    }
    // Pictures are keyed by their full path and looked up for GET only, ahead of the static app,
    // so a stored picture wins over a built file at the same path.
    const media = method === 'GET' ? state.media.get(url.pathname) : undefined;
    if (media) {
      send(res, { status: 200, rawBody: media, headers: { 'Content-Type': pictureType(media) } }, cors);
      return;
    }
    if (options.staticDir && (method === 'GET' || method === 'HEAD')) {
      serveStatic(options.staticDir, req, res);
      return;
    }
    send(res, { status: 404, body: { message: 'Introuvable.' } }, cors);
  }

  // The error listener is attached before listen so that a port already in use rejects startStub.
  // Port 0 lets the system pick a free one, which is why the real port is read from address()
  // afterwards.
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    // loopback only: the stand-in and its control routes never face a network
    server.listen(options.port ?? 0, '127.0.0.1', () => ready());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((done) => {
        // close() calls back only when every connection has ended, so open ones, such as a hanging
        // answer, are dropped first; otherwise the promise could stay pending.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
