/*
 * Holds the rules for what a partner can do with a rental, as one table with a condition per
 * action. `rentalActions` first reduces the record to one deciding state with `actionState`, then
 * keeps the entries whose condition accepts it, in table order. The identity button and the
 * payment labels have small rules of their own beside it. Everything here is computed from the
 * arguments, with no shared state that changes.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PedalBikeRounded from '@mui/icons-material/PedalBikeRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import type { ZorvoActionRole, ZorvoIcon } from '@zorvo/core/ui';
import type { RentalRecord } from '../api';

/**
 * The code is also sent to the server as the name of the action, so renaming one changes the
 * request.
 */
export type RentalActionCode = 'review' | 'confirm' | 'reject' | 'ready' | 'handover' | 'payment-received' | 'returned';

export interface RentalAction {
  code: RentalActionCode;
  label: string;
  icon: ZorvoIcon;
  role: ZorvoActionRole;
  /** Asks "Confirmer ?" before sending. */
  critical: boolean;
  /**
   * `s` is the state chosen by `actionState`, which may differ from `rental.status`; conditions
   * should test `s` and use the record for the other fields.
   */
  offered: (s: string, rental: RentalRecord) => boolean;
}

/**
 * Builds a condition that looks at the state alone. It can serve as `offered` because TypeScript
 * accepts a function that ignores later parameters.
 */
const among =
  (...codes: string[]) =>
  (s: string) =>
    codes.includes(s);
/**
 * A missing payment method counts as not online, so null passes.
 */
const notOnline = (r: RentalRecord) => r.payment_method !== 'ONLINE';

/** The actions a rental card offers, in the order they are offered. */
export const RentalAction: readonly RentalAction[] = [
  {
    code: 'review',
    label: 'Examiner',
    icon: VisibilityRounded,
    role: 'navigation',
    critical: false,
    offered: among('PENDING'),
  },
  {
    code: 'confirm',
    label: 'Confirmer',
    icon: CheckRounded,
    role: 'primary',
    critical: false,
    offered: among('PENDING', 'UNDER_REVIEW'),
  },
  {
    code: 'reject',
    label: 'Refuser',
    icon: CloseRounded,
    role: 'danger',
    critical: true,
    offered: among('PENDING', 'UNDER_REVIEW'),
  },
  {
    code: 'ready',
    label: 'Vélo prêt',
    icon: PedalBikeRounded,
    role: 'primary',
    critical: false,
    offered: among('CONFIRMED', 'RESERVED', 'ORDERED'),
  },
  {
    code: 'handover',
    label: 'Remettre le vélo',
    icon: HandshakeRounded,
    role: 'primary',
    critical: true,
    // Needs all three: the right state, a pickup and a payment not made online. A READY delivery
    // in cash therefore gets no hand-over button.
    offered: (s, r) => s === 'READY' && r.fulfillment === 'PICKUP' && notOnline(r),
  },
  {
    code: 'payment-received',
    label: 'Paiement recu',
    icon: PaymentsRounded,
    role: 'primary',
    critical: false,
    // A payment status other than SUCCEEDED counts as unpaid, null included. A RETURNED rental in
    // cash with PENDING is still offered this; once it is SUCCEEDED it isn't.
    offered: (s, r) =>
      notOnline(r) &&
      r.payment_status !== 'SUCCEEDED' &&
      among('CONFIRMED', 'RESERVED', 'READY', 'PICKED_UP', 'ACTIVE', 'RETURNED')(s),
  },
  {
    code: 'returned',
    label: 'Vélo rendu',
    icon: AssignmentReturnRounded,
    role: 'primary',
    critical: true,
    offered: among('ACTIVE', 'DISPUTED'),
  },
];

/** The icon and role of a code outside the table. */
export const UNKNOWN_ACTION_LOOK = { icon: ArrowForwardRounded, role: 'primary' as ZorvoActionRole };

/** The state that decides the actions: `base_status`, else `status`. */
export function actionState(rental: RentalRecord): string {
  // With `base_status` PENDING and `status` EXPIRING the result is PENDING. When both are null the
  // empty string matches no condition, so no action is offered.
  return rental.base_status ?? rental.status ?? '';
}

/**
 * `filter` keeps the table's order, so the order of the entries above is the order of the buttons.
 */
export function rentalActions(rental: RentalRecord): RentalAction[] {
  const s = actionState(rental);
  return RentalAction.filter((action) => action.offered(s, rental));
}

/** "Voir la piece" shows for a checked identity while `base_status` itself awaits an answer. */
export function showsIdentity(rental: RentalRecord): boolean {
  // Reads `base_status` directly instead of using `actionState`: a rental with just `status`
  // PENDING offers its actions but not this button.
  return rental.identity_verified && (rental.base_status === 'PENDING' || rental.base_status === 'UNDER_REVIEW');
}

const PAYMENT_LABELS: Readonly<Record<string, string>> = {
  CASH: 'Especes',
  MOBILE_MONEY: 'Mobile Money',
  ONLINE: 'En ligne via ZORVO',
};

export function paymentMethodLabel(code: unknown): string {
  // The own-property check keeps inherited names such as `toString` from being looked up. An
  // unlisted code, null or a value that isn't text gives an empty label.
  return typeof code === 'string' && Object.hasOwn(PAYMENT_LABELS, code) ? (PAYMENT_LABELS[code] ?? '') : '';
}
