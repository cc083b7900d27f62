import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { ZorvoColors } from '@zorvo/core/theme';
import { formatFcfa } from '@zorvo/core/numbers';
import { useShown, useSingleFlight } from '@zorvo/core/hooks';
import { showDialog, showSnackBar } from '@zorvo/core/navigation';
import { ErrorPanel, Loader, PageScaffold, ZorvoCard } from '@zorvo/core/ui';
import { failureText } from '@zorvo/core/http';
import { earningsView, type BpApi, type WithdrawalRequest } from '../api';
import { PARTNER_FAILURES } from '../components/failureTexts';
import { usePartnerLoad } from '../components/usePartnerLoad';
import { DeliveryFeeDialog, WithdrawDialog } from './AmountDialogs';
import { WITHDRAWAL_NO_ANSWER, WithdrawalSender, withdrawalMessage } from './withdrawal';

/** `_snack`: a plain message bar. */
const snack = (text: string) => void showSnackBar(text);

interface Props {
  api: BpApi;
}

/** The partner's rental earnings: withdrawable balance, withdrawals and the delivery fee. */
export function RentalEarningsScreen({ api }: Props) {
  const shown = useShown();
  const page = usePartnerLoad(async () => earningsView(await api.earnings()), [api]);
  const sender = useMemo(() => new WithdrawalSender(api), [api]);

  // one flight from the dialog to the answer, so a double tap cannot send two withdrawals; the
  // button is busy only once the request leaves, so that the dialog can give the focus back to it.
  // `again` resends a withdrawal left without an answer, as it was and with its key
  const [sending, setSending] = useState(false);
  const withdraw = useSingleFlight(async (balance: number, again: WithdrawalRequest | null = null) => {
    const request =
      again ?? (await showDialog<WithdrawalRequest>((close) => <WithdrawDialog balance={balance} close={close} />));
    if (!request || !shown.current) return;
    setSending(true);
    try {
      const status = await sender.send(request);
      if (shown.current) snack(withdrawalMessage(status));
    } catch (error) {
      if (!shown.current) return;
      if (sender.unanswered !== null)
        void showSnackBar(WITHDRAWAL_NO_ANSWER, {
          severity: 'error',
          durationMs: 10_000,
          action: { label: 'Réessayer', onClick: () => void withdraw.run(balance, request) },
        });
      else snack(failureText(error, PARTNER_FAILURES));
    } finally {
      if (shown.current) setSending(false);
    }
    if (shown.current) void page.refresh();
  });

  const deliveryFee = async () => {
    const fee = await showDialog<number | null>((close) => <DeliveryFeeDialog close={close} />);
    if (fee === undefined || fee === null || !shown.current) return;
    try {
      await api.setDeliveryFee(fee);
      if (shown.current) snack('Frais de livraison enregistrés.');
    } catch (error) {
      if (shown.current) snack(failureText(error, PARTNER_FAILURES));
    }
  };

  const actions = (
    <Tooltip title="Actualiser">
      <IconButton color="inherit" aria-label="Actualiser" onClick={() => void page.refresh()}>
        <RefreshRounded />
      </IconButton>
    </Tooltip>
  );

  let body;
  if (page.loading) {
    body = <Loader testId="bp-loading" />;
  } else if (page.error !== null || page.data === null) {
    body = (
      <ErrorPanel
        message={page.error ?? ''}
        testId="earn-error"
        retryTestId="earn-retry"
        onRetry={() => void page.refresh()}
      />
    );
  } else {
    const balances = page.data;
    const withdrawable = Math.trunc(balances.withdrawable_balance);
    const inProgress = balances.withdrawals_in_progress;
    body = (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <ZorvoCard>
          <Typography sx={{ color: ZorvoColors.grey, fontSize: 13, fontWeight: 700 }}>Solde retirable</Typography>
          <Typography
            data-testid="earn-available"
            sx={{ color: ZorvoColors.greenDeep, fontSize: 30, fontWeight: 900, my: '4px' }}
          >
            {formatFcfa(withdrawable, 'spaced')}
          </Typography>
          <Typography sx={{ fontSize: 13.5 }}>
            {`Commission ZORVO déduite : ${formatFcfa(balances.zorvo_commission_total, 'spaced')}`}
          </Typography>
          <Typography
            sx={{ fontSize: 13.5 }}
          >{`Déjà retiré : ${formatFcfa(balances.total_withdrawn, 'spaced')}`}</Typography>
          {inProgress > 0 && (
            <Typography sx={{ fontSize: 13.5 }}>{`Retrait en cours : ${formatFcfa(inProgress, 'spaced')}`}</Typography>
          )}
        </ZorvoCard>
        <Button
          variant="contained"
          size="large"
          data-testid="earn-withdraw"
          startIcon={sending ? <CircularProgress size={18} color="inherit" /> : <AccountBalanceWalletRounded />}
          disabled={withdrawable < 1 || sending}
          onClick={() => void withdraw.run(withdrawable)}
        >
          Retirer mon solde
        </Button>
        <Button variant="outlined" size="large" startIcon={<LocalShippingRounded />} onClick={() => void deliveryFee()}>
          Mes frais de livraison
        </Button>
        <Typography sx={{ color: ZorvoColors.grey, fontSize: 13 }}>
          Le montant net de chaque location est crédité à la remise du vélo (code scanné et signé).
        </Typography>
      </Box>
    );
  }

  return (
    <PageScaffold title="Mes revenus de location" actions={actions}>
      {body}
    </PageScaffold>
  );
}
