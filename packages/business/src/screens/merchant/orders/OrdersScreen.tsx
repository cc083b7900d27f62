import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import { useLoad, useShown } from '@zorvo/core/hooks';
import { showSnackBar, useNavigator } from '@zorvo/core/navigation';
import { EmptyState, ErrorPanel, Loader, PullToRefresh, VirtualList } from '@zorvo/core/ui';
import { useMemo, useRef } from 'react';
import { failureText } from '@zorvo/core/http';
import type { BusinessApi, CarteCommande } from '../../../api';
import { MERCHANT_FAILURES } from '../failureTexts';
import { OrderDetailScreen } from './OrderDetailScreen';
import { ORDER_CARD_STYLES, _OrderCard } from './OrderCard';

const LIST_SX = { height: '100%', boxSizing: 'border-box', p: 1.5, ...ORDER_CARD_STYLES } as const;

interface Props {
  api: BusinessApi;
  businessId?: string | null;
}

export const SANS_IDENTIFIANT = "Cette commande n'a pas d'identifiant : elle ne peut pas être ouverte.";

interface Row {
  card: CarteCommande;
  /** Stable across refreshes: the status and the order id. */
  key: string;
  testId: string;
}

/** The cards with their keys; an order listed twice under one status gets a numbered key. */
function rowsOf(cards: readonly CarteCommande[]): Row[] {
  const seen = new Map<string, number>();
  return cards.map((card, index) => {
    const status = card.status;
    const id = card.id;
    const base = id ? `${status}:${id}` : `${status}:#${index}`;
    const repeat = seen.get(base) ?? 0;
    seen.set(base, repeat + 1);
    return { card, key: repeat ? `${base}:${repeat}` : base, testId: `commande-${status}-${id || index}` };
  });
}

/** The "Commandes" tab: the shop's orders, grouped by status. */
export function OrdersScreen({ api, businessId }: Props) {
  const nav = useNavigator();
  const shown = useShown();
  const lastFailure = useRef<unknown>(null);
  const board = useLoad(
    async () => {
      try {
        return await api.ordersBoard({ businessId });
      } catch (error) {
        lastFailure.current = error;
        throw error;
      }
    },
    [api, businessId],
    { messageOf: (error) => failureText(error, MERCHANT_FAILURES.board) },
  );
  const rows = useMemo(() => rowsOf(board.data ?? []), [board.data]);

  const open = async (card: CarteCommande) => {
    const orderId = card.id;
    // an order without id would post to "/pro/orders//accept"
    if (!orderId) {
      void showSnackBar(SANS_IDENTIFIANT, { severity: 'error' });
      return;
    }
    await nav.push(<OrderDetailScreen api={api} orderId={orderId} businessId={businessId} />);
    // in place: the cards whose order did not change are not drawn again
    if (shown.current) await board.refresh();
  };

  if (board.loading) return <Loader />;
  if (board.error !== null) return <ErrorPanel message={board.error} onRetry={() => void board.reload()} />;
  // a refresh in place that failed shows its failure as a load does
  if (board.refreshFailed) {
    return (
      <ErrorPanel
        message={failureText(lastFailure.current, MERCHANT_FAILURES.board)}
        onRetry={() => void board.reload()}
      />
    );
  }
  if (rows.length === 0) {
    return <EmptyState icon={ReceiptOutlined} title="Aucune commande pour l'instant" testId="commandes-vide" />;
  }
  return (
    <PullToRefresh onRefresh={board.refresh} testId="commandes-liste" scrollable>
      <VirtualList
        items={rows}
        getKey={(row) => row.key}
        estimateSize={84}
        gap={8}
        scroll="self"
        testId="commandes-cartes"
        sx={LIST_SX}
        renderItem={(row) => <_OrderCard card={row.card} testId={row.testId} onTap={() => void open(row.card)} />}
      />
    </PullToRefresh>
  );
}
