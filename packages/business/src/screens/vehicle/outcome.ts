// An action whose answer was lost (no connection, a cut or unreadable answer, a time limit): the
// server may have done it. The screen then reads what the server holds before it offers the
// action again, and says so.
import { showSnackBar } from '@zorvo/core/navigation';
import { ApiError } from '../../api';

/** Only the server's own refusal tells that nothing was done; any other failure leaves it unknown. */
export function issueInconnue(error: unknown): boolean {
  return !(error instanceof ApiError);
}

/** What may already have been done, in words. */
export const PEUT_ETRE_FAIT = {
  affectation: 'le véhicule a peut-être déjà été confié',
  finAffectation: "l'affectation a peut-être déjà été terminée",
  ouvertureMaintenance: 'la maintenance a peut-être déjà été ouverte',
  clotureMaintenance: 'la maintenance a peut-être déjà été close',
  depot: 'la pièce a peut-être déjà été déposée',
  retrait: 'la pièce a peut-être déjà été retirée',
  capacites: 'votre choix a peut-être déjà été enregistré',
} as const;

/** "Sans réponse du serveur : <what>. <then>" */
export function texteSansReponse(what: string, then: string): string {
  return `Sans réponse du serveur : ${what}. ${then}`;
}

export const LISTE_RELUE = 'La liste est relue pour montrer ce qu’il a enregistré.';

/** Says that the action may already have been done, and that what the server holds is read again. */
export function direSansReponse(what: string, then = LISTE_RELUE): void {
  void showSnackBar(texteSansReponse(what, then), { severity: 'warning' });
}
