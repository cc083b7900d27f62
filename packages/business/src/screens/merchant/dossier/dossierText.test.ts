/*
 * Pins two wordings: 0 and 1 take the singular and the plural starts at 2, while a field's key
 * lowers the label's case and keeps its accents, spaces and punctuation.
 */
import { expect, it } from 'vitest';
import { fieldKey, missingTitle } from './dossierText';

it.each([
  [0, 'Il manque 0 élément'],
  [1, 'Il manque 1 élément'],
  [2, 'Il manque 2 éléments'],
  [7, 'Il manque 7 éléments'],
])('%d item(s) read "%s"', (count, title) => {
  expect(missingTitle(count)).toBe(title);
});

it.each([
  ['Prénom', 'dossier-prénom'],
  ["Numéro de carte d'identité", "dossier-numéro de carte d'identité"],
  ['Horaire (ex. 08:00-22:00)', 'dossier-horaire (ex. 08:00-22:00)'],
  ['E-mail', 'dossier-e-mail'],
])('the field "%s" has the key %s', (label, key) => {
  expect(fieldKey(label)).toBe(key);
});
