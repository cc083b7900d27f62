// One order as its page reads it: the title, the action bar and the sections.
import { formatFcfa } from '@zorvo/core/numbers';
import {
  at,
  isTrue,
  listOf,
  numberOr,
  objectOf,
  shownTextOf,
  textOf,
  wholeOr,
  type JsonObject,
} from '@zorvo/core/records';

const ETAPES: Record<string, string> = {
  NEW: 'Nouvelle, à accepter',
  ACCEPTED: 'Acceptée',
  PREPARING: 'En préparation',
  READY: 'Prête',
  HANDED_OVER: 'Remise au livreur',
  REFUSED: 'Refusée',
};

export function etapeDe(order: JsonObject | null): string {
  return textOf(order?.merchant_stage) ?? '';
}

export function _libelleEtape(stage: string): string {
  if (!stage) return '—';
  return Object.hasOwn(ETAPES, stage) ? (ETAPES[stage] as string) : stage;
}

export type ActionBar = 'relancer' | 'nouvelle' | 'demarrer' | 'prete' | 'remise' | null;

/** Which action bar the order offers: from its stage and its courier alone. */
export function barreActions(order: JsonObject | null): ActionBar {
  if (isTrue(at(order, 'courier', 'can_relaunch'))) return 'relancer';
  switch (etapeDe(order)) {
    case 'NEW':
      return 'nouvelle';
    case 'ACCEPTED':
      return 'demarrer';
    case 'PREPARING':
      return 'prete';
    case 'READY':
      return 'remise';
    default:
      return null;
  }
}

export interface Ligne {
  label: string;
  value: string;
}

export interface Section {
  title: string;
  rows: Ligne[];
}

/** The sections of the detail page, in order, each with only the rows whose value is there. */
export function sectionsDe(order: JsonObject, orderId: string): Section[] {
  const invoice = objectOf(order.invoice) ?? {};
  const rows: Ligne[] = [];
  const client = shownTextOf(invoice.client_name).trim();
  if (client) rows.push({ label: 'Client', value: client });
  const phone = shownTextOf(invoice.client_phone).trim();
  if (phone) rows.push({ label: 'Téléphone', value: phone });
  rows.push({ label: 'Étape', value: _libelleEtape(etapeDe(order)) });
  rows.push({
    label: 'Total des articles',
    value: formatFcfa(numberOr(invoice.products_total, null) ?? order.products_subtotal, 'plain'),
  });
  if (numberOr(invoice.merchant_net, null) !== null)
    rows.push({ label: 'Vous recevez', value: formatFcfa(invoice.merchant_net, 'plain') });
  const payment = shownTextOf(invoice.payment_status).trim();
  if (payment) rows.push({ label: 'Paiement', value: payment });
  const minutes = wholeOr(invoice.announced_preparation_minutes, null);
  if (minutes !== null) rows.push({ label: 'Préparation annoncée', value: `${minutes} min` });

  const reference = order.reference != null ? shownTextOf(order.reference) : orderId;
  const sections: Section[] = [{ title: `Commande ${reference}`, rows }];
  const instructions = shownTextOf(invoice.instructions).trim();
  if (instructions) sections.push({ title: 'Instructions du client', rows: [{ label: '', value: instructions }] });
  sections.push({
    title: 'Articles',
    rows: (listOf(invoice.lines) ?? []).map((line) => ligneArticle(objectOf(line) ?? {})),
  });
  return sections;
}

function ligneArticle(line: JsonObject): Ligne {
  const quantity = wholeOr(line.quantity, 1);
  const name = line.name == null ? '—' : shownTextOf(line.name);
  const options = (listOf(line.options) ?? []).map(shownTextOf).filter((text) => text !== '');
  const label = `${quantity}× ${name}${options.length ? ` (${options.join(', ')})` : ''}`;
  const total = numberOr(line.line_total, null) ?? numberOr(line.unit_price, 0) * quantity;
  return { label, value: formatFcfa(total, 'plain') };
}

export function titreDetail(order: JsonObject | null): string {
  return `Commande ${order?.reference == null ? '' : shownTextOf(order.reference)}`.trim();
}

/** One order as its page shows it: the app-bar title, the action bar and the sections. */
export interface Commande {
  titre: string;
  barre: ActionBar;
  sections: Section[];
}

/** The view of an order record; an absent one reads as an empty order. */
export function readOrder(order: JsonObject | null, orderId: string): Commande {
  return { titre: titreDetail(order), barre: barreActions(order), sections: sectionsDe(order ?? {}, orderId) };
}

/** The order before its answer: titled by its id, no action, its sections empty. */
export const emptyOrder = (orderId: string): Commande => readOrder(null, orderId);
