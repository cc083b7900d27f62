/*
 * Checks how the maintenance kinds and drivers of the fleet are read from raw records. Both
 * readers keep one rule: a record without a text identifier makes the whole answer fail, while any
 * other gap is filled with a default.
 */
import { describe, expect, it } from 'vitest';
import { UnexpectedAnswerError } from './ApiError';
import { readDrivers, readMaintenanceKinds } from './fleetRecords';

describe('the maintenance kinds', () => {
  it('keep the server order, a kind without label showing its code', () => {
    expect(readMaintenanceKinds([{ value: 'PNEUS', label: 'Pneus' }, { value: 'FREINS' }])).toEqual([
      { value: 'PNEUS', label: 'Pneus' },
      { value: 'FREINS', label: 'FREINS' },
    ]);
  });

  it('a kind without a text code makes the answer unreadable', () => {
    // Given a string, `toThrow` looks for it in the error's message, so this also pins the text
    // carried by the error.
    expect(() => readMaintenanceKinds([{ value: 3, label: 'Pneus' }])).toThrow('Réponse inattendue du serveur.');
  });
});

describe('the drivers', () => {
  it('refuses a driver whose public id is not text: it could not be chosen', () => {
    // The first driver is valid, which shows that one bad record fails the list instead of being
    // skipped.
    expect(() => readDrivers([{ public_id: 'ok' }, { public_id: 42 }])).toThrow(UnexpectedAnswerError);
  });

  // An empty assignment object still makes the driver busy, with no vehicle label; only null or
  // absence means free. A name of blanks falls back to the public id.
  it.each([
    [
      'a full record',
      {
        public_id: 'ZV-1',
        name: 'Adama',
        phone: '0702',
        availability_status: 'OFFLINE',
        current_assignment: { vehicle: { label: 'Yadea G5' } },
      },
      {
        public_id: 'ZV-1',
        nom: 'Adama',
        telephone: '0702',
        disponibilite: 'OFFLINE',
        occupe: true,
        vehiculeTenu: 'Yadea G5',
      },
    ],
    [
      'a public id alone',
      { public_id: 'ZV-2' },
      { public_id: 'ZV-2', nom: 'ZV-2', telephone: null, disponibilite: null, occupe: false, vehiculeTenu: null },
    ],
    [
      'a blank name and a null assignment',
      { public_id: 'ZV-3', name: '  ', current_assignment: null },
      { public_id: 'ZV-3', nom: 'ZV-3', telephone: null, disponibilite: null, occupe: false, vehiculeTenu: null },
    ],
    [
      'an assignment without its vehicle',
      { public_id: 'ZV-4', current_assignment: {} },
      { public_id: 'ZV-4', nom: 'ZV-4', telephone: null, disponibilite: null, occupe: true, vehiculeTenu: null },
    ],
  ])('%s', (_name, record, view) => {
    expect(readDrivers([record])).toEqual([view]);
  });
});
