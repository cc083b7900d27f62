// The dossier's component tests: a server holding one dossier record, and what the screen sent it.
import { screen } from '@testing-library/react';
import { platform } from '@zorvo/core/platform';
import { seenOf, type FakePlatform } from '@zorvo/core/testing';
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '@zorvo/core/records';
import { TEST_API_BASE as BASE } from '@zorvo/core/testing';
import { BusinessApi, renderPage, server, signedIn } from '../testSupport';
import { DossierScreen } from './DossierScreen';

export interface Sent {
  method: string;
  path: string;
  /** The JSON body, or the multipart parts as [name, value or the file read back]. */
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

/** A signed-in client on a server that answers the dossier's four endpoints. */
export function dossierServer(record: JsonObject): { api: BusinessApi; fake: DossierServer } {
  const api = signedIn(BusinessApi).api;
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
      const { method, path, body } = await seenOf(request);
      const sent: Sent = { method, path, body };
      fake.sent.push(sent);
      if (sent.method === 'GET')
        return typeof fake.record === 'function' ? fake.record() : HttpResponse.json(fake.record);
      return (await fake.onWrite(sent)) ?? HttpResponse.json({});
    }),
  );
  return { api, fake };
}

export const fakes = () => platform() as unknown as FakePlatform;

export async function openDossier(api: BusinessApi) {
  renderPage(<DossierScreen api={api} />);
  await screen.findByTestId('dossier-statut');
}

export { settle } from '@zorvo/core/testing';

export const field = (label: string) => screen.getByTestId(`dossier-${label.toLowerCase()}`) as HTMLInputElement;
