/*
 * Loads a merchant's wallet and shows it as one virtual scrolling list. itemsOf flattens the
 * loaded view into tagged items, and render turns each item into a card, a button, a title or a
 * notice. The same view gives useWithdrawal its rounded limits, and page.reload serves the retry
 * after an error, the pull gesture and the refresh after a filed withdrawal. While a load or a
 * withdrawal post runs, the loader replaces the whole list.
 */
import { Box, Typography } from '@mui/material';
import { useLoad } from '@zorvo/core/hooks';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import { ErrorPanel, Loader, PullToRefresh, VirtualList } from '@zorvo/core/ui';
import { useMemo, type ReactNode } from 'react';
import { failureText } from '@zorvo/core/http';
import { NO_WALLET, type BusinessApi, type LedgerRow, type WalletView, type WithdrawalRow } from '../../../api';
import { MERCHANT_FAILURES } from '../failureTexts';
import { useWithdrawal } from './useWithdrawal';
import { _boutonRetrait, sheetAmounts, type WithdrawalBlock } from './walletAmounts';
import {
  _carteRetrait,
  _txCard,
  BalanceCard,
  OwnerOnlyNotice,
  WALLET_ROW_STYLES,
  WithdrawalButton,
} from './walletParts';

interface Props {
  api: BusinessApi;
  businessId?: string | null;
}

/**
 * One row of the list, tagged by kind so that render can narrow it. The index is the row's place
 * within its own section, not in the whole list, and it ends up in keys and test ids.
 */
type Item =
  | { kind: 'balance'; view: WalletView }
  | { kind: 'block'; block: WithdrawalBlock }
  | { kind: 'owner-only' }
  | { kind: 'title'; text: string; gapAbove: number; gapBelow: number }
  | { kind: 'withdrawal'; row: WithdrawalRow; index: number }
  | { kind: 'entry'; row: LedgerRow; index: number }
  | { kind: 'no-entry' };

/**
 * The withdrawal and ledger cards are plain elements with class names, so they take their look
 * from WALLET_ROW_STYLES through this sx; without the spread they would lose their layout and
 * borders.
 */
const LIST_SX = { p: 2, height: '100%', boxSizing: 'border-box', ...WALLET_ROW_STYLES } as const;

/** The tab's one scrolling list, in the order shown. */
function itemsOf(view: WalletView): Item[] {
  // With canWithdraw true, one withdrawal and two ledger entries, this gives seven items: balance,
  // block, title, withdrawal 0, title, entry 0, entry 1.
  const items: Item[] = [{ kind: 'balance', view }];
  items.push(view.canWithdraw ? { kind: 'block', block: _boutonRetrait(view) } : { kind: 'owner-only' });
  if (view.withdrawals.length > 0) {
    items.push({ kind: 'title', text: 'Mes retraits', gapAbove: 20, gapBelow: 10 });
    view.withdrawals.forEach((row, index) => items.push({ kind: 'withdrawal', row, index }));
  }
  // An empty ledger leaves a no-entry line without its title, whereas an empty withdrawal list
  // adds nothing.
  if (view.transactions.length > 0) {
    items.push({ kind: 'title', text: 'Historique', gapAbove: 20, gapBelow: 12 });
    view.transactions.forEach((row, index) => items.push({ kind: 'entry', row, index }));
  } else {
    items.push({ kind: 'no-entry' });
  }
  return items;
}

const keyOf = (item: Item): string => {
  // Both sections count from 0, so the kind keeps withdrawal-0 apart from entry-0. The remaining
  // kinds occur at most once, and the two titles differ by their text.
  if (item.kind === 'withdrawal' || item.kind === 'entry') return `${item.kind}-${item.index}`;
  return item.kind === 'title' ? `title-${item.text}` : item.kind;
};

/** The "Portefeuille" tab: the balances, the withdrawal request, the withdrawals and the ledger. */
export function WalletScreen({ api, businessId }: Props) {
  const page = useLoad(() => api.wallet({ businessId }), [api, businessId], {
    messageOf: (error) => failureText(error, MERCHANT_FAILURES.board),
  });
  // Without data the imported NO_WALLET constant is used, so the memo below sees the same
  // reference from one render to the next.
  const view = page.data ?? NO_WALLET;
  const items = useMemo(() => itemsOf(view), [view]);
  const withdrawal = useWithdrawal(api, sheetAmounts(view), page.reload);

  // The early returns come after the hooks, because React needs the same hooks in the same order
  // at each render.
  if (page.loading || withdrawal.sending) return <Loader />;
  if (page.error !== null) return <ErrorPanel message={page.error} onRetry={() => void page.reload()} />;

  const render = (item: Item): ReactNode => {
    switch (item.kind) {
      case 'balance':
        return (
          <Box sx={{ pb: '14px' }}>
            <BalanceCard view={item.view} />
          </Box>
        );
      case 'block':
        return <WithdrawalButton block={item.block} onPress={withdrawal.demander} />;
      case 'owner-only':
        return <OwnerOnlyNotice />;
      case 'title':
        return (
          <Typography component="h2" sx={{ ...ZorvoText.headline, pt: `${item.gapAbove}px`, pb: `${item.gapBelow}px` }}>
            {item.text}
          </Typography>
        );
      case 'withdrawal':
        return <_carteRetrait row={item.row} testId={`portefeuille-retrait-${item.index}`} />;
      case 'entry':
        return <_txCard row={item.row} testId={`portefeuille-transaction-${item.index}`} />;
      case 'no-entry':
        return (
          <Typography sx={{ ...ZorvoText.body, color: ZorvoColors.grey, textAlign: 'center', pt: '52px' }}>
            Aucune transaction
          </Typography>
        );
    }
  };

  return (
    <PullToRefresh onRefresh={page.reload} testId="portefeuille" scrollable>
      <VirtualList scroll="self" items={items} getKey={keyOf} estimateSize={72} renderItem={render} sx={LIST_SX} />
    </PullToRefresh>
  );
}
