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
}

export type Handler = (req: StubRequest) => StubResponse | Promise<StubResponse>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** A tiny router: paths like "/pro/orders/:id/accept", matched segment by segment. */
export class Router {
  private readonly _routes: Route[] = [];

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
      if (ok) return { handler: route.handler, params };
    }
    return null;
  }
}

export const json = (status: number, body: unknown): StubResponse => ({ status, body });
export const notFound = (message = 'Introuvable.'): StubResponse => ({ status: 404, body: { message } });
export const badRequest = (message: string): StubResponse => ({ status: 400, body: { message } });
