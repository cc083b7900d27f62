/*
 * Checks when a withdrawal keeps its idempotency key and when it gets a new one. A scripted post
 * function records the key of each call and plays the next outcome, so the tests compare the keys
 * of successive sends. What decides is the kind of ending: an ApiError counts as the server's
 * answer, and another error leaves the outcome unknown.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../api';
import { newWithdrawalKey, WithdrawalSender } from './withdrawalSender';

const request = { amount: 5000, method: 'WAVE', destination: '0700000001' };

/**
 * Outcomes are used up in call order, one per post; once the list is empty a post resolves to
 * undefined.
 */
function sender(...outcomes: (() => unknown)[]) {
  const keys: string[] = [];
  const post = vi.fn((key: string) => {
    keys.push(key);
    const next = outcomes.shift();
    // Running the outcome inside then() turns its throw into a rejected promise, the way a real
    // request fails, instead of a synchronous throw from post.
    return Promise.resolve().then(() => next?.());
  });
  return { keys, post, sender: new WithdrawalSender(post) };
}

/**
 * A TypeError is what fetch rejects with when the connection fails; it is not an ApiError, so the
 * sender remembers the request and its key.
 */
const cut = () => {
  throw new TypeError('Failed to fetch');
};
const refused = () => {
  throw new ApiError('Solde retirable insuffisant.');
};

describe('the withdrawal key', () => {
  it('has the form bw-<microseconds>-<random below 2^32>', () => {
    const key = newWithdrawalKey();
    // If the pattern does not match, both parts are undefined and become NaN, which fails the two
    // comparisons below.
    const [, micros, random] = /^bw-(\d+)-(\d+)$/.exec(key) ?? [];
    expect(Number(micros)).toBeGreaterThan(Date.UTC(2024, 0, 1) * 1000);
    expect(Number(random)).toBeLessThan(2 ** 32);
  });

  it.each([
    ['a cut connection', cut, true],
    ['a refusal', refused, false],
    ['a success', () => ({ ok: true }), false],
  ])('after %s, the same request keeps its key: %s', async (_, first, kept) => {
    const { keys, sender: s } = sender(first, () => ({ ok: true }));
    // send() rethrows after updating its state, so the rejection is swallowed here to let the
    // second send run.
    await s.send(request).catch(() => undefined);
    await s.send(request);
    expect(keys).toHaveLength(2);
    expect(keys[1] === keys[0]).toBe(kept);
  });

  it.each([
    ['amount', { ...request, amount: 4000 }],
    ['method', { ...request, method: 'MTN_MONEY' }],
    ['destination', { ...request, destination: '0700000002' }],
  ])('a request that differs by its %s after a cut gets a new key', async (_, other) => {
    const { keys, sender: s } = sender(
      cut,
      () => ({ ok: true }),
      () => ({ ok: true }),
    );
    await expect(s.send(request)).rejects.toThrow(TypeError);
    expect(s.unanswered).toEqual(request);
    await s.send(other);
    expect(keys[1]).not.toBe(keys[0]);
    // and the success forgets the unanswered one
    expect(s.unanswered).toBeNull();
    await s.send(request);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('keeps the key through several cuts until an answer comes', async () => {
    const { keys, sender: s } = sender(cut, cut, () => ({ ok: true }));
    await s.send(request).catch(() => undefined);
    await s.send(request).catch(() => undefined);
    await s.send(request);
    expect(new Set(keys).size).toBe(1);
  });
});
