import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import { Box, Stack, Typography } from '@mui/material';
import { showSnackBar, useNavigator } from '@zorvo/core/navigation';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BusinessApi } from '../../../api';
import { messageOf } from '../failure';
import { Chargement, ErreurReessayer, GRIS } from '../LoadStates';
import { PullToRefresh } from '@zorvo/core/ui';
import type { Record_ } from '../records';
import { ZorvoText } from '@zorvo/core/theme';
import { aplatir, idDe, type CarteCommande } from './board';
import { OrderDetailScreen } from './OrderDetailScreen';
import { _OrderCard } from './OrderCard';

interface Props {
  api: BusinessApi;
  businessId?: string | null;
}

interface State {
  board: Record_ | null;
  loading: boolean;
  error: string | null;
}

export const SANS_IDENTIFIANT = "Cette commande n'a pas d'identifiant : elle ne peut pas être ouverte.";

/** The "Commandes" tab: the shop's orders, grouped by status. */
export function OrdersScreen({ api, businessId }: Props) {
  const navigator = useNavigator();
  const [state, setState] = useState<State>({ board: null, loading: true, error: null });
  const shown = useRef(true);
  const latest = useRef(0);

  const _load = useCallback(async () => {
    const seq = ++latest.current;
    setState((s) => ({ ...s, loading: true, error: null }));
    try {
      const board = await api.ordersBoard({ businessId });
      if (shown.current && seq === latest.current) setState({ board, loading: false, error: null });
    } catch (error) {
      if (shown.current && seq === latest.current) setState((s) => ({ ...s, loading: false, error: messageOf(error) }));
    }
  }, [api, businessId]);

  useEffect(() => {
    shown.current = true;
    void _load();
    return () => {
      shown.current = false;
    };
  }, [_load]);

  const open = async (card: CarteCommande) => {
    const orderId = idDe(card.entry);
    // an order without id would post to "/pro/orders//accept"
    if (!orderId) {
      void showSnackBar(SANS_IDENTIFIANT, { severity: 'error' });
      return;
    }
    await navigator.push(<OrderDetailScreen api={api} orderId={orderId} businessId={businessId} />);
    if (shown.current) await _load();
  };

  if (state.loading) return <Chargement />;
  if (state.error !== null) return <ErreurReessayer message={state.error} onRetry={() => void _load()} />;
  const cards = aplatir(state.board);
  if (cards.length === 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 8 }} data-testid="commandes-vide">
        <ReceiptOutlined sx={{ fontSize: 56, color: GRIS }} />
        <Typography sx={{ ...ZorvoText.body, color: GRIS, mt: 2 }}>Aucune commande pour l'instant</Typography>
      </Box>
    );
  }
  return (
    <PullToRefresh onRefresh={_load} testId="commandes-liste" scrollable>
      <Stack spacing={1} sx={{ p: 1.5 }}>
        {cards.map((card, index) => (
          <_OrderCard
            key={index}
            card={card}
            testId={`commande-${String(card.entry._status)}-${idDe(card.entry) || index}`}
            onTap={() => void open(card)}
          />
        ))}
      </Stack>
    </PullToRefresh>
  );
}
