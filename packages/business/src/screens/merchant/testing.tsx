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
  body: unknown;
}

export const seen: Seen[] = [];

/**
 * A multipart body as a test reads it: its text fields, and its file parts with their bytes (not
 * their file names, which jsdom's form loses on its way to fetch: the client's own tests check them).
 */
export interface Upload {
  fields: Record<string, string>;
  files: { part: string; bytes: number[] }[];
}

async function uploadOf(request: Request): Promise<Upload> {
  const upload: Upload = { fields: {}, files: [] };
  for (const [part, value] of await request.formData()) {
    if (typeof value === 'string') upload.fields[part] = value;
    else upload.files.push({ part, bytes: [...new Uint8Array(await value.arrayBuffer())] });
  }
  return upload;
}

/** Records every API request; `answer` gives the reply (404 when it returns undefined). */
export function serve(answer: (req: Seen) => Response | Promise<Response> | undefined) {
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const multipart = (request.headers.get('content-type') ?? '').startsWith('multipart/form-data');
      const text = request.method === 'GET' || multipart ? '' : await request.text();
      const req: Seen = {
        method: request.method,
        path: url.pathname.slice(new URL(BASE).pathname.length),
        query: url.search,
        auth: request.headers.get('authorization'),
        body: multipart ? await uploadOf(request) : text ? (JSON.parse(text) as unknown) : undefined,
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
