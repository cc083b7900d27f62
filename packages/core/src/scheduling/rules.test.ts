/*
 * Checks the limits and rounding of ScheduleRules and the French wording of formatScheduled, each
 * against a clock fixed by the test. The date strings carry no offset, so they are read as local
 * time, and inputs and expectations share the zone of the machine. Only the daylight-saving block
 * depends on a particular zone, which it sets through process.env.TZ and puts back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatScheduled } from './formatScheduled';
import { ScheduleRules } from './ScheduleRules';

const at = (text: string) => new Date(text);
const rulesAt = (now: string) => new ScheduleRules({ clock: () => at(now) });

describe('schedule rules', () => {
  it('are 15 minutes of notice, 24 hours ahead and 5-minute steps', () => {
    const { minLeadMinutes, maxAheadHours, stepMinutes } = ScheduleRules.standard;
    expect([minLeadMinutes, maxAheadHours, stepMinutes]).toEqual([15, 24, 5]);
  });

  // Seconds are dropped before rounding: 10:10:59 counts as 10:10, already on a step, and does not
  // move to 10:15. The last rows carry the rounding into the next day and the next year.
  it.each([
    ['2026-06-12T10:07:00', '2026-06-12T10:10:00'],
    ['2026-06-12T10:10:59', '2026-06-12T10:10:00'],
    ['2026-06-12T10:58:30', '2026-06-12T11:00:00'],
    ['2026-06-12T23:57:00', '2026-06-13T00:00:00'],
    ['2026-12-31T23:56:00', '2027-01-01T00:00:00'],
  ])('round %s up to %s', (t, expected) => {
    expect(ScheduleRules.standard.roundUp(at(t))).toEqual(at(expected));
  });

  // The notice is added first, then the result is rounded: 10:02 plus 15 minutes is 10:17, which
  // gives 10:20. With 10:00:30 the sum 10:15:30 loses its seconds, so the earliest time can be
  // slightly less than 15 minutes away.
  it.each([
    ['2026-06-12T10:00:30', '2026-06-12T10:15:00'],
    ['2026-06-12T10:02:00', '2026-06-12T10:20:00'],
    ['2026-06-12T23:50:00', '2026-06-13T00:05:00'],
  ])('at %s the earliest time is %s', (now, expected) => {
    expect(rulesAt(now).earliest).toEqual(at(expected));
  });

  it('puts the latest time 24 hours after now, unrounded', () => {
    expect(rulesAt('2026-06-12T10:02:17').latest).toEqual(at('2026-06-13T10:02:17'));
  });

  // This time lies on a 5-minute step, so the bounds are exactly 10:15 today and 10:00 tomorrow;
  // both bounds are themselves accepted.
  const now = '2026-06-12T10:00:00';
  const TOO_SOON = "Une mission se programme au moins 15 minutes à l'avance.";
  const TOO_FAR = "Une mission se programme au plus 24 heures à l'avance.";
  it.each([
    ['no time', null, null],
    ['14 minutes ahead', '2026-06-12T10:14:00', TOO_SOON],
    ['exactly the earliest', '2026-06-12T10:15:00', null],
    ['in the past', '2026-06-11T12:00:00', TOO_SOON],
    ['exactly the latest', '2026-06-13T10:00:00', null],
    ['24 hours and 1 minute ahead', '2026-06-13T10:01:00', TOO_FAR],
  ])('%s has problem %s', (_name, t, expected) => {
    expect(rulesAt(now).problem(t === null ? null : at(t))).toBe(expected);
  });

  // The chosen time is 20 minutes ahead at 10:00 but only 14 minutes ahead at 10:06, one short of
  // the notice.
  it('reads the clock on every check, so a time kept too long becomes too soon', () => {
    let clock = at('2026-06-12T10:00:00');
    const rules = new ScheduleRules({ clock: () => clock });
    const chosen = at('2026-06-12T10:20:00');
    expect(rules.problem(chosen)).toBeNull();
    clock = at('2026-06-12T10:06:00');
    expect(rules.problem(chosen)).toBe(TOO_SOON);
  });
});

describe('scheduled time wording', () => {
  // Late in the evening, midnight is just 90 minutes away yet already "demain". A past date gets
  // the full wording, because its day difference is negative and matches neither 0 nor 1.
  const clock = () => at('2026-06-12T22:30:00');
  it.each([
    ['2026-06-12T09:05:00', "aujourd'hui à 09h05"],
    ['2026-06-12T23:59:00', "aujourd'hui à 23h59"],
    ['2026-06-13T00:00:00', 'demain à 00h00'],
    ['2026-06-13T14:30:00', 'demain à 14h30'],
    ['2026-06-14T09:05:00', 'dimanche 14 juin à 09h05'],
    ['2026-06-11T18:00:00', 'jeudi 11 juin à 18h00'],
    ['2026-08-01T07:00:00', 'samedi 1 août à 07h00'],
    ['2026-02-02T12:45:00', 'lundi 2 février à 12h45'],
  ])('writes %s as "%s"', (t, expected) => {
    expect(formatScheduled(at(t), clock)).toBe(expected);
  });

  describe('across a change of daylight saving time', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to a process.env entry would store the text "undefined", so a variable
      // that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it('counts calendar days, so the day after a 23-hour day is "demain", not "aujourd\'hui"', () => {
      process.env.TZ = 'Europe/Paris';
      const springSunday = () => new Date(2026, 2, 29, 10, 0);
      // Confirms that the zone change took effect: 29 March 2026 lasts 23 hours in Paris. Without
      // this the wording checks below could pass in a zone that has no such day.
      expect(new Date(2026, 2, 30).getTime() - new Date(2026, 2, 29).getTime()).toBe(23 * 3_600_000);
      expect(formatScheduled(new Date(2026, 2, 30, 14, 30), springSunday)).toBe('demain à 14h30');
      expect(formatScheduled(new Date(2026, 2, 31, 0, 10), springSunday)).toBe('mardi 31 mars à 00h10');
      // 25 October lasts 25 hours in Paris. From Saturday 23:00, Sunday 23:30 is 25.5 hours away
      // but one date later, while Monday 00:30 is 26.5 hours away and two dates later.
      const autumnSaturday = () => new Date(2026, 9, 24, 23, 0);
      expect(formatScheduled(new Date(2026, 9, 25, 23, 30), autumnSaturday)).toBe('demain à 23h30');
      expect(formatScheduled(new Date(2026, 9, 26, 0, 30), autumnSaturday)).toBe('lundi 26 octobre à 00h30');
    });
  });
});
