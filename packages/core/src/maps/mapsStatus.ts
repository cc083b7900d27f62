import { Observable } from '../observable/Observable';

/**
 * The web origin whose browser map key the map service refused, or null. Readers show a
 * notice in place of their map while it is set.
 */
export const mapsAuthFailure = new Observable<string | null>(null);

export function mapsAuthFailureMessage(origin: string): string {
  return (
    'Google Maps refuse la cle navigateur pour ' +
    origin +
    '. Ajouter "' +
    origin +
    '/*"' +
    ' aux sites autorises de la cle (Google Cloud Console), ou utiliser une cle dediee a cet environnement. Les donnees restent affichees en liste.'
  );
}
