/*
 * Checks the tour composer's plain functions without rendering anything. Raw records pass through
 * `readDelivery` and `readTourCreated` first, so the cases also fix how odd ids, dates and tour
 * ids are read. One frozen clock serves both the captions and the schedule rules, which keeps
 * "aujourd'hui", "demain" and the earliest allowed time the same on whatever day the tests run.
 */
import { ScheduleRules } from '@zorvo/core/scheduling';
import { readDelivery, readTourCreated } from '../../../api/toursRecord';
import { describe, expect, it } from 'vitest';
import { _pret, canTick, createLabel, doneMessage, keepListed, secondLine, toggle, tourRequest } from './tours';

// Friday 12 June 2026, 10:00 local time.
const now = new Date(2026, 5, 12, 10, 0);
const clock = () => now;
const rules = new ScheduleRules({ clock });
/**
 * Builds local times, as months count from 0 and 5 is June. The records carry them as ISO
 * instants, so the expected hours hold in any time zone.
 */
const local = (h: number, m: number, day = 12) => new Date(2026, 5, day, h, m);

describe('a scheduled delivery', () => {
  // A time that cannot be read drops out of the caption instead of failing, and 31 February must
  // not roll over into March. A `tour_id` of 0 still means being in a tour, while null or a
  // missing one does not.
  it.each([
    [
      'with its time and in a tour',
      { id: 7, dropoff_address: 'Cocody', scheduled_at: local(14, 30).toISOString(), tour_id: 'tr-1' },
      "aujourd'hui à 14h30 · déjà dans une tournée",
    ],
    [
      'tomorrow, free',
      { id: 'a', dropoff_address: 'Plateau', scheduled_at: local(9, 5, 13).toISOString() },
      'demain à 09h05',
    ],
    ['whose time cannot be read, in a tour', { id: 'b', scheduled_at: 'bientôt', tour_id: 0 }, 'déjà dans une tournée'],
    ['whose time is not text', { id: 'c', scheduled_at: 1718000000000, tour_id: null }, ''],
    ['with an impossible date', { id: 'd', scheduled_at: '2026-13-45T10:00:00Z' }, ''],
    ['with a day its month does not have', { id: 'e', scheduled_at: '2026-02-31T10:00:00Z' }, ''],
  ])('%s', (_, record, line) => {
    expect(secondLine(readDelivery(record), clock)).toBe(line);
  });

  it('takes its id as text and cannot be ticked while in a tour or without an id', () => {
    expect(readDelivery({ id: 42 }).id).toBe('42');
    expect(canTick(readDelivery({ id: 'a' }))).toBe(true);
    expect(canTick(readDelivery({ id: 'a', tour_id: 'tr-1' }))).toBe(false);
    expect(canTick(readDelivery({ dropoff_address: 'Sans id' }))).toBe(false);
    // Even a null record gives a complete, empty row, so callers need no check of their own.
    expect(readDelivery(null)).toEqual({ id: '', address: '', at: null, inTour: false });
  });
});

describe('the ordered selection', () => {
  it('numbers the deliveries in ticking order, and unticking moves the later ones up', () => {
    let selection: string[] = [];
    for (const id of ['C', 'A', 'B']) selection = toggle(selection, id);
    expect(selection).toEqual(['C', 'A', 'B']);
    // C, A, B becomes C, B, so B moves from 3 to 2. Ticking A again then puts it last, not back in
    // its old place.
    selection = toggle(selection, 'A');
    expect(selection.indexOf('B') + 1).toBe(2);
    expect(toggle(selection, 'A')).toEqual(['C', 'B', 'A']);
  });

  it('drops after a reload the ids the list no longer has, keeping the others in order', () => {
    const rows = ['B', 'C'].map((id) => readDelivery({ id, tour_id: id === 'C' ? 'tr-9' : null }));
    // C is now in a tour but still listed: it stays ticked
    expect(keepListed(['C', 'A', 'B'], rows)).toEqual(['C', 'B']);
  });
});

describe('the create button', () => {
  // Zero takes the singular like one, and while busy the count is not shown.
  it.each([
    [0, false, 'Composer la tournée (0 arrêt)'],
    [1, false, 'Composer la tournée (1 arrêt)'],
    [2, false, 'Composer la tournée (2 arrêts)'],
    [5, true, 'Création…'],
  ])('%d selected, busy %s: %j', (count, busy, label) => {
    expect(createLabel(count, busy)).toBe(label);
  });

  // The clock says 10:00: 10:15 passes and 10:10 does not, so the limit itself is allowed. The
  // next day at 10:05 is 24 hours and 5 minutes ahead, which is too far.
  it.each([
    ['one delivery', 1, false, null, false],
    ['two, as soon as ready', 2, false, null, true],
    ['two, while busy', 2, true, null, false],
    ['two, at 10:15 (the earliest allowed)', 2, false, local(10, 15), true],
    ['two, at 10:10 (too soon)', 2, false, local(10, 10), false],
    ['two, the next day at 10:05 (too far)', 2, false, local(10, 5, 13), false],
  ])('%s: ready %s', (_, count, busy, time, ready) => {
    expect(_pret(count, busy, time, rules)).toBe(ready);
  });
});

describe('the tour sent and its answer', () => {
  it.each([
    ['  Midi  ', 'Midi'],
    ['   ', ''],
    ['', ''],
  ])('label %j is handed on as %j', (label, sent) => {
    expect(tourRequest(label, ['C', 'A'], null).label).toBe(sent);
  });

  it('hands on a copy of the selection, so later ticks do not change the request', () => {
    const selection = ['C', 'A'];
    const request = tourRequest('', selection, local(12, 0));
    selection.push('B');
    expect(request).toEqual({ label: '', orderIds: ['C', 'A'], scheduledAt: local(12, 0) });
  });

  it('says how many stops the server made, or how many were sent when it does not say', () => {
    // The server's 3 wins over the 2 that were sent; without a count in the answer, the 2 is used.
    expect(doneMessage(readTourCreated({ stops_count: 3 }), 2)).toBe('Tournée créée : 3 arrêts.');
    expect(doneMessage(readTourCreated({}), 2)).toBe('Tournée créée : 2 arrêts.');
  });
});
