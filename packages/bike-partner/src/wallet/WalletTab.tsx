/*
 * Draws the partner's wallet from one combined load and runs top-ups against it. A top-up goes
 * from the dialog to the `TopupSender`, and the reply leads to a confirmation, a payment page or
 * an error. The load is then refreshed, except after a definite refusal, so that the pending panel
 * follows the server. The payment link lives only in this component's state, so a tab mounted
 * again can show a pending amount without its link. Once the reply is in, messages and state
 * updates are skipped if `shown` says the tab has gone.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { UnreadableAnswerError } from '@zorvo/core/http';
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import { Box, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { ZorvoColors } from '@zorvo/core/theme';
import { useShown, useSingleFlight } from '@zorvo/core/hooks';
import { showDialog, showSnackBar, useNavigator } from '@zorvo/core/navigation';
import {
  ActionRow,
  ErrorPanel,
  Loader,
  PullToRefresh,
  SectionTitle,
  VirtualList,
  ZorvoActionButton,
} from '@zorvo/core/ui';
import { walletEntriesView, walletView, type BpApi, type WalletEntry, type WalletRecord } from '../api';
import { BpWalletBanner, bpSnack } from '../components/banners';
import { showBpError } from '../components/showBpError';
import { usePartnerLoad } from '../components/usePartnerLoad';
import { walletEntryAmount, walletEntryDate, walletEntryLabel, walletRateLine } from './money';
import { openPaymentLink } from './paymentLink';
import { PendingTopupPanel } from './PendingTopupPanel';
import { RentalEarningsScreen } from './RentalEarningsScreen';
import { TOPUP_NO_ANSWER, TopupSender } from './topup';
import { TopupDialog } from './TopupDialog';

/**
 * An empty reference is turned into null so that the row drops its subtitle. Zero is not negative,
 * so its dash is green.
 */
function EntryRow({ entry }: { entry: WalletEntry }) {
  const amount = walletEntryAmount(entry.amount);
  return (
    <Box data-testid="wallet-entry">
      <ActionRow
        leading={
          <Typography
            data-testid="wallet-entry-amount"
            sx={{ fontWeight: 800, minWidth: 112, color: amount.negative ? ZorvoColors.red : ZorvoColors.green }}
          >
            {amount.text}
          </Typography>
        }
        overline={walletEntryDate(entry.created_at)}
        title={walletEntryLabel(entry.type)}
        subtitle={entry.reference || null}
      />
    </Box>
  );
}

/** The wallet and its history, received together. */
interface LoadedWallet {
  wallet: WalletRecord;
  entries: WalletEntry[];
}

