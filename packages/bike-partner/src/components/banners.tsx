/*
 * Holds two small pieces of wallet feedback: a banner that formats the two amounts it is given,
 * and a fixed success message for a confirmed top-up.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { ZorvoColors } from '@zorvo/core/theme';
import { formatFcfa } from '@zorvo/core/numbers';
import { showSnackBar } from '@zorvo/core/navigation';
import { InfoBanner } from '@zorvo/core/ui';
import type { WalletSummary } from '../api';

/** The usable balance and the reserved commissions of a wallet. */
export function BpWalletBanner({ wallet }: { wallet: WalletSummary }) {
  return (
    <InfoBanner
      icon={AccountBalanceWalletRounded}
      color={ZorvoColors.green}
      title="Solde utilisable"
      value={formatFcfa(wallet.usable_balance)}
      subtitle={`Commissions réservées : ${formatFcfa(wallet.reserved_commissions)}`}
    />
  );
}

/**
 * Returns at once; `void` drops the promise of the message bar, so callers cannot wait for it.
 */
export function bpSnack(): void {
  void showSnackBar('Recharge confirmée.', { severity: 'success' });
}
