// The dossier page's own texts and keys.

export function missingTitle(count: number): string {
  return `Il manque ${count} élément${count >= 2 ? 's' : ''}`;
}

export const pieceButton = (isStored: boolean): string => (isStored ? 'Remplacer' : 'Ajouter');

/** The key of a text field: "dossier-" and its label in lower case. */
export const fieldKey = (label: string): string => `dossier-${label.toLowerCase()}`;

export const POSITION_UNAVAILABLE = 'Position indisponible : activez la localisation et réessayez.';
