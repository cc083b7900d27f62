/*
 * Draws one rental as a card, from the bike and its status down to the buttons the partner can
 * press. It keeps no state: the record, its time of receipt and the running actions come in as
 * props, and a tap leaves through `onAction` with the record and the action's code.
 * `rentalActions` and `showsIdentity` are given the record and decide which buttons appear, while
 * `running` only marks a button as loading.
 */
import { Box, Typography } from '@mui/material';
import { formatFcfa } from '@zorvo/core/numbers';
import { ZorvoActionButton, ZorvoCard } from '@zorvo/core/ui';
import type { BpApi, RentalRecord } from '../api';
import { ZorvoColors } from '@zorvo/core/theme';
import { RentalStatusPill } from '../components/RentalStatusPill';
import { ServerCountdown } from '../components/ServerCountdown';
import { IdentityButton } from './IdentityDialog';
import { paymentMethodLabel, rentalActions, showsIdentity, type RentalActionCode } from './rentalActions';
import { joinParts } from '@zorvo/core/text';

interface Props {
  api: BpApi;
  /**
   * Null fields are dealt with one by one: a missing bike leaves an empty title, null
   * `remaining_seconds` removes the countdown row, and a null `id` removes the identity button
   * even where `showsIdentity` agrees.
   */
  rental: RentalRecord;
  /** When the rental was received (ms since the epoch): the reference of its countdown. */
  fetchedAt: number;
  /** The actions of this rental whose request is running. */
  running: readonly RentalActionCode[];
  /**
   * Receives the record as it was drawn, together with the code of the tapped button.
   */
  onAction: (rental: RentalRecord, code: RentalActionCode) => void;
}

export function RentalCard({ api, rental, fetchedAt, running, onAction }: Props) {
  // Only null becomes "-": a duration of 0 is still written "0". The unit is added further down,
  // so null reads "- h".
  const duration = rental.duration_hours === null ? '-' : String(rental.duration_hours);
  // Null drops the commission part of the identity line, while 0 still prints an amount, followed
  // by its status or "-".
  const commission = rental.commission_amount;
  return (
    <ZorvoCard testId="rental-card">
      {/* a server text of any length wraps inside the card, never widening the page */}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0, overflowWrap: 'anywhere' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 900 }}>{rental.bike ?? ''}</Typography>
          <RentalStatusPill status={rental.status || null} />
        </Box>
        <Typography sx={{ color: ZorvoColors.grey }}>{joinParts([rental.renter_name, rental.renter_phone])}</Typography>
        <Typography data-testid="rental-terms">
          {duration} h · {formatFcfa(rental.price)} · {paymentMethodLabel(rental.payment_method)}
          {rental.fulfillment === 'DELIVERY' ? ' · Livraison' : ''}
        </Typography>
        <Typography data-testid="rental-identity-line" sx={{ color: ZorvoColors.grey, fontSize: 12 }}>
          Identite : {rental.identity_verified ? 'recto + verso fournis' : 'incomplete'}
          {commission !== null ? ` · Commission ${formatFcfa(commission)} (${rental.commission_status ?? '-'})` : ''}
        </Typography>
        {rental.remaining_seconds !== null && (
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography sx={{ fontWeight: 700 }}>Temps restant : </Typography>
            <ServerCountdown
              remainingSeconds={rental.remaining_seconds}
              fetchedAt={new Date(fetchedAt)}
              sx={{ fontSize: 16, fontWeight: 900 }}
            />
          </Box>
        )}
        {showsIdentity(rental) && rental.id !== null && <IdentityButton api={api} rentalId={rental.id} />}
        <Box data-testid="rental-actions" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {rentalActions(rental).map((action) => (
            <ZorvoActionButton
              key={action.code}
              icon={action.icon}
              label={action.label}
              role={action.role}
              variant="soft"
              size="small"
              expand={false}
              testId={`rental-action-${action.code}`}
              loading={running.includes(action.code)}
              onPressed={() => onAction(rental, action.code)}
            />
          ))}
        </Box>
      </Box>
    </ZorvoCard>
  );
}
