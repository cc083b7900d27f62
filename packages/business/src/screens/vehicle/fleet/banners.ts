// What the three attention banners above the fleet list say, apart from React.
import { formatFcfa } from '@zorvo/core/numbers';
import type { JsonMap } from '../../../api';
import { textOf } from '../../../api/encoding';
import { _date, isMap } from './fleetList';

const number = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const textIfAny = (value: unknown): string | null => (value === undefined || value === null ? null : textOf(value));

/** An amount rounded half away from zero, its digits in groups of three joined by one space. */
export function _montant(value: unknown): string {
  return formatFcfa(number(value), { grouping: 'space', unit: 'none' });
}

export interface BandeauParc {
  titre: string;
  taux: string;
  ligne: string;
  impayes: string | null;
}

/** The exploitation banner, or null without `totals` or without `window.days`. */
export function _bandeauParc(stats: JsonMap | null): BandeauParc | null {
  const totals = stats?.totals;
  const statsWindow = stats?.window;
  const days = isMap(statsWindow) ? number(statsWindow.days) : null;
  if (!isMap(totals) || days === null) return null;
  const rate = number(totals.rate);
  const completed = totals.completed_rentals;
  const unpaid = Math.trunc(number(totals.completed_without_payment) ?? 0);
  return {
    titre: `Exploitation du parc · ${Math.trunc(days)} derniers jours`,
    taux: rate === null ? '—' : `${(rate * 100).toFixed(1)} %`,
    ligne:
      `${completed === undefined || completed === null ? 0 : textOf(completed)} location(s) terminée(s) · ` +
      `${_montant(totals.rental_revenue)} FCFA encaissés · ${_montant(totals.maintenance_cost)} FCFA d'entretien`,
    impayes:
      unpaid > 0
        ? `${unpaid} location(s) terminée(s) sans paiement enregistré chez ZORVO : leur montant n’est pas compté.`
        : null,
  };
}

/** The `label` of an item's `vehicle`, else "Véhicule". */
export function libelleVehicule(item: JsonMap): string {
  const vehicle = item.vehicle;
  return (isMap(vehicle) ? textIfAny(vehicle.label) : null) ?? 'Véhicule';
}

export interface BandeauEcheances {
  /** Red when something is overdue, else amber. */
  grave: boolean;
  titre: string;
  lignes: string[];
}

/** The maintenance-due banner: overdue rows first, then those due soon, each in server order. */
export function _bandeauEcheances(echeances: readonly JsonMap[], jours: number): BandeauEcheances {
  const overdue = echeances.filter((i) => i.due_state === 'OVERDUE');
  const soon = echeances.filter((i) => i.due_state === 'DUE_SOON');
  const row = (item: JsonMap, due: string) =>
    [
      libelleVehicule(item),
      textIfAny(item.kind_label) ?? textIfAny(item.kind) ?? '',
      `${due} ${_date(item.next_due_at)}`,
    ].join(' · ');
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
  expirations: readonly JsonMap[],
  manquantes: readonly JsonMap[],
  bloquante: boolean,
): BandeauDocuments {
  const expired = expirations.filter((i) => i.state === 'EXPIRED');
  const expiring = expirations.map((item) =>
    [
      libelleVehicule(item),
      textIfAny(item.doc_type_label) ?? textIfAny(item.doc_type) ?? '',
      `${item.state === 'EXPIRED' ? 'expirée le' : 'expire le'} ${_date(item.expires_at)}`,
    ].join(' · '),
  );
  const missing = manquantes.map((item) => {
    const labels = Array.isArray(item.missing_labels) ? item.missing_labels.map(textOf) : [];
    const words = labels.length > 1 ? 'pièces non enregistrées' : 'pièce non enregistrée';
    return `${libelleVehicule(item)} · ${words} : ${labels.join(', ')}`;
  });
  return {
    grave: expired.length > 0,
    lignes: [...expiring, ...missing],
    assuranceBloquante: bloquante && expired.some((i) => i.doc_type === 'ASSURANCE'),
  };
}
