// The dossier's component tests: a server holding one dossier record, and what the screen sent it.
import { act, screen } from '@testing-library/react';
import { platform } from '@zorvo/core/platform';
import type { FakePlatform } from '@zorvo/core/testing';
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '@zorvo/core/records';
import { BASE, renderPage, server, signedInApi } from '../testSupport';
import { DossierScreen } from './DossierScreen';

export interface Sent {
  method: string;
  path: string;
  /** The JSON body, or the multipart parts as [name, value or "file"]. */
  body: unknown;
}

type Reply = (sent: Sent) => Response | Promise<Response> | undefined;

export interface DossierServer {
  /** What GET answers; a function answers each load. */
  record: JsonObject | (() => Response);
  sent: Sent[];
  /** The answer to a write, or undefined for `{}` (the record can be changed meanwhile). */
  onWrite: Reply;
  loads: () => number;
  writes: (method?: string) => Sent[];
}

const PATH = '/marketplace/seller/application';

async function bodyOf(request: Request): Promise<unknown> {
  if (request.method === 'GET') return undefined;
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const form = await request.formData();
    return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : 'file']);
  }
  const text = await request.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/** A signed-in client on a server that answers the dossier's four endpoints. */
export function dossierServer(record: JsonObject): { api: ReturnType<typeof signedInApi>; fake: DossierServer } {
  const api = signedInApi();
  server.resetHandlers();
  const fake: DossierServer = {
    record,
    sent: [],
    onWrite: () => undefined,
    loads: () => fake.sent.filter((s) => s.method === 'GET').length,
    writes: (method) => fake.sent.filter((s) => s.method !== 'GET' && (!method || s.method === method)),
  };
  server.use(
    http.all(`${BASE}${PATH}*`, async ({ request }) => {
      const url = new URL(request.url);
      const sent: Sent = {
        method: request.method,
        path: url.pathname.slice(new URL(BASE).pathname.length),
        body: await bodyOf(request),
      };
      fake.sent.push(sent);
      if (sent.method === 'GET')
        return typeof fake.record === 'function' ? fake.record() : HttpResponse.json(fake.record);
      return (await fake.onWrite(sent)) ?? HttpResponse.json({});
    }),
  );
  return { api, fake };
}

export const fakes = () => platform() as unknown as FakePlatform;

export async function openDossier(api: ReturnType<typeof signedInApi>) {
  renderPage(<DossierScreen api={api} />);
  await screen.findByTestId('dossier-statut');
}

/** Lets every pending answer and render run. */
export const settle = () => act(async () => {});

export const field = (label: string) => screen.getByTestId(`dossier-${label.toLowerCase()}`) as HTMLInputElement;
