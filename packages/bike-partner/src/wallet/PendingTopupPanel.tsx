import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import { Box, Typography } from '@mui/material';
import { formatFcfa } from '@zorvo/core/numbers';
import { ZorvoActionButton } from '@zorvo/core/ui';
import { ZorvoColors } from '@zorvo/core/theme';
import { openPaymentLink } from './paymentLink';

interface Props {
  /** Null when the server sent no amount: written as 0. */
  amount: number | null;
  /** The payment page of the latest top-up made from this tab, when there is one. */
  checkoutUrl: string | null;
}

/** A top-up awaiting payment, with its page to reopen when this tab started it. */
export function PendingTopupPanel({ amount, checkoutUrl }: Props) {
  return (
    <Box
      data-testid="partner-topup-panel"
      sx={{
        bgcolor: ZorvoColors.cream,
        borderRadius: '12px',
        p: '14px',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Typography data-testid="partner-topup-pending" sx={{ fontWeight: 800 }}>
        {`Recharge de ${formatFcfa(amount)} en attente de paiement`}
      </Typography>
      <Typography sx={{ color: ZorvoColors.grey, fontSize: 13.5 }}>
        Votre solde sera credite des que le paiement sera confirme. Tant que cette recharge attend, vous ne pouvez pas
        en commencer une autre.
      </Typography>
      {checkoutUrl !== null && (
        <>
          <Typography
            data-testid="partner-topup-link"
            sx={{ color: ZorvoColors.green, fontWeight: 700, userSelect: 'text', overflowWrap: 'anywhere' }}
          >
            {checkoutUrl}
          </Typography>
          <Box>
            <ZorvoActionButton
              icon={OpenInNewRounded}
              label="Rouvrir la page de paiement"
              role="primary"
              variant="filled"
              size="medium"
              expand={false}
              onPressed={() => void openPaymentLink(checkoutUrl)}
            />
          </Box>
        </>
      )}
    </Box>
  );
}
