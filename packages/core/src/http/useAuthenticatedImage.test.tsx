/*
 * Checks the image hook through a small component that shows one of three things: the fallback
 * text, the loading text or the picture. setUp joins a real AuthorizedTransport to a recording
 * fetch whose promises stay open until a test answers or fails them by index, so the test decides
 * the order of loading, address change and unmount. Object URL creation and revocation are
 * replaced before each test by functions that log to made and revoked, which shows what was
 * created and what was released.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorizedTransport } from './AuthorizedTransport';
import { useAuthenticatedImage } from './useAuthenticatedImage';

const API = 'http://api.test/api/v1';
const OWN = 'http://api.test/media/logo.png';

interface Asked {
  url: string;
  auth: string | null;
}

/** A recording fetch whose answers the test releases; every request waits for its own. */
function recordingFetch() {
  const asked: Asked[] = [];
  // Both lists grow in step with asked, so one index names the same request in all three.
  const pending: ((response: Response) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  // init.signal is not listened to here, so a request stays open after an abort and can still be
  // answered late.
  const fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    asked.push({ url: String(input), auth: new Headers(init?.headers).get('authorization') });
    return new Promise<Response>((resolve, reject) => {
      pending.push(resolve);
      failures.push(reject);
    });
  });
  const answer = async (index: number, response: Response) => {
    // act flushes the state updates that follow the settled promise, so assertions can read the
    // DOM right after the await.
    await act(async () => pending[index]!(response));
  };
  const fail = async (index: number) => {
    await act(async () => failures[index]!(new TypeError('fetch failed')));
  };
  return { fetch, asked, answer, fail };
}

/**
 * A function rather than a constant, because a Response body can be read only once. Two bytes are
 * enough, as nothing here decodes the picture.
 */
const png = () => new Response(new Uint8Array([0x89, 0x50]), { headers: { 'Content-Type': 'image/png' } });

let made: string[];
let revoked: string[];
/**
 * Read when the module loads, before beforeEach replaces them, so afterEach can put back whatever
 * the environment had.
 */
const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
beforeEach(() => {
  made = [];
  revoked = [];
  // jsdom has no object URLs
  URL.createObjectURL = () => {
    // Numbered by how many exist so far: the first is blob:image-0, the second blob:image-1, so a
    // test can tell which picture is shown or released.
    const url = `blob:image-${made.length}`;
    made.push(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});
afterEach(() => {
  URL.createObjectURL = original.create;
  URL.revokeObjectURL = original.revoke;
});

function setUp(token: string | null = 'tok-1') {
  const recording = recordingFetch();
  const session = { currentToken: token, refreshAccessToken: async () => null, markRevoked: async () => {} };
  // Built once per setUp and outside Picture: the hook's effect depends on its source, so a new
  // transport at each render would abort the load and start it again.
  const transport = new AuthorizedTransport({ fetch: recording.fetch, apiBase: API, session });
  function Picture({ address }: { address: string | null }) {
    const { src, failed, onError } = useAuthenticatedImage(address, transport);
    if (failed) return <p>repli</p>;
    if (!src) return <p>chargement</p>;
    return <img alt="photo" src={src} onError={onError} />;
  }
  return { ...recording, Picture };
}

describe('an image of the API', () => {
  it('is loaded with the bearer into an object URL, revoked when the address changes and when it goes', async () => {
    const { Picture, asked, answer } = setUp();
    const { rerender, unmount } = render(<Picture address={OWN} />);
    expect(screen.getByText('chargement')).toBeInTheDocument();
    await answer(0, png());
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:image-0');
    expect(asked).toEqual([{ url: OWN, auth: 'Bearer tok-1' }]);

    rerender(<Picture address="http://api.test/media/other.png" />);
    // The old effect's cleanup runs on the rerender, so the first URL is released before the
    // second answer exists. The stored result still bears the old address and no longer matches,
    // hence the loading text.
    expect(revoked).toEqual(['blob:image-0']);
    expect(screen.getByText('chargement')).toBeInTheDocument();
    await answer(1, png());
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:image-1');

    unmount();
    expect(revoked).toEqual(['blob:image-0', 'blob:image-1']);
  });

  it('is loaded without any token while signed out', async () => {
    const { Picture, asked, answer } = setUp(null);
    render(<Picture address={OWN} />);
    await answer(0, png());
    expect(asked).toEqual([{ url: OWN, auth: null }]);
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:image-0');
  });

  // An error status must end like a rejected fetch: both settle request 0, and neither may get as
  // far as making an object URL.
  it.each([
    ['an error status', (s: ReturnType<typeof setUp>) => s.answer(0, new Response(null, { status: 404 }))],
    ['a broken connection', (s: ReturnType<typeof setUp>) => s.fail(0)],
  ])('shows the fallback after %s, with no object URL made', async (_name, settle) => {
    const setup = setUp();
    render(<setup.Picture address={OWN} />);
    await settle(setup);
    expect(screen.getByText('repli')).toBeInTheDocument();
    expect(made).toEqual([]);
  });

  it('shows the fallback when the browser cannot draw the picture it got', async () => {
    const { Picture, answer } = setUp();
    render(<Picture address={OWN} />);
    await answer(0, png());
    // The error event is dispatched by hand to play a picture that loaded but cannot be drawn;
    // onError then marks the address as broken.
    act(() => {
      screen.getByRole('img').dispatchEvent(new Event('error'));
    });
    expect(screen.getByText('repli')).toBeInTheDocument();
  });

  it('drops an answer that comes after the image is gone', async () => {
    const { Picture, answer, fetch } = setUp();
    const { unmount } = render(<Picture address={OWN} />);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // Taken from the recorded call before the unmount, so the abort made by the hook's cleanup can
    // be observed on it.
    const signal = fetch.mock.calls[0]![1]!.signal!;
    unmount();
    expect(signal.aborted).toBe(true);
    // The cleanup has already run by now, so a URL made from this late answer would never be
    // revoked; none may be made.
    await answer(0, png());
    expect(made).toEqual([]);
  });
});

describe('an image on another host', () => {
  // Scheme, host and port must all match for an address to count as the API's own. In the last row
  // the text before the @ is a user name and the host is what follows, so comparing only the start
  // of the address would wrongly match.
  it.each([
    ['another host', 'https://cdn.example/logo.png'],
    ['another port of the same host', 'http://api.test:8080/media/logo.png'],
    ['another scheme', 'https://api.test/media/logo.png'],
    ['a user part that names another host', 'http://api.test@evil.example/logo.png'],
  ])('on %s is shown as it is: never fetched, never with the token', (_name, address) => {
    const { Picture, asked } = setUp();
    render(<Picture address={address} />);
    expect(screen.getByRole('img')).toHaveAttribute('src', address);
    expect(asked).toEqual([]);
    expect(made).toEqual([]);
  });

  it('no address shows the fallback', () => {
    const { Picture } = setUp();
    render(<Picture address={null} />);
    expect(screen.getByText('repli')).toBeInTheDocument();
  });
});
