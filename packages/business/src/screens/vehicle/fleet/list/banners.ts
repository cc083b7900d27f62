// What the three attention banners above the fleet list say, apart from React.
import { formatFcfa } from '@zorvo/core/numbers';
import { scalarTextOf, at, listOf, numberOr, objectOf, wholeOr, type JsonObject } from '@zorvo/core/records';
import { _date } from '../shared/fleetList';
import { joinParts, nonBlank } from '@zorvo/core/text';

export interface BandeauParc {
  titre: string;
  taux: string;
  ligne: string;
  impayes: string | null;
}

/** The exploitation banner, or null without `totals` or without `window.days`. */
export function _bandeauParc(stats: JsonObject | null): BandeauParc | null {
  const totals = objectOf(stats?.totals);
  const days = wholeOr(at(stats, 'window', 'days'), null);
  if (!totals || days === null) return null;
  const rate = numberOr(totals.rate, null);
  const unpaid = wholeOr(totals.completed_without_payment, 0);
  return {
    titre: `Exploitation du parc · ${days} derniers jours`,
    taux: rate === null ? '—' : `${(rate * 100).toFixed(1)} %`,
    ligne:
      `${scalarTextOf(totals.completed_rentals) ?? '0'} location(s) terminée(s) · ` +
      `${formatFcfa(totals.rental_revenue, 'digits')} FCFA encaissés · ${formatFcfa(totals.maintenance_cost, 'digits')} FCFA d'entretien`,
    impayes:
      unpaid > 0
        ? `${unpaid} location(s) terminée(s) sans paiement enregistré chez ZORVO : leur montant n’est pas compté.`
        : null,
  };
}

/** The `label` of an item's `vehicle`, else "Véhicule". */
export function libelleVehicule(item: JsonObject): string {
  return nonBlank(scalarTextOf(at(item, 'vehicle', 'label'))) ?? 'Véhicule';
}

export interface BandeauEcheances {
  /** Red when something is overdue, else amber. */
  grave: boolean;
  titre: string;
  lignes: string[];
}

/** The maintenance-due banner: overdue rows first, then those due soon, each in server order. */
export function _bandeauEcheances(echeances: readonly JsonObject[], jours: number): BandeauEcheances {
  const overdue = echeances.filter((i) => i.due_state === 'OVERDUE');
  const soon = echeances.filter((i) => i.due_state === 'DUE_SOON');
  const row = (item: JsonObject, due: string) =>
    joinParts([
      libelleVehicule(item),
      nonBlank(scalarTextOf(item.kind_label)) ?? scalarTextOf(item.kind),
      `${due} ${_date(item.next_due_at)}`,
    ]);
  return {
    grave: overdue.length > 0,
    titre:
      overdue.length > 0
        ? `Maintenance : ${overdue.length} échéance(s) dépassée(s)`
        : `Maintenance : ${soon.length} échéance(s) dans les ${jours} jours`,
    lignes: [...overdue.map((i) => row(i, 'dépassée depuis le')), ...soon.map((i) => row(i, 'le'))],
  };
}

export interface BandeauDocuments {
  grave: boolean;
  lignes: string[];
  /** The blocking-insurance line is shown. */
  assuranceBloquante: boolean;
}

export const ASSURANCE_BLOQUANTE =
  'Assurance expirée : ce véhicule n’est plus proposé à la location tant qu’elle n’est pas à jour.';

/** The documents banner: the expiring rows, then the missing ones, then the insurance rule. */
export function _bandeauDocuments(
  expirations: readonly JsonObject[],
  manquantes: readonly JsonObject[],
  bloquante: boolean,
): BandeauDocuments {
  const expired = expirations.filter((i) => i.state === 'EXPIRED');
  const expiring = expirations.map((item) =>
    joinParts([
      libelleVehicule(item),
      nonBlank(scalarTextOf(item.doc_type_label)) ?? scalarTextOf(item.doc_type),
      `${item.state === 'EXPIRED' ? 'expirée le' : 'expire le'} ${_date(item.expires_at)}`,
    ]),
  );
  const missing = manquantes.map((item) => {
    const labels = (listOf(item.missing_labels) ?? []).flatMap((label) => nonBlank(scalarTextOf(label)) ?? []);
    const words = labels.length > 1 ? 'pièces non enregistrées' : 'pièce non enregistrée';
    return `${libelleVehicule(item)} · ${words} : ${labels.join(', ')}`;
  });
  return {
    grave: expired.length > 0,
    lignes: [...expiring, ...missing],
    assuranceBloquante: bloquante && expired.some((i) => i.doc_type === 'ASSURANCE'),
  };
}
