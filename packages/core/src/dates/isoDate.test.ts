/*
 * Checks date parsing and display against values built with Date.UTC or the local Date
 * constructor, so the expectations hold in whichever time zone the tests run. Months count from 0
 * in both, hence 2 for March.
 */
import { describe, expect, it } from 'vitest';
import { dayMonthAtTime, parseIso } from './isoDate';

describe('parseIso', () => {
  // The offset is subtracted to reach UTC: 18:00 at +01:00 is 17:00Z, and 18:00 at -0230 is
  // 20:30Z. The fraction is a decimal part of a second, so ",5" gives 500 ms.
  it.each([
    ['2026-03-05T18:00:00Z', Date.UTC(2026, 2, 5, 18, 0, 0)],
    ['2026-03-05T18:00:00.250Z', Date.UTC(2026, 2, 5, 18, 0, 0, 250)],
    ['2026-03-05T18:00:00,5Z', Date.UTC(2026, 2, 5, 18, 0, 0, 500)],
    ['2026-03-05T18:00+01:00', Date.UTC(2026, 2, 5, 17, 0)],
    ['2026-03-05T18:00-0230', Date.UTC(2026, 2, 5, 20, 30)],
    ['2026-03-05 18:00:00+00', Date.UTC(2026, 2, 5, 18, 0)],
    ['  2026-03-05T18:00:00Z ', Date.UTC(2026, 2, 5, 18, 0)],
  ])('%s is the instant it names', (text, instant) => {
    expect(parseIso(text)?.getTime()).toBe(instant);
  });

  it.each([
    ['2026-03-05T18:30:15', new Date(2026, 2, 5, 18, 30, 15)],
    ['2026-03-05', new Date(2026, 2, 5, 0, 0)],
    ['2024-02-29T00:00', new Date(2024, 1, 29)],
  ])('%s without an offset is local time', (text, local) => {
    expect(parseIso(text)?.getTime()).toBe(local.getTime());
  });

  // The calendar cases fit the pattern and fall to the range checks after it; Date alone would
  // roll 30 February 2026 over to 2 March.
  it.each([
    ['garbage', 'pas une date'],
    ['an empty text', ''],
    ['a month 13', '2026-13-01T00:00:00Z'],
    ['a 30 February', '2026-02-30T00:00:00Z'],
    ['a 29 February of a common year', '2025-02-29'],
    ['an hour 24', '2026-03-05T24:00:00Z'],
    ['a minute 60', '2026-03-05T18:60:00Z'],
    ['a bad offset', '2026-03-05T18:00:00+25:00'],
    ['a number', 1741197600000],
    ['null', null],
  ])('%s does not parse', (_name, value) => {
    expect(parseIso(value)).toBeNull();
  });
});

describe('dayMonthAtTime', () => {
  it.each([
    [new Date(2026, 2, 5, 18, 0), '05/03 à 18 h 00'],
    [new Date(2026, 11, 31, 9, 7), '31/12 à 09 h 07'],
    [new Date(2026, 0, 1, 0, 0), '01/01 à 00 h 00'],
  ])('%s reads %s', (date, text) => {
    expect(dayMonthAtTime(date)).toBe(text);
  });
});
