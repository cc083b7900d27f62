/**
 * The parts of a line that say something, joined: an absent part and an empty or blank text are
 * left out with their separator, so no line starts, ends or doubles on " · ".
 */
export function joindre(parts: readonly (string | null | undefined)[], separator = ' · '): string {
  return parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(separator);
}

/** A text that says something, else null: an empty or blank text reads as absent. */
export function nonVide(text: string | null | undefined): string | null {
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}
