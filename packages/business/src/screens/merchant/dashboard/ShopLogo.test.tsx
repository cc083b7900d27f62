/*
 * Checks how the shop logo is loaded: with the bearer token from the API's own host, as a plain
 * image from another one, and with nothing rendered when there is no image to show. An
 * AuthorizedTransport runs against requests intercepted by msw. The handler notes each address and
 * authorization header in asked, and the stub for object URLs notes its calls in created.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AuthorizedTransport, defaultFetch } from '@zorvo/core/http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../testSupport';
import { ShopLogo } from './ShopLogo';

const API = 'http://api.test/api/v1';
/**
 * The token is fixed, and a refresh yields none.
 */
const session = { currentToken: 'tok-1', refreshAccessToken: async () => null, markRevoked: async () => {} };
const transport = new AuthorizedTransport({ fetch: defaultFetch, apiBase: API, session });

describe('the shop logo', () => {
  // Shared with the handler and the stub, which write to these same arrays; they are emptied in
  // place before each test so that counts start from zero.
  const asked: { url: string; auth: string | null }[] = [];
  const created: string[] = [];
  // Kept before any stubbing, because URL is global and afterEach has to put its own functions
  // back.
  const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

  beforeEach(() => {
    asked.length = 0;
    created.length = 0;
    server.use(
      http.get('http://api.test/media/:name', ({ request, params }) => {
        asked.push({ url: request.url, auth: request.headers.get('authorization') });
        // Two bytes are enough, since the tests look at the src and not at a decoded picture.
        return params.name === 'absent.png'
          ? new HttpResponse(null, { status: 404 })
          : new HttpResponse(new Uint8Array([0x89, 0x50]), { headers: { 'Content-Type': 'image/png' } });
      }),
    );
    // jsdom has no object URLs
    URL.createObjectURL = () => {
      created.push('blob:logo');
      return 'blob:logo';
    };
    URL.revokeObjectURL = () => {};
  });
  afterEach(() => {
    URL.createObjectURL = original.create;
    URL.revokeObjectURL = original.revoke;
  });

  it('loads a logo on the API server with the bearer token', async () => {
    render(<ShopLogo address="http://api.test/media/logo.png" transport={transport} />);
    expect(await screen.findByTestId('entete-logo')).toHaveAttribute('src', 'blob:logo');
    expect(asked).toEqual([{ url: 'http://api.test/media/logo.png', auth: 'Bearer tok-1' }]);
  });

  it('shows a logo on another host as a plain image, never with the token', () => {
    render(<ShopLogo address="https://cdn.example/logo.png" transport={transport} />);
    // The address is there on the first render, so the query does not wait. The empty lists below
    // show that the API was not asked and no blob was made.
    expect(screen.getByTestId('entete-logo')).toHaveAttribute('src', 'https://cdn.example/logo.png');
    expect(asked).toEqual([]);
    expect(created).toEqual([]);
  });

  it('leaves no space when the logo cannot be loaded', async () => {
    render(<ShopLogo address="http://api.test/media/absent.png" transport={transport} />);
    // Waits for the request to go out; before that, a missing image would only mean that loading
    // had not begun.
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(screen.queryByTestId('entete-logo')).not.toBeInTheDocument();
  });

  it('leaves no space when there is no logo', () => {
    render(<ShopLogo address={null} transport={transport} />);
    expect(screen.queryByTestId('entete-logo')).not.toBeInTheDocument();
  });
});
