// The tour composer's rules as plain functions: rows, the ordered selection, the button and the body.
import { formatScheduled, type Clock, type ScheduleRules } from '@zorvo/core/scheduling';
import type { DeliveryRow, TourCreated } from '../../../api';

/** The caption under the address: the time and "déjà dans une tournée", those that apply. */
export function secondLine(row: DeliveryRow, clock?: Clock): string {
  const parts: string[] = [];
  if (row.at) parts.push(formatScheduled(row.at, clock));
  if (row.inTour) parts.push('déjà dans une tournée');
  return parts.join(' · ');
}

/** A delivery already in a tour cannot be ticked, nor one without an id to send. */
export const canTick = (row: DeliveryRow) => !row.inTour && row.id !== '';

/** Ticking appends; unticking removes, so those ticked after it move up one number. */
export function toggle(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/** After a reload: the ids the new list still has, in their ticking order. */
export function keepListed(selection: readonly string[], rows: readonly DeliveryRow[]): string[] {
  const listed = new Set(rows.map((r) => r.id));
  return selection.filter((id) => listed.has(id));
}

export function createLabel(count: number, busy: boolean): string {
  return busy ? 'Création…' : `Composer la tournée (${count} arrêt${count >= 2 ? 's' : ''})`;
}

/** `_pret`: two deliveries at least, not busy, and a time the rules accept (none always passes). */
export function _pret(count: number, busy: boolean, time: Date | null, rules: ScheduleRules): boolean {
  return count >= 2 && !busy && rules.problem(time) === null;
}

export function doneMessage(created: TourCreated, sent: number): string {
  return `Tournée créée : ${created.stops ?? String(sent)} arrêts.`;
}

export const CREATE_FAILED = 'Création impossible pour le moment.';
export const CREATE_UNKNOWN =
  'Sans réponse du serveur : la tournée a peut-être été créée. Les livraisons ci-dessus sont celles du serveur.';

/** What `_composer` hands the client: the label trimmed (a blank one is not sent), a copy of the selection. */
export function tourRequest(label: string, selection: readonly string[], time: Date | null) {
  return { label: label.trim(), orderIds: [...selection], scheduledAt: time };
}
