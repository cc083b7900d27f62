/** A text that says something, else null: an empty or blank text reads as absent. */
export function nonBlank(text: string | null | undefined): string | null {
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/**
 * The parts of a line that say something, trimmed and joined: an absent part and an empty or
 * blank text are left out with their separator, so no line starts, ends or doubles on " · ".
 */
export function joinParts(parts: readonly (string | null | undefined)[], separator = ' · '): string {
  return parts
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(separator);
}
