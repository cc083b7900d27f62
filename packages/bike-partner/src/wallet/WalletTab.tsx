import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import { Box, Button, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useShown } from '@zorvo/core/hooks';
import { isJsonObject } from '@zorvo/core/http';
import { showDialog, useNavigator } from '@zorvo/core/navigation';
import { ActionRow, SectionTitle, ZorvoActionButton } from '@zorvo/core/ui';
import { BpAnswerShapeError, type BpApi, type WalletEntry, type WalletRecord } from '../api';
import { BpErrorNotice, BpLoading, BpWalletBanner, bpSnack } from '../components/banners';
import { bpColors } from '../components/colors';
import { showBpError } from '../components/showBpError';
import { PullToRefresh } from '@zorvo/core/ui';
import { walletEntryAmount, walletEntryDate, walletEntryLabel, walletRateLine } from './money';
import { openPaymentLink } from './paymentLink';
import { PendingTopupPanel } from './PendingTopupPanel';
import { RentalEarningsScreen } from './RentalEarningsScreen';
import { TopupDialog } from './TopupDialog';

const nowMicros = () => Math.floor((performance.timeOrigin + performance.now()) * 1000);

/** "tp-" and the current time in microseconds since the epoch. */
export function topupKey(): string {
  return `tp-${nowMicros()}`;
}

function EntryRow({ entry }: { entry: WalletEntry }) {
  const amount = walletEntryAmount(entry.amount);
  return (
    <Box data-testid="wallet-entry">
      <ActionRow
        leading={
          <Typography
            data-testid="wallet-entry-amount"
            sx={{ fontWeight: 800, minWidth: 112, color: amount.negative ? bpColors.red : bpColors.green }}
          >
            {amount.text}
          </Typography>
        }
        overline={walletEntryDate(entry.created_at)}
        title={walletEntryLabel(entry.type)}
        subtitle={typeof entry.reference === 'string' && entry.reference ? entry.reference : null}
      />
    </Box>
  );
}

/** The partner's wallet: balance, commissions, pending top-up, history; tops up and leads to earnings. */
export function WalletTab({ api }: { api: BpApi }) {
  const navigator = useNavigator();
  const shown = useShown();
  const [wallet, setWallet] = useState<WalletRecord | null>(null);
  const [transactions, setTransactions] = useState<WalletEntry[]>([]);
  // only ever a link that passed the check
  const [checkoutUrl, setCheckoutUrl] = useState<string | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [toppingUp, setToppingUp] = useState(false);
  // a ref, so that two taps in the same instant cannot both start a top-up
  const busy = useRef(false);

  const load = useCallback(async () => {
    try {
      const record = await api.wallet();
      const history = await api.walletHistory();
      if (!shown.current) return;
      setWallet(record);
      setTransactions(history.filter(isJsonObject) as unknown as WalletEntry[]);
      setFailure(null);
    } catch (error) {
      if (!shown.current) return;
      showBpError(error);
      setFailure({ error });
    }
  }, [api, shown]);

  useEffect(() => {
    void load();
  }, [load]);

  const topup = async () => {
    if (busy.current) return;
    busy.current = true;
    setToppingUp(true);
    try {
      const amount = await showDialog<number>((close) => <TopupDialog close={close} />);
      if (amount === undefined || amount <= 0) return;
      const reply = await api.topup(amount, topupKey());
      if (reply.status === 'SUCCEEDED') {
        if (shown.current) bpSnack();
        void load();
        return;
      }
      const url: unknown = reply.checkout_url ?? null;
      if (url !== null && typeof url !== 'string') {
        void load();
        throw new BpAnswerShapeError();
      }
      let kept: string | null = null;
      if (url !== null && (await openPaymentLink(url))) kept = url;
      if (shown.current) setCheckoutUrl(kept);
      void load();
    } catch (error) {
      if (shown.current) showBpError(error);
    } finally {
      busy.current = false;
      if (shown.current) setToppingUp(false);
    }
  };

  if (!wallet) {
    if (!failure) return <BpLoading />;
    return (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
        <Box sx={{ alignSelf: 'stretch' }}>
          <BpErrorNotice error={failure.error} />
        </Box>
        <Button variant="outlined" data-testid="partner-wallet-retry" onClick={() => void load()}>
          Réessayer
        </Button>
      </Box>
    );
  }

  const pending = isJsonObject(wallet.pending_topup) ? wallet.pending_topup : null;
  return (
    <PullToRefresh onRefresh={load}>
      <Box data-testid="partner-wallet" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <BpWalletBanner wallet={wallet} />
        <Typography data-testid="partner-wallet-rate" sx={{ color: bpColors.grey, fontSize: 13 }}>
          {walletRateLine(wallet.commission_rate, wallet.total_commission_paid)}
        </Typography>
        <ZorvoActionButton
          icon={AddCardRounded}
          label="Recharger"
          role="primary"
          variant="filled"
          size="medium"
          loading={toppingUp}
          testId="partner-wallet-topup"
          onPressed={() => void topup()}
        />
        <ZorvoActionButton
          icon={AccountBalanceWalletRounded}
          label="Mes revenus de location (retrait)"
          role="primary"
          variant="filled"
          size="medium"
          testId="partner-wallet-earnings"
          onPressed={() => void navigator.push(<RentalEarningsScreen api={api} />)}
        />
        {pending && <PendingTopupPanel amount={pending.amount} checkoutUrl={checkoutUrl} />}
        <Box sx={{ mt: '8px' }}>
          <SectionTitle title="Historique" />
          {transactions.map((entry, index) => (
            <EntryRow key={index} entry={entry} />
          ))}
        </Box>
      </Box>
    </PullToRefresh>
  );
}
