// Input filters: each turns the text the user just produced into the text the field keeps.
import { digitsOnly } from '../../numbers/digits';

export type InputFilter = (next: string, previous: string) => string;

export function applyInputFilters(filters: readonly InputFilter[] | undefined, next: string, previous: string): string {
  return (filters ?? []).reduce((text, filter) => filter(text, previous), next);
}

/** Keeps only the characters that match the one-character pattern. */
export function allowOnly(character: RegExp): InputFilter {
  const one = new RegExp(character.source, character.flags.replace('g', ''));
  return (next) =>
    Array.from(next)
      .filter((c) => one.test(c))
      .join('');
}

/** At most `max` characters; a paste that overflows is cut. */
export function lengthLimit(max: number): InputFilter {
  return (next) => {
    const chars = Array.from(next);
    return chars.length > max ? chars.slice(0, max).join('') : next;
  };
}

export { digitsOnly };

export function phoneInputFormatters(): InputFilter[] {
  return [digitsOnly, lengthLimit(10)];
}

export function nameInputFormatters(max: number): InputFilter[] {
  return [allowOnly(/[A-Za-zÀ-ÖØ-öø-ÿ' -]/), lengthLimit(max)];
}
