import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import { useLoad, useShown } from '@zorvo/core/hooks';
import { showSnackBar, useNavigator } from '@zorvo/core/navigation';
import { Stack } from '@mui/material';
import { EmptyState, ErrorPanel, Loader, PullToRefresh } from '@zorvo/core/ui';
import { useMemo } from 'react';
import type { BusinessApi } from '../../../api';
import { messageOf } from '../failure';
import { aplatir, idDe, type CarteCommande } from './board';
import { OrderDetailScreen } from './OrderDetailScreen';
import { _OrderCard } from './OrderCard';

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
    const status = String(card.entry._status);
    const id = idDe(card.entry);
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
  const board = useLoad(() => api.ordersBoard({ businessId }), [api, businessId], { messageOf });
  const rows = useMemo(() => rowsOf(aplatir(board.data)), [board.data]);

  const open = async (card: CarteCommande) => {
    const orderId = idDe(card.entry);
    // an order without id would post to "/pro/orders//accept"
    if (!orderId) {
      void showSnackBar(SANS_IDENTIFIANT, { severity: 'error' });
      return;
    }
    await nav.push(<OrderDetailScreen api={api} orderId={orderId} businessId={businessId} />);
    if (shown.current) await board.reload();
  };

  if (board.loading) return <Loader />;
  if (board.error !== null) return <ErrorPanel message={board.error} onRetry={() => void board.reload()} />;
  if (rows.length === 0) {
    return <EmptyState icon={ReceiptOutlined} title="Aucune commande pour l'instant" testId="commandes-vide" />;
  }
  return (
    <PullToRefresh onRefresh={board.reload} testId="commandes-liste" scrollable>
      <Stack spacing={1} sx={{ p: 1.5 }}>
        {rows.map((row) => (
          <_OrderCard key={row.key} card={row.card} testId={row.testId} onTap={() => void open(row.card)} />
        ))}
      </Stack>
    </PullToRefresh>
  );
}
