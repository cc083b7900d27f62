// Shared set-up of the partner-space component tests: MSW on the test API base, a navigator and
// the overlay host, as in the app.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { Navigator, OverlayHost } from '../navigation';
import { createZorvoTheme } from '../theme';
import { TEST_API_BASE } from '../testing';

export const api = (path: string) => `${TEST_API_BASE}${path}`;

export function partnerServer() {
  return setupServer();
}

/** Bodies of the requests MSW saw, by method and path. */
export class SeenRequests {
  readonly list: { method: string; path: string; search: string; body: unknown }[] = [];

  async note(request: Request): Promise<void> {
    const url = new URL(request.url);
    const text = await request.clone().text();
    let body: unknown = undefined;
    try {
      body = text ? (JSON.parse(text) as unknown) : undefined;
    } catch {
      body = text;
    }
    this.list.push({ method: request.method, path: url.pathname.replace('/api/v1', ''), search: url.search, body });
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
