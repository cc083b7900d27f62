/*
 * Holds the support categories with their labels, and builds from them the request for a new
 * conversation and the sender names above messages.
 */
import type { SupportCategory, ThreadCreation } from '../api';

/**
 * The order matters: threadCreation takes the entry at index 4, ASSISTANCE, for a code it does not
 * find.
 */
export const SUPPORT_CATEGORIES: readonly { code: SupportCategory; label: string }[] = [
  { code: 'RESERVATION', label: 'Probleme avec une réservation' },
  { code: 'BIKE', label: 'Probleme avec un vélo' },
  { code: 'PAYMENT', label: 'Probleme de paiement' },
  { code: 'INCIDENT', label: 'Incident' },
  { code: 'ASSISTANCE', label: "Demande d'assistance" },
];

/** The body of a new conversation: the label is its subject, a PAYMENT one goes to the wallet team. */
export function threadCreation(category: SupportCategory, message: string): ThreadCreation {
  const entry = SUPPORT_CATEGORIES.find((c) => c.code === category) ?? SUPPORT_CATEGORIES[4]!;
  return {
    context_type: entry.code === 'PAYMENT' ? 'PARTNER_WALLET' : 'BIKE_PARTNER',
    category: entry.code,
    subject: entry.label,
    message,
  };
}

const SENDER_LABELS: Readonly<Record<string, string>> = Object.freeze({
  RENTER: 'Locataire',
  PARTNER: 'Partenaire',
  SUPPORT: 'Support ZORVO',
  USER: 'Vous',
});

export function senderLabel(role: string | null): string {
  // Only own keys count, so a role such as "toString" gives an empty label instead of an inherited
  // function.
  return role !== null && Object.hasOwn(SENDER_LABELS, role) ? SENDER_LABELS[role]! : '';
}
