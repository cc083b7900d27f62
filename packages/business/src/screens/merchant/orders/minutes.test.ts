/*
 * Pins how typed minutes are read: a leading sign counts, while unreadable, fractional or
 * oversized text gives 20, and so does empty text.
 */
import { describe, expect, it } from 'vitest';
import { minutesSaisies } from './minutes';

describe('the accepted minutes', () => {
  it.each([
    ['35', 35],
    [' 35 ', 35],
    ['', 20],
    ['abc', 20],
    ['12.5', 20],
    ['0', 0],
    ['-5', -5],
    ['+5', 5],
    ['- 5', 20],
    ['--5', 20],
    ['12 500', 20],
    ['99999999999999999999', 20],
  ])('%j sends %d', (text, minutes) => {
    expect(minutesSaisies(text)).toBe(minutes);
  });
});
