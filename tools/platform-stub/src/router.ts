import type { IncomingHttpHeaders } from 'node:http';

export interface StubRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The raw body bytes. */
  raw: Buffer;
  /** The body decoded as JSON when it is JSON, else undefined. */
  json: unknown;
  params: Record<string, string>;
}

export interface StubResponse {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Sent as it is instead of JSON. */
  rawBody?: Buffer | string;
  /** Never answer (to imitate a stalled server). */
  hang?: boolean;
  /** Send the status line and headers, then cut the connection before the body ends. */
  cut?: boolean;
}

export type Handler = (req: StubRequest) => StubResponse | Promise<StubResponse>;

/** Runs around every matched route; `next` is the route's own handler. */
export type Around = (req: StubRequest, next: Handler) => StubResponse | Promise<StubResponse>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** A tiny router: paths like "/pro/orders/:id/accept", matched segment by segment. */
export class Router {
  private readonly _routes: Route[] = [];
  private readonly _around: Around[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this._routes.push({ method: method.toUpperCase(), parts: pattern.split('/').filter(Boolean), handler });
    return this;
  }
  get(pattern: string, handler: Handler) {
    return this.on('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler) {
    return this.on('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler) {
    return this.on('PUT', pattern, handler);
  }
  patch(pattern: string, handler: Handler) {
    return this.on('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: Handler) {
    return this.on('DELETE', pattern, handler);
  }

  around(wrapper: Around): this {
    this._around.push(wrapper);
    return this;
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = path.split('/').filter(Boolean);
    for (const route of this._routes) {
      if (route.method !== method || route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const ok = route.parts.every((part, i) => {
        const actual = parts[i] ?? '';
        if (part.startsWith(':')) {
          params[part.slice(1)] = decodeURIComponent(actual);
          return true;
        }
        return part === actual;
      });
      if (ok) {
        const handler = this._around.reduceRight<Handler>((next, wrap) => (req) => wrap(req, next), route.handler);
        return { handler, params };
      }
    }
    return null;
  }
}

export const json = (status: number, body: unknown): StubResponse => ({ status, body });
export const notFound = (message = 'Introuvable.'): StubResponse => ({ status: 404, body: { message } });
export const badRequest = (message: string): StubResponse => ({ status: 400, body: { message } });

export type Json = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The one reader of a request's body: its JSON object, or {} when it holds none (each route names its own missing field). */
export const bodyOf = (req: Pick<StubRequest, 'json'>): Json => (isJsonObject(req.json) ? req.json : {});

/** What a control route's field must hold. */
export type FieldKind = 'text' | 'text or null' | 'boolean' | 'whole' | 'any';

const FIELD_CHECKS: Record<FieldKind, (value: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  'text or null': (v) => v === null || typeof v === 'string',
  boolean: (v) => typeof v === 'boolean',
  whole: (v) => typeof v === 'number' && Number.isInteger(v),
  any: () => true,
};

const FIELD_WORDS: Record<FieldKind, string> = {
  text: 'un texte',
  'text or null': 'un texte ou null',
  boolean: 'true ou false',
  whole: 'un nombre entier',
  any: 'une valeur JSON',
};

/** A control body refused: the server answers 400 with `message`. */
export class BodyRefused extends Error {}

const expected = (fields: Record<string, FieldKind>) => {
  const names = Object.entries(fields).map(([name, kind]) => `"${name}" (${FIELD_WORDS[kind]})`);
  return names.length ? `un objet JSON avec, au choix, ${names.join(', ')}` : 'un objet JSON vide ({}) ou aucun corps';
};

/**
 * A control route's body, held to the fields it takes: a body that is not a JSON object, a
 * field it does not know, or a field of the wrong kind is refused (BodyRefused, answered 400
 * with what is expected), so that a typo never quietly falls back to a default.
 */
export function controlBody(req: Pick<StubRequest, 'json' | 'raw'>, fields: Record<string, FieldKind>): Json {
  if (req.raw.length === 0) return {};
  if (!isJsonObject(req.json)) throw new BodyRefused(`Corps invalide : attendu ${expected(fields)}.`);
  for (const [name, value] of Object.entries(req.json)) {
    const kind = fields[name];
    if (!kind) throw new BodyRefused(`Champ inconnu "${name}" : attendu ${expected(fields)}.`);
    if (!FIELD_CHECKS[kind](value)) throw new BodyRefused(`Champ "${name}" invalide : attendu ${FIELD_WORDS[kind]}.`);
  }
  return req.json;
}