/** The partner's wallet: balance, commissions, pending top-up, history; tops up and leads to earnings. */
export function WalletTab({ api }: { api: BpApi }) {
  const navigation = useNavigator();
  const shown = useShown();
  const page = usePartnerLoad(async (): Promise<LoadedWallet> => {
    // Both requests must succeed before anything is returned, so a wallet is not paired with the
    // history of another load when the second request fails.
    const wallet = walletView(await api.wallet());
    const entries = walletEntriesView(await api.walletHistory());
    return { wallet, entries };
  }, [api]);
  // only ever a link that passed the check
  const [checkoutUrl, setCheckoutUrl] = useState<string | null>(null);
  // Must outlive a render, because it remembers the top-up left without an answer. A new sender
  // would forget it, and the resend would go out under a different key.
  const sender = useMemo(() => new TopupSender(api), [api]);

  // from the dialog to the reply, so that two taps cannot both start a top-up; the button shows it
  // only once the request leaves, so that the dialog can give the focus back to it. `again`
  // resends a top-up left without an answer
  const [sending, setSending] = useState(false);
  const topup = useSingleFlight(async (again: number | null) => {
    try {
      // Null opens the dialog; a resend brings its amount and goes straight to sending.
      const amount = again ?? (await showDialog<number>((close) => <TopupDialog close={close} />));
      // Cancelling gives undefined and leaves before the button is marked busy.
      if (amount === undefined) return;
      setSending(true);
      let reply;
      try {
        reply = await sender.send(amount);
      } catch (error) {
        // Tells two failures apart. Null means that the outcome is known, so the error goes to the
        // outer `catch` and is shown without a reload. Otherwise the top-up may have been taken:
        // the wallet is reloaded to find out, and the retry passes the same amount so that the
        // sender can reuse the key.
        if (sender.unanswered === null) throw error;
        void page.refresh();
        if (shown.current)
          void showSnackBar(TOPUP_NO_ANSWER, {
            severity: 'error',
            durationMs: 10_000,
            action: { label: 'Réessayer', onClick: () => void topup.run(amount) },
          });
        // Ends this run and so frees the single flight; the retry button needs that, as it starts
        // a run of its own.
        return;
      }
      if (reply.status === 'SUCCEEDED') {
        if (shown.current) bpSnack();
        void page.refresh();
        return;
      }
      // Typed as unknown so that the value has to be checked before use. An absent link becomes
      // null and is accepted, while a number such as 42 is reported as unreadable.
      const url: unknown = reply.checkout_url ?? null;
      if (url !== null && typeof url !== 'string') {
        // Has to come before the throw, since the `catch` only shows the error and the server may
        // already hold a pending top-up.
        void page.refresh();
        throw new UnreadableAnswerError();
      }
      // Stays null when the link is absent or refused, so the update below also drops the link of
      // an earlier top-up, which would otherwise appear beside the new amount. An opener that
      // fails on an allowed link still lets it be kept.
      let kept: string | null = null;
      if (url !== null && (await openPaymentLink(url))) kept = url;
      if (shown.current) setCheckoutUrl(kept);
      void page.refresh();
    } catch (error) {
      if (shown.current) showBpError(error);
    } finally {
      if (shown.current) setSending(false);
    }
  });

  if (page.loading) return <Loader testId="bp-loading" />;
  if (page.error !== null || page.data === null) {
    return (
      <ErrorPanel
        message={page.error ?? ''}
        testId="partner-wallet-error"
        retryTestId="partner-wallet-retry"
        onRetry={() => void page.reload()}
      />
    );
  }

  const { wallet, entries } = page.data;
  // Decides whether the panel is drawn. A link kept in `checkoutUrl` shows nothing by itself and
  // disappears with the panel once a refresh brings no pending top-up.
  const pending = wallet.pending_topup;
  return (
    <PullToRefresh onRefresh={page.refresh}>
      <Box data-testid="partner-wallet" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <BpWalletBanner wallet={wallet} />
        <Typography data-testid="partner-wallet-rate" sx={{ color: ZorvoColors.grey, fontSize: 13 }}>
          {walletRateLine(wallet.commission_rate, wallet.total_commission_paid)}
        </Typography>
        <ZorvoActionButton
          icon={AddCardRounded}
          label="Recharger"
          role="primary"
          variant="filled"
          size="medium"
          loading={sending}
          testId="partner-wallet-topup"
          onPressed={() => void topup.run(null)}
        />
        <ZorvoActionButton
          icon={AccountBalanceWalletRounded}
          label="Mes revenus de location (retrait)"
          role="primary"
          variant="filled"
          size="medium"
          testId="partner-wallet-earnings"
          onPressed={() => void navigation.push(<RentalEarningsScreen api={api} />)}
        />
        {pending && <PendingTopupPanel amount={pending.amount} checkoutUrl={checkoutUrl} />}
        <Box sx={{ mt: '8px' }}>
          <SectionTitle title="Historique" />
          <VirtualList
            items={entries}
            getKey={(_, index) => index}
            estimateSize={72}
            testId="wallet-entries"
            renderItem={(entry) => <EntryRow entry={entry} />}
          />
        </Box>
      </Box>
    </PullToRefresh>
  );
}
