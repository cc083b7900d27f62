import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Card, Divider, IconButton, LinearProgress, Stack, Toolbar, Typography } from '@mui/material';
import { showSnackBar, useNavigator } from '@zorvo/core/navigation';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BusinessApi } from '../../../api';
import { messageOf } from '../failure';
import { Chargement, ErreurReessayer, GRIS, VIOLET } from '../LoadStates';
import type { Record_ } from '../records';
import { ZorvoText } from '@zorvo/core/theme';
import { barreActions, sectionsDe, titreDetail, type Ligne, type Section } from './detail';
import { _acceptDialog, _refuseDialog } from './dialogs';
import { _actions } from './OrderActions';

interface Props {
  api: BusinessApi;
  /** "" when the board's summary had no id: nothing is then loaded or sent. */
  orderId: string;
  businessId?: string | null;
}

interface State {
  order: Record_ | null;
  loading: boolean;
  busy: boolean;
  error: string | null;
}

export const COMMANDE_SANS_IDENTIFIANT = "Cette commande n'a pas d'identifiant : elle ne peut pas être affichée.";

function _row({ label, value }: Ligne, key: number) {
  return (
    <Box key={key} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}>
      <Typography sx={{ ...ZorvoText.body, color: GRIS }}>{label}</Typography>
      <Typography sx={{ ...ZorvoText.bodyStrong, textAlign: 'right' }}>{value}</Typography>
    </Box>
  );
}

function _section({ title, rows }: Section) {
  return (
    <Card key={title} elevation={0} sx={{ borderRadius: '12px', border: '1px solid #E6E8EC', p: 2 }}>
      <Typography sx={{ ...ZorvoText.bodyStrong }}>{title}</Typography>
      <Divider sx={{ my: 1 }} />
      {rows.map(_row)}
    </Card>
  );
}

/** One order, with the merchant's next step at the bottom. */
export function OrderDetailScreen({ api, orderId, businessId }: Props) {
  const navigator = useNavigator();
  const [state, setState] = useState<State>({ order: null, loading: true, busy: false, error: null });
  const shown = useRef(true);

  const _load = useCallback(async () => {
    if (!orderId) {
      setState((s) => ({ ...s, loading: false, error: COMMANDE_SANS_IDENTIFIANT }));
      return;
    }
    setState((s) => ({ ...s, loading: true, error: null }));
    try {
      const order = await api.orderDetail({ orderId, businessId });
      if (shown.current) setState((s) => ({ ...s, order, loading: false }));
    } catch (error) {
      if (shown.current) setState((s) => ({ ...s, loading: false, error: messageOf(error) }));
    }
  }, [api, orderId, businessId]);

  useEffect(() => {
    shown.current = true;
    void _load();
    return () => {
      shown.current = false;
    };
  }, [_load]);

  const _action = async (call: () => Promise<unknown>) => {
    if (!orderId) return;
    setState((s) => ({ ...s, busy: true }));
    try {
      await call();
    } catch (error) {
      if (shown.current) {
        void showSnackBar(messageOf(error), { severity: 'error' });
        setState((s) => ({ ...s, busy: false }));
      }
      return;
    }
    await _load();
    if (shown.current) setState((s) => ({ ...s, busy: false }));
  };

  const on = {
    relancer: () => void _action(() => api.relancerLivreur({ orderId })),
    demarrer: () => void _action(() => api.startOrder({ orderId })),
    prete: () => void _action(() => api.readyOrder({ orderId })),
    remise: () => void _action(() => api.handoverOrder({ orderId })),
    accepter: () =>
      void _acceptDialog().then((minutes) => {
        if (minutes !== null && shown.current)
          void _action(() => api.acceptOrder({ orderId, preparationMinutes: minutes }));
      }),
    refuser: () =>
      void _refuseDialog().then((reason) => {
        if (reason !== null && shown.current) void _action(() => api.refuseOrder({ orderId, reason }));
      }),
  };

  let body;
  if (state.loading) body = <Chargement />;
  else if (state.error !== null) body = <ErreurReessayer message={state.error} onRetry={() => void _load()} />;
  else body = _buildDetail(state.order ?? {}, orderId);

  const showBar = !state.loading && state.error === null && state.order !== null;
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#F7F8FA' }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: VIOLET, color: '#fff' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Retour" onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography sx={{ ...ZorvoText.headline, color: '#fff' }} data-testid="commande-titre">
            {titreDetail(state.order)}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{body}</Box>
      {state.busy ? (
        <LinearProgress sx={{ '& .MuiLinearProgress-bar': { bgcolor: VIOLET } }} data-testid="commande-occupee" />
      ) : (
        showBar && _actions(barreActions(state.order), on)
      )}
    </Box>
  );
}

export function _buildDetail(order: Record_, orderId: string) {
  return (
    <Stack spacing={2} sx={{ p: 2 }} data-testid="commande-detail">
      {sectionsDe(order, orderId).map(_section)}
    </Stack>
  );
}
