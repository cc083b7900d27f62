/*
 * Checks that code and account data are fetched ahead of the home, and that what was primed for
 * one session does not reach the next. The first two groups run on a fake store: page preloads are
 * replaced by spies that log a code, so the log shows which pages a start would load. The last
 * group runs a real session over a fake `fetch` that answers by bearer token, so a wrong token
 * would show as the wrong first name. Primed requests and the session instance outlive a test,
 * hence the teardown after each.
 */
import { forgetPrimed, prime, takePrimed } from '@zorvo/core/hooks';
import type { HttpAnswer } from '@zorvo/core/http';
import { FakeSecureStore } from '@zorvo/core/testing';
import { REFRESH_TOKEN_KEY, Session } from '@zorvo/core/session';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessApi } from '../api';
import { dashboardKey } from '../screens/merchant/dashboard/primedKey';
import { HomePage } from './screens';
import { LAST_SPACE_KEY, ME_KEY, rememberSpace, SPACE_PAGES, spaceCodeOf } from '../screens/home/spacePages';
import { fetchForStoredSession, forgetPrimedOnSignOut, primeAccount } from './spaces';

let fetched: string[];
beforeEach(() => {
  fetched = [];
  // The spies log synchronously, before their promise settles, so the log is complete once
  // `fetchForStoredSession` resolves even though it doesn't await the preloads.
  vi.spyOn(HomePage, 'preload').mockImplementation(async () => void fetched.push('home'));
  for (const [code, page] of Object.entries(SPACE_PAGES))
    vi.spyOn(page, 'preload').mockImplementation(async () => void fetched.push(code));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Entries go straight into the map, so a store can hold a session and still refuse to read it.
 */
const store = (entries: Record<string, string>, failReads = false) => {
  const s = new FakeSecureStore();
  for (const [k, v] of Object.entries(entries)) s.entries.set(k, v);
  s.failReads = failReads;
  return s;
};

describe('the code fetched beside the renewal', () => {
  // Expected order matters: the home is preloaded first, then the spaces. The note `{"x":1}` is no
  // space code, so it falls back to all three, just like a missing note.
  it.each([
    ['no stored session: nothing (the welcome draws without it)', {}, []],
    [
      'a session whose last space was the vehicles',
      { [REFRESH_TOKEN_KEY]: 'r', [LAST_SPACE_KEY]: 'vehicle' },
      ['home', 'vehicle'],
    ],
    ['an organizer', { [REFRESH_TOKEN_KEY]: 'r', [LAST_SPACE_KEY]: 'organizer' }, ['home', 'organizer']],
    ['none noted yet: every space', { [REFRESH_TOKEN_KEY]: 'r' }, ['home', 'merchant', 'vehicle', 'organizer']],
    [
      'a note it cannot read: every space',
      { [REFRESH_TOKEN_KEY]: 'r', [LAST_SPACE_KEY]: '{"x":1}' },
      ['home', 'merchant', 'vehicle', 'organizer'],
    ],
  ])('%s', async (_, entries, expected) => {
    await fetchForStoredSession(store(entries));
    expect(fetched).toEqual(expected);
  });

  // Each failed read becomes null, so the stored token counts as absent and the function returns
  // before any preload.
  it('a store that cannot be read fetches nothing and does not fail the start', async () => {
    await expect(fetchForStoredSession(store({ [REFRESH_TOKEN_KEY]: 'r' }, true))).resolves.toBeUndefined();
    expect(fetched).toEqual([]);
  });
});

describe('the space noted for the next start', () => {
  it.each([
    ['RENTAL', 'vehicle'],
    ['ORGANIZER', 'organizer'],
    ['RESTAURANT', 'merchant'],
    ['MERCHANT', 'merchant'],
    [null, 'merchant'],
  ] as const)('an account whose first space is %s opens the %s space', (kind, code) => {
    expect(spaceCodeOf(kind)).toBe(code);
  });

  // The second identical call must not write, hence one write for two calls. The refused write
  // still resolves, and the earlier `vehicle` note stays.
  it('is written when it changes, and a store that refuses it changes nothing else', async () => {
    const s = store({});
    const write = vi.spyOn(s, 'write');
    await rememberSpace(s, 'vehicle');
    await rememberSpace(s, 'vehicle');
    expect(write).toHaveBeenCalledTimes(1);
    expect(s.entries.get(LAST_SPACE_KEY)).toBe('vehicle');
    s.failWrites = true;
    await expect(rememberSpace(s, 'merchant')).resolves.toBeUndefined();
    expect(s.entries.get(LAST_SPACE_KEY)).toBe('vehicle');
  });

  // The session and the note share one store, so an empty key list proves that clearing removes
  // the note along with the refresh token.
  it('goes with the session: a sign-out deletes it', async () => {
    const s = store({ [REFRESH_TOKEN_KEY]: 'r' });
    const session = Session.resetForTests({ store: s, fetch, apiBase: 'http://api.test/api/v1' })!;
    await rememberSpace(s, 'merchant');
    await session.clear();
    expect([...s.entries.keys()]).toEqual([]);
    Session.resetForTests();
  });
});

describe('the account asked for ahead of the home', () => {
  const API = 'http://api.test/api/v1';
  // the account each token belongs to, as the server would answer it
  const ACCOUNTS: Record<string, string> = { 'acc-awa': 'Awa', 'acc-binta': 'Binta' };
  let asked: { url: string; method: string; authorization: string | null }[];
  let session: Session;
  let stop: () => void;
  // Shadows the global `fetch` inside this group, so the session and the clients both use the
  // fake.
  let fetch: typeof globalThis.fetch;
  // answers wait for this while it is set
  let hold: Promise<void> | null;

  beforeEach(() => {
    asked = [];
    hold = null;
    fetch = async (input, init) => {
      const authorization = new Headers(init?.headers).get('Authorization');
      asked.push({ url: String(input), method: init?.method ?? 'GET', authorization });
      // Answered ahead of the hold, so a sign-out can complete while an account answer is still
      // kept back.
      if (String(input).endsWith('/auth/logout')) return Response.json({ ok: true });
      await hold;
      const name = ACCOUNTS[authorization?.replace('Bearer ', '') ?? ''];
      if (name === undefined) return Response.json({ code: 'SESSION_REVOKED', message: 'Révoquée.' }, { status: 401 });
      return Response.json({ user: { first_name: name }, spaces: [] });
    };
    session = Session.resetForTests({ store: new FakeSecureStore(), fetch, apiBase: API })!;
    // The subscription under test: without it nothing here would drop primed requests at sign-out.
    stop = forgetPrimedOnSignOut(session);
  });
  afterEach(() => {
    stop();
    forgetPrimed();
    Session.resetForTests();
  });

  const signIn = (token: string) => session.open({ access_token: token, refresh_token: `ref-${token}` });
  const client = () => new BusinessApi({ baseUrl: API, session, fetch });
  // A primed answer is read through the client; null makes the client send its own request.
  const firstNameOf = async (sent: Promise<HttpAnswer> | null) => {
    const me = await client().me(sent);
    return me.user.firstName;
  };

  it("goes out at once on the session's transport with its token, and reads as the client's own", async () => {
    await signIn('acc-awa');
    primeAccount(session);
    // No await separates this from `primeAccount`, so the request must have left synchronously.
    expect(asked).toEqual([{ url: `${API}/pro/me`, method: 'GET', authorization: 'Bearer acc-awa' }]);
    expect(await firstNameOf(takePrimed(ME_KEY))).toBe('Awa');
    // taken once: a later load asks afresh
    expect(takePrimed(ME_KEY)).toBeNull();
  });

  it('a sign-out drops what was asked for ahead; a renewal of the same session keeps it', async () => {
    await signIn('acc-awa');
    primeAccount(session);
    void prime(dashboardKey('biz-1'), async () => ({}));
    // Opening again with the same token stands for a renewal: the token is never null, so nothing
    // is forgotten.
    await signIn('acc-awa');
    expect(takePrimed(dashboardKey('biz-1'))).not.toBeNull();
    // Primed again because the check above took it; otherwise the null after the clear would prove
    // nothing.
    void prime(dashboardKey('biz-1'), async () => ({}));

    await session.clear();
    expect(takePrimed(ME_KEY)).toBeNull();
    expect(takePrimed(dashboardKey('biz-1'))).toBeNull();
  });

  it("a second account never sees the first's, even when the first's answer comes after the sign-out", async () => {
    let release = () => {};
    hold = new Promise((resolve) => (release = resolve));
    await signIn('acc-awa');
    primeAccount(session);
    await session.logout();
    await signIn('acc-binta');
    // Awa's answer is let go only once Binta is signed in, the latest moment it could leak into
    // her home.
    release();
    hold = null;
    // the home of the second account asks afresh, with its own token
    expect(takePrimed(ME_KEY)).toBeNull();
    expect(await firstNameOf(null)).toBe('Binta');

    primeAccount(session);
    expect(asked.at(-1)?.authorization).toBe('Bearer acc-binta');
    expect(await firstNameOf(takePrimed(ME_KEY))).toBe('Binta');
  });
});
