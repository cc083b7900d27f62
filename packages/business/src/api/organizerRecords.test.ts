/*
 * Checks the organizer dashboard from raw record to what the page shows. Records first pass
 * through `readTableauOrganisateur`, which settles defaults; the title and the banner are then
 * derived from that view together with the account's space. The cases centre on which source wins
 * when a value is absent, blank or of another kind.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { readSpace } from './accountRecord';
import { dossierEnCours, nomOrganisateur, readTableauOrganisateur } from './organizerRecords';

/**
 * Null stands for a dashboard that has not loaded and passes through unread, since the reader
 * takes only a record. It differs from `{}`, which is read into a full view of defaults.
 */
const read = (tableau: JsonObject | null) => tableau && readTableauOrganisateur(tableau);

describe('the organizer title', () => {
  // Only an absent organizer name gives way to the space's name. A blank one is still a text, so
  // `??` keeps it, and once trimmed to "" it falls to 'Mon espace' even though the space has a
  // name.
  it.each([
    [{ organizer: { name: '  Abidjan Live ' } }, { name: 'Espace' }, 'Abidjan Live'],
    [{}, { name: 'Abidjan Events' }, 'Abidjan Events'],
    [{}, {}, 'Mon espace'],
    [{ organizer: { name: '   ' } }, { name: 'Abidjan Events' }, 'Mon espace'],
    [null, { name: 'Avant chargement' }, 'Avant chargement'],
  ])('%j with the space %j is "%s"', (tableau, space, title) => {
    expect(nomOrganisateur(read(tableau), readSpace(space))).toBe(title);
  });
});

describe('the file banner', () => {
  const PENDING_TEXT = 'ZORVO vérifie vos informations. Vous pourrez créer vos événements dès la validation.';
  const TODO_TEXT = "Complétez votre dossier d'organisateur pour créer vos premiers événements.";

  // Statuses are compared exactly, so 'approved' is not an approval and gets the same banner as a
  // missing status. A refusal puts the reviewer's message in the text itself and leaves the note
  // null, so the message is not shown twice.
  it.each([
    ['an approved file', { organizer: { status: 'APPROVED' } }, null],
    ['no organizer', {}, { titre: 'Dossier à compléter', texte: TODO_TEXT, note: null }],
    ['no status', { organizer: { name: 'X' } }, { titre: 'Dossier à compléter', texte: TODO_TEXT, note: null }],
    [
      'a lower-case approved',
      { organizer: { status: 'approved' } },
      { titre: 'Dossier à compléter', texte: TODO_TEXT, note: null },
    ],
    [
      'PENDING',
      { organizer: { status: 'PENDING' } },
      { titre: 'Dossier en cours de validation', texte: PENDING_TEXT, note: null },
    ],
    [
      'PENDING_VALIDATION with a note',
      { organizer: { status: 'PENDING_VALIDATION', review_message: ' Pièce floue ' } },
      { titre: 'Dossier en cours de validation', texte: PENDING_TEXT, note: 'Pièce floue' },
    ],
    [
      'REJECTED with a note',
      { organizer: { status: 'REJECTED', review_message: 'Pièce expirée' } },
      { titre: 'Dossier refusé', texte: 'Pièce expirée', note: null },
    ],
    [
      'REJECTED without one',
      { organizer: { status: 'REJECTED' } },
      { titre: 'Dossier refusé', texte: 'Contactez ZORVO pour en connaître la raison.', note: null },
    ],
  ])('for %s', (_, tableau, expected) => {
    // The space is empty here, so a note can only come from the organizer record.
    expect(dossierEnCours(read(tableau), readSpace({}))).toEqual(expected);
  });

  it("falls back to the space's review message", () => {
    // The record has no review message, so its null lets the space's message through. That message
    // then replaces the default refusal text.
    expect(
      dossierEnCours(read({ organizer: { status: 'REJECTED' } }), readSpace({ review_message: 'Vu par Ama' }))?.texte,
    ).toBe('Vu par Ama');
  });
});

describe('money and events', () => {
  const argent_ = (tableau: JsonObject) => readTableauOrganisateur(tableau).argent;
  const evenements_ = (tableau: JsonObject) => readTableauOrganisateur(tableau).evenements;

  it('reads absent or unreadable finance as zeros', () => {
    expect(argent_({})).toEqual({ available: 0, balance: 0, paid_out: 0 });
    expect(argent_({ finance: 'rien' })).toEqual({ available: 0, balance: 0, paid_out: 0 });
    // Amounts are cut toward zero, not floored: -1234.9 gives -1234, where flooring would give
    // -1235.
    expect(argent_({ finance: { available: 1234.9, balance: -1234.9, paid_out: 10 } })).toEqual({
      available: 1234,
      balance: -1234,
      paid_out: 10,
    });
    // an amount given as text is not read as one
    expect(argent_({ finance: { available: '2500', balance: null } })).toEqual({
      available: 0,
      balance: 0,
      paid_out: 0,
    });
  });

  // An empty record still counts as an event and takes every default, while a bare string is
  // dropped. 'Concert' shows that `name` wins over `title`, and 12.7 tickets are cut to 12.
  it('names each event by name, title or "Événement", reads absent sales as 0, and skips entries that are not records', () => {
    expect(
      evenements_({
        events: [
          { name: 'Concert', title: 'Autre', tickets: 12.7, scans: 3, sales: { gross: 60000 } },
          { title: 'Gala' },
          {},
          'pas un événement',
        ],
      }),
    ).toEqual([
      { nom: 'Concert', billets: 12, scans: 3, ventes: 60000 },
      { nom: 'Gala', billets: 0, scans: 0, ventes: 0 },
      { nom: 'Événement', billets: 0, scans: 0, ventes: 0 },
    ]);
    expect(evenements_({ events: null })).toEqual([]);
  });
});
