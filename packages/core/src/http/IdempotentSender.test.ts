/*
 * Drives IdempotentSender with scripted posts and no network, to pin when a request sent again
 * reuses its idempotency key. The sending tests queue outcomes (a cut, a refusal or a success),
 * call send in turn and compare the recorded keys. Only a Refusal counts as answered, so a cut
 * leaves the request remembered, while a refusal or a success forgets it.
 */
import { describe, expect, it } from 'vitest';
import { idempotencyKey, IdempotentSender } from './IdempotentSender';

class Refusal extends Error {}

const request = { amount: 5000, method: 'WAVE', destination: '0700000001' };
type Request = typeof request;

/** A sender whose posts end as the given outcomes, in turn; `keys` are the keys it posted. */
function sender(...outcomes: (() => unknown)[]) {
  const keys: string[] = [];
  const sent: Request[] = [];
  const s = new IdempotentSender<Request>({
    prefix: 'bw-',
    post: (r, key) => {
      keys.push(key);
      sent.push(r);
      // Taken once per post, in order; with the queue empty, the post resolves with undefined.
      const next = outcomes.shift();
      // Calling the outcome inside then turns its throw into a rejected promise, as a failed fetch
      // gives.
      return Promise.resolve().then(() => next?.());
    },
    answered: (error) => error instanceof Refusal,
  });
  return { keys, sent, sender: s };
}

const cut = () => {
  throw new TypeError('Failed to fetch');
};
const refused = () => {
  throw new Refusal('Solde retirable insuffisant.');
};
const paid = () => ({ ok: true });

describe('idempotency keys', () => {
  it('have the form <prefix><microseconds>-<random below 2^32>', () => {
    const [, micros, random] = /^bw-(\d+)-(\d+)$/.exec(idempotencyKey('bw-')) ?? [];
    // Date.UTC counts milliseconds, hence the factor 1000; a key built from plain milliseconds
    // would fall far below this bound.
    expect(Number(micros)).toBeGreaterThan(Date.UTC(2024, 0, 1) * 1000);
    expect(Number(random)).toBeLessThan(2 ** 32);
    expect(idempotencyKey('bp-wd-')).toMatch(/^bp-wd-\d+-\d+$/);
  });

  it.each([
    ['a cut connection (the outcome unknown)', cut, true],
    ['a refusal', refused, false],
    ['a success', paid, false],
  ])('after %s, the same request keeps its key: %s', async (_, first, kept) => {
    const { keys, sender: s } = sender(first, paid);
    await s.send(request).catch(() => undefined);
    // A new object with equal fields: sameness goes by field values, not by identity.
    await s.send({ ...request });
    expect(keys).toHaveLength(2);
    expect(keys[1] === keys[0]).toBe(kept);
  });

  it.each([
    ['amount', { ...request, amount: 4000 }],
    ['method', { ...request, method: 'MTN_MONEY' }],
    ['destination', { ...request, destination: '0700000002' }],
  ])('a request that differs by its %s after a cut gets a new key', async (_, other) => {
    const { keys, sender: s } = sender(cut, paid, paid);
    await expect(s.send(request)).rejects.toThrow(TypeError);
    expect(s.unanswered).toEqual(request);
    await s.send(other);
    expect(keys[1]).not.toBe(keys[0]);
    // that success forgets the unanswered one
    expect(s.unanswered).toBeNull();
    await s.send(request);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('keeps the key through several cuts until an answer comes', async () => {
    const { keys, sender: s } = sender(cut, cut, paid);
    await s.send(request).catch(() => undefined);
    await s.send(request).catch(() => undefined);
    await s.send(request);
    expect(new Set(keys).size).toBe(1);
  });

  it('remembers the request as sent, not as the caller changes it afterwards', async () => {
    const { keys, sent, sender: s } = sender(cut, paid);
    const mine = { ...request };
    await s.send(mine).catch(() => undefined);
    // The sender holds its own shallow copy, so this change reaches neither the remembered request
    // nor the posted one.
    mine.amount = 1;
    expect(s.unanswered).toEqual(request);
    await s.send(request);
    expect(keys[1]).toBe(keys[0]);
    expect(sent[0]).toEqual(request);
  });
});
