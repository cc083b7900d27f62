import { FakeSecureStore } from '@zorvo/core/testing';
import { REFRESH_TOKEN_KEY } from '@zorvo/core/session';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePage } from './screens';
import { LAST_SPACE_KEY, rememberSpace, SPACE_PAGES, spaceCodeOf } from './spacePages';
import { fetchForStoredSession } from './spaces';

let fetched: string[];
beforeEach(() => {
  fetched = [];
  vi.spyOn(HomePage, 'preload').mockImplementation(async () => void fetched.push('home'));
  for (const [code, page] of Object.entries(SPACE_PAGES))
    vi.spyOn(page, 'preload').mockImplementation(async () => void fetched.push(code));
});
afterEach(() => vi.restoreAllMocks());

const store = (entries: Record<string, string>, failReads = false) => {
  const s = new FakeSecureStore();
  for (const [k, v] of Object.entries(entries)) s.entries.set(k, v);
  s.failReads = failReads;
  return s;
};

describe('the code fetched beside the renewal', () => {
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
});
