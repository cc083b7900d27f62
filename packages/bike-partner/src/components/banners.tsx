import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, CircularProgress } from '@mui/material';
import { showSnackBar } from '@zorvo/core/navigation';
import { formatFcfa, InfoBanner, ZorvoNotice } from '@zorvo/core/ui';
import type { WalletSummary } from '../api';
import { bpColors } from './colors';
import { bpErrorText } from './showBpError';

const amount = (value: unknown) => (typeof value === 'number' ? value : null);

/** The usable balance and the reserved commissions of a wallet. */
export function BpWalletBanner({ wallet }: { wallet: WalletSummary | null | undefined }) {
  return (
    <InfoBanner
      icon={AccountBalanceWalletRounded}
      color={bpColors.green}
      title="Solde utilisable"
      value={formatFcfa(amount(wallet?.usable_balance))}
      subtitle={`Commissions réservées : ${formatFcfa(amount(wallet?.reserved_commissions))}`}
    />
  );
}

/** A failure in red, as a notice. */
export function BpErrorNotice({ error }: { error: unknown }) {
  return <ZorvoNotice icon={ErrorOutline} color={bpColors.red} title={bpErrorText(error)} />;
}

export function BpLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 6 }}>
      <CircularProgress data-testid="bp-loading" />
    </Box>
  );
}

export function bpSnack(): void {
  void showSnackBar('Recharge confirmée.', { severity: 'success' });
}
