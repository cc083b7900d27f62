/*
 * Renders the answer to a checked code: the bike, the client and the duration, then one of three
 * outcomes. It keeps no state: RentalHandoverScreen owns the strokes, the pad and the requests,
 * and passes them in as props. When a hand-over succeeds, that screen replaces the result and the
 * same component then shows the rental as started.
 */
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ScanResult } from '../api';
import { ZorvoColors } from '@zorvo/core/theme';
import { joinParts } from '@zorvo/core/text';

interface Props {
  result: ScanResult;
  /**
   * True while the screen's shared guard runs a check or a hand-over; it disables the validate
   * button but not the clearing one.
   */
  busy: boolean;
  /** The pad, shown when the rental may be handed over. */
  pad: ReactNode;
  onClear: () => void;
  onValidate: () => void;
}

/** What the server says of an accepted code, and the signature when the bike may go. */
export function HandoverDetails({ result, busy, pad, onClear, onValidate }: Props) {
  const { bike, client, reason } = result;
  const duration = result.duration_hours === null ? '-' : String(result.duration_hours);
  let outcome: ReactNode;
  // Tested before can_hand_over, because an answer can carry both: status ACTIVE with
  // can_hand_over true must show the started message, not ask for a second signature.
  if (result.status === 'ACTIVE') {
    outcome = (
      <Typography data-testid="handover-done" sx={{ color: ZorvoColors.greenDeep, fontWeight: 900 }}>
        Location démarrée.
      </Typography>
    );
  } else if (result.can_hand_over) {
    outcome = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ fontWeight: 800 }}>Signature du client</Typography>
        {pad}
        <Box>
          <Button onClick={onClear}>Effacer la signature</Button>
        </Box>
        <Button variant="contained" data-testid="handover-validate" disabled={busy} onClick={onValidate}>
          Valider la remise
        </Button>
      </Box>
    );
  } else {
    // Without a pad or a button here, a refused rental cannot be validated.
    outcome = (
      <Typography sx={{ color: ZorvoColors.red, fontWeight: 700 }}>{reason ?? 'Remise impossible.'}</Typography>
    );
  }
  // The inner join uses a space and the outer one its default separator: Zorvo, City and VEL-003
  // give "Zorvo City · VEL-003". An empty phone shows a dash, as null does.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, minWidth: 0, overflowWrap: 'anywhere' }}>
      <Box
        data-testid="handover-authentic"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          bgcolor: ZorvoColors.greenGround,
          color: ZorvoColors.greenDeep,
          borderRadius: '12px',
          p: 1.5,
        }}
      >
        <VerifiedRounded />
        <Typography sx={{ fontWeight: 800 }}>Code AUTHENTIQUE</Typography>
      </Box>
      <Typography sx={{ fontSize: 17, fontWeight: 800 }}>
        {joinParts([joinParts([bike.brand, bike.model], ' '), bike.public_id])}
      </Typography>
      <Typography>{`Client : ${joinParts([client.first_name, client.last_name], ' ')}`}</Typography>
      <Typography>Contact : {client.phone || '-'}</Typography>
      <Typography>
        Durée : {duration} h · {result.fulfillment === 'DELIVERY' ? 'livraison' : 'retrait en boutique'}
      </Typography>
      {outcome}
    </Box>
  );
}
