/*
 * Pins down the form checks and the input filters through tables of input and expected result. The
 * validators are called directly with raw text and must give the exact French message or null, so
 * rewording a message means changing its rows here. The filters are run as the chains the fields
 * use, with an empty previous text.
 */
import { describe, expect, it } from 'vitest';
import { applyInputFilters, nameInputFormatters, phoneInputFormatters } from './inputFilters';
import { kNameAllowed, validateEmail, validateName, validatePassword, validatePhone } from './validators';

// The 225 prefix is dropped only from 13 digits: 2250700000000 becomes 0700000000 and passes,
// while 225070000000 has 12 digits, keeps its prefix and fails on length. 2260700000000 has 13
// digits but another prefix, so it fails too.
describe('validatePhone', () => {
  it.each([
    ['07 00 00 00 00', null],
    ['0700000000', null],
    ['  0100000000  ', null],
    ['05.00.00.00.00', null],
    ['+225 07 00 00 00 00', null],
    ['2250700000000', null],
    ['225 07 00 00 00 00', null],
    ['(+225) 07-00-00-00-00', null],
    [undefined, 'Numero obligatoire.'],
    ['   ', 'Numero obligatoire.'],
    ['07 00 a0 00 00', 'Chiffres uniquement.'],
    ['x0700000000', 'Chiffres uniquement.'],
    ['07 00 00', '10 chiffres attendus (ex. 07 00 00 00 00).'],
    ['225070000000', '10 chiffres attendus (ex. 07 00 00 00 00).'],
    ['07000000001', '10 chiffres attendus (ex. 07 00 00 00 00).'],
    ['2260700000000', '10 chiffres attendus (ex. 07 00 00 00 00).'],
    ['0800000000', 'Numero mobile ivoirien (01, 05 ou 07).'],
    ['+225 02 00 00 00 00', 'Numero mobile ivoirien (01, 05 ou 07).'],
  ])('%j gives %j', (value, expected) => {
    expect(validatePhone(value)).toBe(expected);
  });
});

// Passwords are not trimmed, so the space in 'abc1234 ' is the eighth character that makes it
// pass. Accented letters do not count as letters: 'éèàçù123' is long enough and has digits, yet is
// refused.
describe('validatePassword', () => {
  it.each([
    ['abcd1234', null],
    ['1234567 ', 'Au moins une lettre et un chiffre.'],
    ['abc1234 ', null],
    ['abc1234', '8 caracteres minimum.'],
    [null, '8 caracteres minimum.'],
    ['abcdefgh', 'Au moins une lettre et un chiffre.'],
    ['12345678', 'Au moins une lettre et un chiffre.'],
    ['éèàçù123', 'Au moins une lettre et un chiffre.'],
  ])('%j gives %j', (value, expected) => {
    expect(validatePassword(value)).toBe(expected);
  });
});

describe('validateEmail', () => {
  it.each([
    ['awa@zorvo.ci', null],
    ['  awa.k@mail.example.com ', null],
    ['', 'E-mail obligatoire.'],
    [' ', 'E-mail obligatoire.'],
    ['awa@zorvo', 'Adresse e-mail invalide.'],
    ['awa zorvo@mail.ci', 'Adresse e-mail invalide.'],
    ['awa@@mail.ci', 'Adresse e-mail invalide.'],
    ['@mail.ci', 'Adresse e-mail invalide.'],
    ['awa@mail.', 'Adresse e-mail invalide.'],
  ])('%j gives %j', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });
});

// The multiplication sign lies between Ö and Ø in Latin-1, so the pattern's ranges must stop on
// either side of it.
describe('validateName', () => {
  it.each([
    ['Kouassi', null],
    ["N'Guessan-Koné", null],
    ['  Ørjan ÿ  ', null],
    ['A'.repeat(20), null],
    ['A'.repeat(21), 'Nom : 20 caracteres maximum.'],
    ['Awa2', 'Nom : lettres uniquement.'],
    ['Awa×', 'Nom : lettres uniquement.'],
    ['  ', 'Nom obligatoire.'],
    [undefined, 'Nom obligatoire.'],
  ])('%j gives %j', (value, expected) => {
    expect(validateName(value, 'Nom', 20)).toBe(expected);
  });

  // Twenty-one digits break both rules, so the message shows which one is tested first.
  it('checks the length before the characters', () => {
    expect(validateName('1'.repeat(21), 'Prenom', 20)).toBe('Prenom : 20 caracteres maximum.');
  });

  it('holds the allowed pattern to whole names', () => {
    expect(kNameAllowed.test('Awa')).toBe(true);
    expect(kNameAllowed.test('Awa!')).toBe(false);
    expect(kNameAllowed.test('')).toBe(false);
  });
});

// Digits are extracted before the cut to ten, so '+2250700000000' gives 2250700000: the plus takes
// no place, but the country code does.
describe('input filters', () => {
  it.each([
    ['07 00-00', '070000'],
    ['+2250700000000', '2250700000'],
    ['abc', ''],
  ])('the phone filters turn %j into %j', (typed, kept) => {
    expect(applyInputFilters(phoneInputFormatters(), typed, '')).toBe(kept);
  });

  it.each([
    ['Ko×uassi÷', 'Kouassi'],
    ['Øyvind ÿ', 'Øyvind ÿ'],
    ["N'Guessan-Koné 2", "N'Guessan-Koné "],
    ['Abcdefghijklmnopq', 'Abcdefghijklmnop'],
  ])('the name filters with 16 turn %j into %j', (typed, kept) => {
    expect(applyInputFilters(nameInputFormatters(16), typed, '')).toBe(kept);
  });
});
