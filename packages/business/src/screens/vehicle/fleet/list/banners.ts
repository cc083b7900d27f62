// What the three attention banners above the fleet list say, apart from React.
import { formatFcfa } from '@zorvo/core/numbers';
import type { DueMaintenance, ExpiringDocument, FleetStatistics, MissingDocuments } from '../../../../api';
import { dateVue } from '../shared/fleetList';
import { joinParts } from '@zorvo/core/text';

export interface BandeauParc {
  titre: string;
  taux: string;
  ligne: string;
  impayes: string | null;
}

/** The exploitation banner, or null without `totals` or without `window.days`. */
export function _bandeauParc(stats: FleetStatistics | null): BandeauParc | null {
  const totals = stats?.totaux ?? null;
  const days = stats?.jours ?? null;
  // `days` is tested against null and not for truth, so a window of 0 days would still give a
  // banner.
  if (!totals || days === null) return null;
  // A fraction, not a percentage: 0.125 becomes "12.5 %". Null means unknown and reads as a dash,
  // whereas 0 gives "0.0 %".
  const rate = totals.rate;
  const unpaid = totals.completedWithoutPayment;
  return {
    titre: `Exploitation du parc · ${days} derniers jours`,
    taux: rate === null ? '—' : `${(rate * 100).toFixed(1)} %`,
    ligne:
      `${totals.completedRentals} location(s) terminée(s) · ` +
      `${formatFcfa(totals.rentalRevenue, 'digits')} FCFA encaissés · ${formatFcfa(totals.maintenanceCost, 'digits')} FCFA d'entretien`,
    impayes:
      unpaid > 0
        ? `${unpaid} location(s) terminée(s) sans paiement enregistré chez ZORVO : leur montant n’est pas compté.`
        : null,
  };
}

export interface BandeauEcheances {
  /** Red when something is overdue, else amber. */
  grave: boolean;
  titre: string;
  lignes: string[];
}

/** The maintenance-due banner: overdue rows first, then those due soon, each in server order. */
export function _bandeauEcheances(echeances: readonly DueMaintenance[], jours: number): BandeauEcheances {
  // Both filters keep the order they are given; an item in another state, such as `DONE`, falls
  // out of the count and the rows alike.
  const overdue = echeances.filter((i) => i.etat === 'OVERDUE');
  const soon = echeances.filter((i) => i.etat === 'DUE_SOON');
  // `joinParts` leaves out an empty part, so an item without a kind reads "A · dépassée depuis le
  // x" with no doubled separator.
  const row = (item: DueMaintenance, due: string) =>
    joinParts([item.vehicule, item.nature, `${due} ${dateVue(item.nextDueOn, item.nextDueAt)}`]);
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

/**
 * The builder returns this rule as a flag and not among its `lignes`, so the text has to be added
 * where the banner is drawn.
 */
export const ASSURANCE_BLOQUANTE =
  'Assurance expirée : ce véhicule n’est plus proposé à la location tant qu’elle n’est pas à jour.';

/** The documents banner: the expiring rows, then the missing ones, then the insurance rule. */
export function _bandeauDocuments(
  expirations: readonly ExpiringDocument[],
  manquantes: readonly MissingDocuments[],
  bloquante: boolean,
): BandeauDocuments {
  // Used twice below: one expired document turns the banner red, and one expired insurance is
  // needed for the blocking line.
  const expired = expirations.filter((i) => i.etat === 'EXPIRED');
  // The rows keep the given order, expired or not; a state other than `EXPIRED` reads as still to
  // come.
  const expiring = expirations.map((item) =>
    joinParts([
      item.vehicule,
      item.nom,
      `${item.etat === 'EXPIRED' ? 'expirée le' : 'expire le'} ${dateVue(item.expiresOn, item.expiresAt)}`,
    ]),
  );
  const missing = manquantes.map((item) => {
    // Two pieces or more take the plural; none takes the singular, as one does.
    const words = item.pieces.length > 1 ? 'pièces non enregistrées' : 'pièce non enregistrée';
    return `${item.vehicule} · ${words} : ${item.pieces.join(', ')}`;
  });
  return {
    grave: expired.length > 0,
    lignes: [...expiring, ...missing],
    assuranceBloquante: bloquante && expired.some((i) => i.docType === 'ASSURANCE'),
  };
}
