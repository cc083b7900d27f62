/*
 * Shows one order and sends the step the merchant chooses for it. The loaded order gives the
 * title, the sections and the content of the bottom bar. Taps on the bar all go through `step`,
 * which picks the API call, after a dialog for accepting and refusing, and hands it to `_action`;
 * that one posts, reads the order again and then frees the bar. The stage on screen is never
 * advanced locally: it changes only through a reload.
 */
import { Box, Card, Divider, LinearProgress, Stack, Typography } from '@mui/material';
import { useLoad, useShown, useSingleFlight } from '@zorvo/core/hooks';
import { failureText } from '@zorvo/core/http';
import { showSnackBar } from '@zorvo/core/navigation';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import { ErrorPanel, Loader, PageScaffold } from '@zorvo/core/ui';
import { useMemo, useRef, useState } from 'react';
import { ApiError, emptyOrder, type BusinessApi, type Commande, type Ligne, type Section } from '../../../api';
import { MERCHANT_FAILURES, MissingOrderId } from '../failureTexts';
import { minutesSaisies } from './minutes';
import { _acceptDialog, _refuseDialog } from './dialogs';
import { _actions, type Handlers } from './OrderActions';

interface Props {
  api: BusinessApi;
  /** "" when the board's summary had no id: nothing is then loaded or sent. */
  orderId: string;
  /**
   * Goes with the load only; the steps send the order's id without it.
   */
  businessId?: string | null;
}

/**
 * Text, not a number, because it fills the dialog's field; it is also what the draft returns to
 * after an accepted order.
 */
const ACCEPT_INITIAL = '20';

/**
 * Passed straight to `map`, so `key` is the row's index and two rows with the same label do not
 * clash.
 */
function _row({ label, value }: Ligne, key: number) {
  return (
    <Box key={key} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}>
      <Typography sx={{ ...ZorvoText.body, color: ZorvoColors.grey }}>{label}</Typography>
      <Typography sx={{ ...ZorvoText.bodyStrong, textAlign: 'right' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Keyed by title, so the sections of one order need distinct titles.
 */
function _section({ title, rows }: Section) {
  return (
    <Card key={title} elevation={0} sx={{ borderRadius: '12px', border: `1px solid ${ZorvoColors.cardBorder}`, p: 2 }}>
      <Typography sx={{ ...ZorvoText.bodyStrong }}>{title}</Typography>
      <Divider sx={{ my: 1 }} />
      {rows.map(_row)}
    </Card>
  );
}

/** One order, with the merchant's next step at the bottom. */
export function OrderDetailScreen({ api, orderId, businessId }: Props) {
  const page = useLoad(
    async () => {
      // Thrown inside the loader so that a missing id takes the ordinary error path: a message in
      // the body, no request and no action bar.
      if (!orderId) throw new MissingOrderId();
      return api.orderDetail({ orderId, businessId });
    },
    [api, orderId, businessId],
    { messageOf: (error) => failureText(error, MERCHANT_FAILURES.orderDetail) },
  );
  // Read after each wait, since the page may have gone while a dialog or a call was pending.
  const shown = useShown();
  // Gives the title something to read while there is no data, during the first load or after its
  // failure.
  const commande = useMemo(() => page.data ?? emptyOrder(orderId), [page.data, orderId]);
  // Stays true until the reload has ended too, not just the post.
  const [posting, setPosting] = useState(false);
  // what was typed in a dialog whose post failed, offered again until the server took it
  const drafts = useRef({ accept: ACCEPT_INITIAL, refuse: '' });

  /** One call, then the order loaded again; true once the server took it. */
  const _action = async (call: () => Promise<unknown>): Promise<boolean> => {
    setPosting(true);
    try {
      await call();
    } catch (error) {
      if (!shown.current) return false;
      if (!(error instanceof ApiError)) {
        // the bar offers again only what the order's stage on the server allows
        await page.reload();
        if (!shown.current) return false;
      }
      // An `ApiError` is an answer from the server, so its board text suffices. After any other
      // error the step may have been done, and the text says so.
      const text = failureText(
        error,
        error instanceof ApiError ? MERCHANT_FAILURES.board : MERCHANT_FAILURES.stepUnknown,
      );
      void showSnackBar(text, { severity: 'error' });
      setPosting(false);
      return false;
    }
    // Reloading comes before the bar is freed; the other way round, the button of the step just
    // done would come back for a moment.
    await page.reload();
    if (shown.current) setPosting(false);
    return true;
  };

  // one step at a time, its dialog included: a second tap in the same task does nothing
  const step = useSingleFlight(async (kind: keyof Handlers) => {
    if (!orderId) return;
    switch (kind) {
      case 'relancer':
        await _action(() => api.relancerLivreur({ orderId }));
        return;
      case 'demarrer':
        await _action(() => api.startOrder({ orderId }));
        return;
      case 'prete':
        await _action(() => api.readyOrder({ orderId }));
        return;
      case 'remise':
        await _action(() => api.handoverOrder({ orderId }));
        return;
      case 'accepter': {
        // Null means closed without confirming. An empty text is a valid entry, so the test is for
        // null and not for a falsy value.
        const text = await _acceptDialog(drafts.current.accept);
        if (text === null || !shown.current) return;
        // Stored before the post: if "35" is sent and the connection drops, the next dialog opens
        // with "35".
        drafts.current.accept = text;
        const preparationMinutes = minutesSaisies(text);
        if (await _action(() => api.acceptOrder({ orderId, preparationMinutes })))
          drafts.current.accept = ACCEPT_INITIAL;
        return;
      }
      case 'refuser': {
        const text = await _refuseDialog(drafts.current.refuse);
        if (text === null || !shown.current) return;
        drafts.current.refuse = text;
        // Only the sent reason is trimmed; the draft keeps the text as typed until the server
        // takes it.
        if (await _action(() => api.refuseOrder({ orderId, reason: text.trim() }))) drafts.current.refuse = '';
        return;
      }
    }
  });

  // The six handlers share one `step`, so a running action blocks the others as well as itself.
  const on: Handlers = {
    relancer: () => void step.run('relancer'),
    demarrer: () => void step.run('demarrer'),
    prete: () => void step.run('prete'),
    remise: () => void step.run('remise'),
    accepter: () => void step.run('accepter'),
    refuser: () => void step.run('refuser'),
  };

  let body;
  if (page.loading) body = <Loader />;
  else if (page.error !== null) body = <ErrorPanel message={page.error} onRetry={() => void page.reload()} />;
  else body = _buildDetail(commande);

  // Without loaded data `commande` is only the empty order, whose bar must not be offered.
  const showBar = !page.loading && page.error === null && page.data !== null;
  let bottomBar;
  // Tested first, so that the progress line wins over the actions while a step runs.
  if (posting) {
    bottomBar = (
      <LinearProgress
        sx={{ '& .MuiLinearProgress-bar': { bgcolor: ZorvoColors.violet } }}
        data-testid="commande-occupee"
      />
    );
  } else if (showBar) {
    bottomBar = _actions(commande.barre, on);
  }

  return (
    <PageScaffold title={commande.titre} titleTestId="commande-titre" scroll="body" bottomBar={bottomBar}>
      {body}
    </PageScaffold>
  );
}

/**
 * `anywhere` lets a long unbroken word wrap instead of widening the page.
 */
export function _buildDetail(commande: Commande) {
  return (
    <Stack spacing={2} sx={{ p: 2, overflowWrap: 'anywhere' }} data-testid="commande-detail">
      {commande.sections.map(_section)}
    </Stack>
  );
}
