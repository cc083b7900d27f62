/*
 * Checks which errors count as a request without an answer, how a thrown value is worded, and how
 * text is cut.
 */
import { describe, expect, it } from 'vitest';
import { cutText, errorText, isUnanswered } from './failures';
import { TimeoutError } from './timeout';

describe('reading a failure', () => {
  it.each([
    [new TypeError('Failed to fetch'), true],
    [new TypeError('Load failed'), true],
    [new TypeError('NetworkError when attempting to fetch resource.'), true],
    [new TypeError('network error'), false],
    [new TimeoutError(30_000), false],
    [new Error('Failed to fetch'), false],
  ])('%s unanswered: %s', (error, expected) => {
    expect(isUnanswered(error)).toBe(expected);
  });

  // The last row has no prototype, so String throws on it and the result is empty.
  it.each([
    [new Error('Panne'), 'Panne'],
    [Object.assign(new Error(''), { name: 'AbortError' }), 'AbortError'],
    ['texte', 'texte'],
    [42, '42'],
    [Object.create(null), ''],
  ])('words %s as %j', (error, expected) => {
    expect(errorText(error)).toBe(expected);
  });

  it('cuts by characters, so an emoji is never split', () => {
    expect(cutText('abc', 3, '…')).toBe('abc');
    // The emoji takes two UTF-16 units; slicing three units would keep half of it.
    expect(cutText('ab😀d', 3, '…')).toBe('ab😀…');
  });
});
