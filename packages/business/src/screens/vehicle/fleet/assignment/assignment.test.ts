/*
 * Pins the drivers' wording, the split between free and busy, and the date arithmetic behind the
 * assignment sheet. Driver records are built by readDrivers from raw fields, so these cases also
 * depend on how that reader maps names, phones and assignments.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { readDrivers } from '../../../../api/fleetRecords';
import { _etat, bornesFinPrevue, finPrevue, ligneOccupe, repartir, sousTitreConducteur } from './assignment';

/**
 * The extra fields are spread last, so a case can replace even the default public_id.
 */
const driver = (extra: JsonObject = {}) => readDrivers([{ public_id: 'ZV-1', ...extra }])[0]!;

describe('drivers', () => {
  // The last row covers a code without its own wording, which falls through in lower case.
  it.each([
    ['ONLINE', 'en ligne'],
    ['AVAILABLE', 'en ligne'],
    ['OFFLINE', 'hors ligne'],
    [null, 'état inconnu'],
    ['ON_BREAK', 'on_break'],
  ])('availability %s reads %s', (code, word) => {
    expect(_etat(code)).toBe(word);
  });

  it.each([
    [driver({ name: 'Adama', phone: '0702', availability_status: 'OFFLINE' }), 'ZV-1 · 0702 · hors ligne'],
    [driver(), 'ZV-1 · état inconnu'],
    [driver({ phone: '' }), 'ZV-1 · état inconnu'],
  ])('subtitle of %j is %s', (record, text) => {
    expect(sousTitreConducteur(record)).toBe(text);
  });

  // B's assignment is an empty object, yet it counts as busy: holding an assignment matters, not
  // knowing its vehicle.
  it('splits free and busy drivers, each in server order', () => {
    const a = driver({ public_id: 'A' });
    const b = driver({ public_id: 'B', current_assignment: {} });
    const c = driver({ public_id: 'C' });
    const d = driver({ public_id: 'D', current_assignment: { vehicle: { label: 'Yadea' } } });
    expect(repartir([a, b, c, d])).toEqual({ libres: [a, c], occupes: [b, d] });
  });

  it.each([
    [
      driver({ name: 'Moussa', current_assignment: { vehicle: { label: 'Yadea G5 MOTO-101' } } }),
      'Moussa conduit déjà Yadea G5 MOTO-101',
    ],
    [driver({ current_assignment: {} }), 'ZV-1 conduit déjà un véhicule'],
  ])('a busy driver %j reads %s', (record, line) => {
    expect(ligneOccupe(record)).toBe(line);
  });
});

describe('the planned end', () => {
  it('offers days from now to a year ahead, tomorrow first', () => {
    const now = new Date(2026, 2, 5, 20, 15);
    const { first, initial, last } = bornesFinPrevue(now);
    expect(first).toEqual(now);
    // Measured in elapsed milliseconds, so 5 March 20:15 is followed by exactly 24 hours rather
    // than by a calendar day.
    expect(initial.getTime() - now.getTime()).toBe(86_400_000);
    expect(last.getTime() - now.getTime()).toBe(365 * 86_400_000);
  });

  it.each([
    ['a chosen time', { hour: 7, minute: 45 }, new Date(2026, 2, 6, 7, 45)],
    ['no time chosen', null, new Date(2026, 2, 6, 18, 0)],
  ])('the chosen day with %s', (_name, time, end) => {
    // The day carries 13:21:09 on purpose: its own hours, minutes and seconds must not survive in
    // the result.
    expect(finPrevue(new Date(2026, 2, 6, 13, 21, 9), time)).toEqual(end);
  });
});
