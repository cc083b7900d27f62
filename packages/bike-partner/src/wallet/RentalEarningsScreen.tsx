import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useShown } from '@zorvo/core/hooks';
import { isJsonObject } from '@zorvo/core/http';
import { showDialog, showSnackBar } from '@zorvo/core/navigation';
import { ZorvoCard } from '@zorvo/core/ui';
import type { BpApi, EarningsRecord } from '../api';
import { BpPage } from '../components/BpPage';
import { bpColors } from '../components/colors';
import { bpErrorText } from '../components/showBpError';
import { DeliveryFeeDialog, WithdrawDialog } from './AmountDialogs';
import { _fcfa } from './money';
import { WithdrawalSender, withdrawalMessage, type WithdrawalRequest } from './withdrawal';

type Reply = { ok: true; record: EarningsRecord } | { ok: false; error: unknown };

const amountOf = (balances: Record<string, unknown>, key: string): number => {
  const value = balances[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

/** `_snack`: a plain message bar. */
const snack = (text: string) => void showSnackBar(text);

interface Props {
  api: BpApi;
}

/** The partner's rental earnings: withdrawable balance, withdrawals and the delivery fee. */
export function RentalEarningsScreen({ api }: Props) {
  const shown = useShown();
  const [reply, setReply] = useState<Reply | null>(null);
  const latest = useRef(0);
  const sender = useMemo(() => new WithdrawalSender(api), [api]);
  const [withdrawing, setWithdrawing] = useState(false);
  const busy = useRef(false);

  const reload = useCallback(() => {
    const call = ++latest.current;
    api.earnings().then(
      (record) => {
        if (shown.current && call === latest.current) setReply({ ok: true, record });
      },
      (error: unknown) => {
        if (shown.current && call === latest.current) setReply({ ok: false, error });
      },
    );
  }, [api, shown]);

  useEffect(() => {
    reload();
  }, [reload]);

  const withdraw = async (balance: number) => {
    // busy from the dialog to the answer, so a double tap cannot send two withdrawals
    if (busy.current) return;
    busy.current = true;
    setWithdrawing(true);
    try {
      const request = await showDialog<WithdrawalRequest>((close) => (
        <WithdrawDialog balance={balance} close={close} />
      ));
      if (!request || !shown.current) return;
      try {
        const answer = await sender.send(request);
        if (shown.current) snack(withdrawalMessage(answer));
      } catch (error) {
        if (shown.current) snack(bpErrorText(error));
      }
      if (shown.current) reload();
    } finally {
      busy.current = false;
      if (shown.current) setWithdrawing(false);
    }
  };

  const deliveryFee = async () => {
    const fee = await showDialog<number | null>((close) => <DeliveryFeeDialog close={close} />);
    if (fee === undefined || fee === null || !shown.current) return;
    try {
      await api.setDeliveryFee(fee);
      if (shown.current) snack('Frais de livraison enregistrés.');
    } catch (error) {
      if (shown.current) snack(bpErrorText(error));
    }
  };

  const actions = (
    <Tooltip title="Actualiser">
      <IconButton color="inherit" aria-label="Actualiser" onClick={reload}>
        <RefreshRounded />
      </IconButton>
    </Tooltip>
  );

  let body;
  if (reply === null) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress data-testid="bp-loading" />
      </Box>
    );
  } else if (!reply.ok) {
    body = (
      <Typography data-testid="earn-error" sx={{ p: 3, textAlign: 'center' }}>
        {bpErrorText(reply.error)}
      </Typography>
    );
  } else {
    const balances = isJsonObject(reply.record.balances) ? reply.record.balances : {};
    const withdrawable = Math.trunc(amountOf(balances, 'withdrawable_balance'));
    const inProgress = amountOf(balances, 'withdrawals_in_progress');
    body = (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <ZorvoCard>
          <Typography sx={{ color: bpColors.grey, fontSize: 13, fontWeight: 700 }}>Solde retirable</Typography>
          <Typography data-testid="earn-available" sx={{ color: '#0F7A35', fontSize: 30, fontWeight: 900, my: '4px' }}>
            {_fcfa(withdrawable)}
          </Typography>
          <Typography sx={{ fontSize: 13.5 }}>
            {`Commission ZORVO déduite : ${_fcfa(amountOf(balances, 'zorvo_commission_total'))}`}
          </Typography>
          <Typography
            sx={{ fontSize: 13.5 }}
          >{`Déjà retiré : ${_fcfa(amountOf(balances, 'total_withdrawn'))}`}</Typography>
          {inProgress > 0 && (
            <Typography sx={{ fontSize: 13.5 }}>{`Retrait en cours : ${_fcfa(inProgress)}`}</Typography>
          )}
        </ZorvoCard>
        <Button
          variant="contained"
          size="large"
          data-testid="earn-withdraw"
          startIcon={withdrawing ? <CircularProgress size={18} color="inherit" /> : <AccountBalanceWalletRounded />}
          disabled={withdrawable < 1 || withdrawing}
          onClick={() => void withdraw(withdrawable)}
        >
          Retirer mon solde
        </Button>
        <Button variant="outlined" size="large" startIcon={<LocalShippingRounded />} onClick={() => void deliveryFee()}>
          Mes frais de livraison
        </Button>
        <Typography sx={{ color: bpColors.grey, fontSize: 13 }}>
          Le montant net de chaque location est crédité à la remise du vélo (code scanné et signé).
        </Typography>
      </Box>
    );
  }

  return (
    <BpPage title="Mes revenus de location" actions={actions}>
      {body}
    </BpPage>
  );
}
