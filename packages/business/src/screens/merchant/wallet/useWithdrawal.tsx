import { showBottomSheet, showSnackBar } from '@zorvo/core/navigation';
import { IdempotentSender, failureText } from '@zorvo/core/http';
import { useShown, useSingleFlight } from '@zorvo/core/hooks';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ApiError, type BusinessApi } from '../../../api';
import { MERCHANT_FAILURES } from '../failureTexts';
import { _RetraitSheet } from './RetraitSheet';
import type { SheetLimits, WithdrawalRequest } from './withdrawalForm';

export const FILED = 'Demande de retrait enregistrée. Vous suivez son avancement ici.';
export const NO_ANSWER =
  'Sans réponse du serveur : la demande a peut-être été enregistrée. Réessayez, elle ne sera pas payée deux fois.';

type Step = { kind: 'sheet' } | { kind: 'resend'; request: WithdrawalRequest };

/**
 * `_demanderRetrait`: the sheet, then the request with its Idempotency-Key, then the reload. One
 * flow at a time, so a double tap opens one sheet and posts once. After a failure the next sheet
 * starts from what was sent; a request left without an answer is offered again as it was, with
 * its key, so it cannot be paid twice.
 */
export function useWithdrawal(api: BusinessApi, limits: SheetLimits, reload: () => Promise<void>) {
  const shown = useShown();
  const [sending, setSending] = useState(false);
  const failed = useRef<WithdrawalRequest | null>(null);
  const latest = useRef({ limits, reload });
  useEffect(() => {
    latest.current = { limits, reload };
  });
  const sender = useMemo(
    () =>
      new IdempotentSender<WithdrawalRequest>({
        prefix: 'bw-',
        post: (request, key) => api.demanderRetrait({ ...request, idempotencyKey: key }),
        answered: (error) => error instanceof ApiError,
      }),
    [api],
  );

  const flow = useSingleFlight(async (step: Step) => {
    let request = step.kind === 'resend' ? step.request : null;
    if (!request) {
      const initial = failed.current;
      request =
        (await showBottomSheet<WithdrawalRequest>((close) => (
          <_RetraitSheet {...latest.current.limits} initial={initial} close={close} />
        ))) ?? null;
      if (!request || !shown.current) return;
    }
    setSending(true);
    try {
      await sender.send(request);
    } catch (error) {
      failed.current = request;
      // the outcome is told even once the page is gone: the snack bar belongs to the app
      const here = shown.current;
      if (here) setSending(false);
      const unknown = !(error instanceof ApiError);
      const retry: Step = unknown ? { kind: 'resend', request } : { kind: 'sheet' };
      void showSnackBar(unknown ? NO_ANSWER : failureText(error, MERCHANT_FAILURES.board), {
        severity: 'error',
        durationMs: 10_000,
        // a refusal is mended in the sheet of a page still shown; the same request keeps its key anywhere
        action: here || unknown ? { label: 'Réessayer', onClick: () => void flow.run(retry) } : undefined,
      });
      return;
    }
    failed.current = null;
    // a page left meanwhile loads afresh when it is opened again
    if (shown.current) await latest.current.reload();
    if (shown.current) setSending(false);
    void showSnackBar(FILED, { severity: 'success', durationMs: 4000 });
  });

  return { sending, demander: () => void flow.run({ kind: 'sheet' }) };
}
