/** The parts that hold text, joined: an absent part leaves no stray separator. */
export function joinParts(parts: readonly (string | null | undefined)[], separator = ' · '): string {
  return parts
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(separator);
}
