// The account forms' checks. Each returns the first failing rule's French text, or null.

export type Validator = (value: string | null | undefined) => string | null;

const ASCII_LETTER = /[A-Za-z]/;
const DIGIT = /[0-9]/;

export function validatePassword(value: string | null | undefined): string | null {
  const v = value ?? '';
  if (v.length < 8) return '8 caracteres minimum.';
  if (!ASCII_LETTER.test(v) || !DIGIT.test(v)) return 'Au moins une lettre et un chiffre.';
  return null;
}

/** The digits of a phone number, with a leading 225 country code dropped from a 13-digit number. */
export function normalizedPhoneDigits(value: string): string {
  const digits = value.replace(/[^0-9]/g, '');
  return digits.length === 13 && digits.startsWith('225') ? digits.slice(3) : digits;
}

export function validatePhone(value: string | null | undefined): string | null {
  const v = (value ?? '').trim();
  if (v === '') return 'Numero obligatoire.';
  if (!/^[\d\s+().-]+$/.test(v)) return 'Chiffres uniquement.';
  const digits = normalizedPhoneDigits(v);
  if (digits.length !== 10) return '10 chiffres attendus (ex. 07 00 00 00 00).';
  if (!['01', '05', '07'].includes(digits.slice(0, 2))) return 'Numero mobile ivoirien (01, 05 ou 07).';
  return null;
}

export function validateEmail(value: string | null | undefined): string | null {
  const v = (value ?? '').trim();
  if (v === '') return 'E-mail obligatoire.';
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(v)) return 'Adresse e-mail invalide.';
  return null;
}

/** One or more letters (ASCII and Latin-1), apostrophes, spaces or hyphens, and nothing else. */
export const kNameAllowed = /^[A-Za-zÀ-ÖØ-öø-ÿ' -]+$/;

export function validateName(value: string | null | undefined, label: string, max: number): string | null {
  const v = (value ?? '').trim();
  if (v === '') return `${label} obligatoire.`;
  if (v.length > max) return `${label} : ${max} caracteres maximum.`;
  if (!kNameAllowed.test(v)) return `${label} : lettres uniquement.`;
  return null;
}
