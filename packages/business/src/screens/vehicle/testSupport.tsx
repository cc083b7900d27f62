// Test support for the vehicle space: an API on MSW answering by route, and a page with its navigator.
import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { Navigator, OverlayHost, closeAllOverlays } from '@zorvo/core/navigation';
import { Session } from '@zorvo/core/session';
import { TEST_API_BASE, resetCore, type FakePlatform } from '@zorvo/core/testing';
import { createZorvoTheme } from '@zorvo/core/theme';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { BusinessApi } from '../../api';

export const server = setupServer();

export interface Seen {
  method: string;
  path: string;
  /** The query string, with its "?", or "" for none. */
  query: string;
  headers: Headers;
  /** JSON decoded; a multipart form as its parts in order, a file as its name and bytes. */
  body: unknown;
}

export interface FilePart {
  name: string;
  bytes: number[];
}

async function bodyOf(request: Request): Promise<unknown> {
  if (request.method === 'GET') return undefined;
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const parts: [string, string | FilePart][] = [];
    for (const [name, value] of (await request.formData()).entries()) {
      parts.push([
        name,
        typeof value === 'string' ? value : { name: value.name, bytes: [...new Uint8Array(await value.arrayBuffer())] },
      ]);
    }
    return parts;
  }
  const text = await request.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}

type Reply = (req: Seen) => Response | Promise<Response>;

export class Stand {
  readonly seen: Seen[] = [];
  private readonly _routes = new Map<string, Reply>();

  /** Answers `METHOD path` (below /api/v1); anything else gets a 404. */
  on(route: string, reply: Reply | JsonBodyType): this {
    this._routes.set(route, typeof reply === 'function' ? (reply as Reply) : () => HttpResponse.json(reply));
    return this;
  }

  count(route: string): number {
    return this.seen.filter((s) => `${s.method} ${s.path}` === route).length;
  }

  install(): void {
    server.use(
      http.all(`${TEST_API_BASE}/*`, async ({ request }) => {
        const url = new URL(request.url);
        const req: Seen = {
          method: request.method,
          path: url.pathname.slice(new URL(TEST_API_BASE).pathname.length),
          query: url.search,
          headers: request.headers,
          body: await bodyOf(request),
        };
        this.seen.push(req);
        const reply = this._routes.get(`${req.method} ${req.path}`);
        return reply ? reply(req) : HttpResponse.json({ message: 'Introuvable.' }, { status: 404 });
      }),
    );
  }
}

export const ok = (body: JsonBodyType) => HttpResponse.json(body);
export const fails = (status: number, message: string) => HttpResponse.json({ message }, { status });

/** A reply held until the test lets it go. */
export function held(): { reply: () => Promise<Response>; release: (response: Response) => void } {
  let release: (response: Response) => void = () => {};
  const promise = new Promise<Response>((resolve) => (release = resolve));
  return { reply: () => promise, release };
}

export function signedIn(): { api: BusinessApi; fakes: FakePlatform } {
  const fakes = resetCore();
  Session.instance.currentToken = 'tok-1';
  return { api: new BusinessApi({ baseUrl: TEST_API_BASE, session: Session.instance }), fakes };
}

export function renderPage(screen: ReactNode) {
  closeAllOverlays();
  return render(
    <ThemeProvider theme={createZorvoTheme()}>
      <Navigator initial={screen} />
      <OverlayHost />
    </ThemeProvider>,
  );
}
