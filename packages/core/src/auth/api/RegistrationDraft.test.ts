/*
 * Exercises the registration draft against the fake secure store that resetCore returns, with the
 * clock fixed at 10 May 2026, noon local time. The draft methods swallow their own failures, so
 * the tests look at two things: what comes back and what is left in the store. Only an expired
 * draft disappears on reading; one that cannot be used gives null and stays where it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCore, type FakePlatform } from '../../testing';
import { localIso, REGISTRATION_DRAFT_KEY, RegistrationDraft } from './RegistrationDraft';

let fakes: FakePlatform;
const NOW = new Date(2026, 4, 10, 12, 0, 0);

beforeEach(() => {
  fakes = resetCore();
  // Only Date is faked: the age check reads Date.now(), while promises and real timers keep
  // running, so the awaited storage calls still settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const stored = () => fakes.secureStore.entries.get(REGISTRATION_DRAFT_KEY);
/**
 * A string goes in as it stands, so a test can plant text that is not valid JSON; anything else is
 * serialised first.
 */
const store = (value: unknown) =>
  fakes.secureStore.entries.set(REGISTRATION_DRAFT_KEY, typeof value === 'string' ? value : JSON.stringify(value));
/**
 * A negative count gives a date in the future: -600 is 12:10 when the clock says 12:00.
 */
const secondsAgo = (s: number) => localIso(new Date(NOW.getTime() - s * 1000));

describe('storing a draft', () => {
  it('writes local time without a zone and leaves out absent or empty codes', async () => {
    // Month index 0 must come out as 01 and 6 ms as 006. The null phone is dropped by a null check
    // and the empty promo by a truthiness check, so neither key appears.
    await new RegistrationDraft('rs-1', new Date(2026, 0, 2, 3, 4, 5, 6), null, '', 'AMI42').enregistrer();
    expect(JSON.parse(stored()!)).toEqual({ session_id: 'rs-1', at: '2026-01-02T03:04:05.006', referral: 'AMI42' });
  });

  it('reads back what it stored', async () => {
    await new RegistrationDraft('rs-1', NOW, '07 •• 09', 'BIENVENUE', null).enregistrer();
    expect(await RegistrationDraft.lire()).toEqual(new RegistrationDraft('rs-1', NOW, '07 •• 09', 'BIENVENUE', null));
  });

  it('a storage failure is silent', async () => {
    fakes.secureStore.failWrites = true;
    await expect(new RegistrationDraft('rs-1', NOW).enregistrer()).resolves.toBeUndefined();
    fakes.secureStore.failDeletes = true;
    await expect(RegistrationDraft.effacer()).resolves.toBeUndefined();
  });
});

describe('reading a draft', () => {
  it.each([
    ['7199 s old', 7199, true],
    ['exactly 7200 s old', 7200, true],
    ['dated in the future', -600, true],
    ['7201 s old', 7201, false],
  ])('a draft %s', async (_l, age, valid) => {
    // The limit is inclusive: 7200 s is 7,200,000 ms, which is not greater than DRAFT_VALIDITY_MS,
    // while 7201 s is. A future date gives a negative age and passes.
    store({ session_id: 'rs-1', at: secondsAgo(age) });
    const draft = await RegistrationDraft.lire();
    expect(draft?.sessionId ?? null).toBe(valid ? 'rs-1' : null);
    expect(stored() !== undefined).toBe(valid);
  });

  it.each([
    ['a session id that is a number', { session_id: 5, at: secondsAgo(1) }],
    ['no date', { session_id: 'rs-1' }],
    ['an unparsable date', { session_id: 'rs-1', at: 'hier' }],
    ['a masked phone that is not a text', { session_id: 'rs-1', at: secondsAgo(1), phone_masked: 7 }],
    ['a value that is not JSON', '{oops'],
    ['a JSON list', '[1]'],
  ])('%s gives none and leaves the value stored', async (_l, value) => {
    // None of these values reaches the deletion, which comes only after a readable id and date.
    // The numeric phone passes both, then optionalText throws and the catch turns that into null.
    store(value);
    expect(await RegistrationDraft.lire()).toBeNull();
    expect(stored()).toBeDefined();
  });

  it('nothing stored, or a store that cannot be read, gives none', async () => {
    expect(await RegistrationDraft.lire()).toBeNull();
    // The draft is valid this time, so the null that follows can only come from the failing read.
    store({ session_id: 'rs-1', at: secondsAgo(1) });
    fakes.secureStore.failReads = true;
    expect(await RegistrationDraft.lire()).toBeNull();
  });
});

describe('the date of a draft', () => {
  // half an hour after 3 March 10:00, which a lax reader makes of "2026-02-31T10:00"
  const AFTER_3_MARCH = new Date(2026, 2, 3, 10, 30);

  it.each([
    ['local time with microseconds', '2026-03-03T10:00:00.123456', true],
    ['a space for the T, no seconds', '2026-03-03 10:00', true],
    ['a 31 February', '2026-02-31T10:00:00', false],
    ['a month 13', '2026-13-03T10:00:00', false],
    ['an hour 25', '2026-03-03T25:00', false],
    ['an empty text', '', false],
  ])('%s: resumed %s, and the stored value stays', async (_l, at, resumed) => {
    // Rolled over, a month 13 or an hour 25 would land in the future, which the age test accepts,
    // so a null here comes from the date being refused and not from its age.
    vi.setSystemTime(AFTER_3_MARCH);
    store({ session_id: 'rs-1', at });
    expect((await RegistrationDraft.lire())?.sessionId ?? null).toBe(resumed ? 'rs-1' : null);
    expect(stored()).toBeDefined();
  });
});
