// Test support for the merchant screens: a signed-in client on MSW, and a page with its navigator and overlays.
import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { Navigator, OverlayHost, closeAllOverlays } from '@zorvo/core/navigation';
import { Session } from '@zorvo/core/session';
import { TEST_API_BASE, resetCore } from '@zorvo/core/testing';
import { createZorvoTheme } from '@zorvo/core/theme';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { BusinessApi } from '../../api';

export const BASE = TEST_API_BASE;
export const server = setupServer();

export interface Seen {
  method: string;
  path: string;
  query: string;
  auth: string | null;
  /** The Idempotency-Key header. */
  key: string | null;
  body: unknown;
}

export const seen: Seen[] = [];

/** A JSON body parsed; a multipart one as its parts, files by name, type and size. */
async function bodyOf(request: Request): Promise<unknown> {
  if (request.method === 'GET') return undefined;
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const form = await request.formData();
    return [...form.entries()].map(([name, value]) =>
      typeof value === 'string' ? [name, value] : [name, { file: value.name, type: value.type, size: value.size }],
    );
  }
  const text = await request.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/** Records every API request; `answer` gives the reply (404 when it returns undefined). */
export function serve(answer: (req: Seen) => Response | Promise<Response> | undefined) {
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const req: Seen = {
        method: request.method,
        path: url.pathname.slice(new URL(BASE).pathname.length),
        query: url.search,
        auth: request.headers.get('authorization'),
        key: request.headers.get('idempotency-key'),
        body: await bodyOf(request),
      };
      seen.push(req);
      return (await answer(req)) ?? HttpResponse.json({ message: 'Introuvable.' }, { status: 404 });
    }),
  );
}

export const ok = (body: JsonBodyType) => HttpResponse.json(body);
export const fails = (status: number, message: string) => HttpResponse.json({ message }, { status });

/** A fresh core with a signed-in session and a client on the test API. */
export function signedInApi(): BusinessApi {
  resetCore();
  seen.length = 0;
  Session.instance.currentToken = 'tok-1';
  return new BusinessApi({ baseUrl: BASE, session: Session.instance });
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
