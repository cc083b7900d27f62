// Shared set-up of the partner-space component tests: the kit's request mock on the test API base,
// a navigator and the overlay host, as in the app.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { act, render } from '@testing-library/react';
import type { SetupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { closeAllOverlays, Navigator, OverlayHost } from '@zorvo/core/navigation';
import { createZorvoTheme } from '@zorvo/core/theme';
import { Session } from '@zorvo/core/session';
import { resetCore, seenOf, server, TEST_API_BASE, type FakePlatform } from '@zorvo/core/testing';
import { BpApi } from './api';

export const api = (path: string) => `${TEST_API_BASE}${path}`;

/** A partner client on the current test session. */
export const partnerApi = () => new BpApi(Session.instance.transport);

/**
 * The request mock for a partner-space test file: fresh core fakes and a fresh record of the
 * requests for every test, overlays closed after it (the test setup resets the handlers).
 */
export function servePartnerApi(): { server: SetupServer; seen: () => SeenRequests; fakes: () => FakePlatform } {
  let seen = new SeenRequests();
  let fakes: FakePlatform | null = null;
  beforeEach(() => {
    fakes = resetCore();
    seen = new SeenRequests();
    server.events.on('request:start', ({ request }) => void seen.note(request));
  });
  afterEach(() => {
    act(() => closeAllOverlays());
    server.events.removeAllListeners();
  });
  return {
    server,
    seen: () => seen,
    fakes: () => {
      if (!fakes) throw new Error('servePartnerApi: fakes are made in beforeEach');
      return fakes;
    },
  };
}

/** Bodies of the requests MSW saw, by method and path. */
export class SeenRequests {
  readonly list: { method: string; path: string; search: string; body: unknown }[] = [];

  async note(request: Request): Promise<void> {
    const { method, path, query, body } = await seenOf(request.clone());
    this.list.push({ method, path, search: query, body });
  }

  of(method: string, path: string) {
    return this.list.filter((r) => r.method === method && r.path === path);
  }
}

export function renderScreen(screen: ReactNode) {
  return render(
    <ThemeProvider theme={createZorvoTheme()}>
      <CssBaseline />
      <Navigator initial={screen} />
      <OverlayHost />
    </ThemeProvider>,
  );
}

export { server, watchCalls } from '@zorvo/core/testing';
