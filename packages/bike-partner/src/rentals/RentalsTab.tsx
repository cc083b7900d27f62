/*
 * Shows the partner's rentals as cards and carries out the actions tapped on them. The load hook
 * gives the records, a memo joins each one with its running actions into a row, and a tap on a
 * card comes back through run, which confirms critical actions, calls the API and refreshes the
 * list. Running actions are held twice under the row's key: in a ref that taps are checked against
 * at once, and in a state copy that the cards are drawn from.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { Box } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import { ZorvoColors } from '@zorvo/core/theme';
import { useShown } from '@zorvo/core/hooks';
import { showSnackBar, useNavigator } from '@zorvo/core/navigation';
import {
  confirmCritical,
  ErrorPanel,
  Loader,
  PullToRefresh,
  VirtualList,
  ZorvoActionButton,
  ZorvoNotice,
} from '@zorvo/core/ui';
import type { BpApi, RentalRecord } from '../api';
import { showBpError } from '../components/showBpError';
import { isUnknownOutcome } from '../components/unknownOutcome';
import { RentalHandoverScreen } from '../handover';
import { RentalEarningsScreen } from '../wallet/RentalEarningsScreen';
import { RentalCard } from './RentalCard';
import { RentalAction, type RentalActionCode } from './rentalActions';
import { useRentalsLoad } from './useRentalsLoad';

export const ACTION_MAYBE_DONE =
  "Sans réponse du serveur : l'action a peut-être été faite. La liste montre l'état actuel des locations.";

/**
 * Built from the action table, so flagging an action as critical there is enough for run to ask
 * for confirmation.
 */
const CRITICAL = new Set(RentalAction.filter((a) => a.critical).map((a) => a.code));
/**
 * One shared empty list, so a rental that never ran an action gets the same array at each build of
 * the rows and does not look changed.
 */
const NO_ACTION: readonly RentalActionCode[] = [];
/** The height of a card before it is measured, in px. */
const CARD_ESTIMATE = 220;

/**
 * A record without an id is keyed by its place in the list: the third one gets rental-2. Running
 * marks are filed under the same key.
 */
const keyOf = (rental: RentalRecord, index: number) => rental.id ?? `rental-${index}`;

/** What one row draws: a row is drawn again only when this changes. */
interface Row {
  key: string;
  rental: RentalRecord;
  /** The load's time for a rental with a countdown (which restarts with it), else 0. */
  fetchedAt: number;
  running: readonly RentalActionCode[];
}

/** The partner's rentals and requests, with the actions each one's state allows. */
export function RentalsTab({ api }: { api: BpApi }) {
  const navigation = useNavigator();
  const page = useRentalsLoad(api);
  const shown = useShown();
  // running actions by rental key; the ref answers a second tap before React has re-rendered
  const runningRef = useRef(new Map<string, readonly RentalActionCode[]>());
  const [running, setRunning] = useState<ReadonlyMap<string, readonly RentalActionCode[]>>(new Map());

  const mark = (key: string, code: RentalActionCode, on: boolean) => {
    // filter makes a new array, so the push below does not alter the one the state already holds.
    // Dropping the code first keeps it from being listed twice.
    const codes = (runningRef.current.get(key) ?? NO_ACTION).filter((c) => c !== code);
    if (on) codes.push(code);
    runningRef.current.set(key, codes);
    // The ref's map is changed in place, so React needs a fresh copy to see a change. Once the tab
    // is gone, only the ref is updated.
    if (shown.current) setRunning(new Map(runningRef.current));
  };

  // an action waiting for its confirmation: a second tap is ignored, but the button stays
  // focusable so the sheet gives the focus back to it
  const confirming = useRef(new Set<string>());

  const run = async (rental: RentalRecord, key: string, code: RentalActionCode) => {
    const id = `${key} ${code}`;
    // The check is per rental and action, so another action on the same rental, or the same action
    // on another one, still goes through.
    if (runningRef.current.get(key)?.includes(code) || confirming.current.has(id)) return;
    if (CRITICAL.has(code)) {
      confirming.current.add(id);
      try {
        if (!(await confirmCritical())) return;
      } finally {
        // Frees the action for a new tap whether the confirmation was accepted, refused or threw.
        confirming.current.delete(id);
      }
    }
    if (runningRef.current.get(key)?.includes(code)) return;
    // Nothing is awaited between the last check and this mark, so a second tap cannot slip in
    // between.
    mark(key, code, true);
    try {
      try {
        // The throw goes to the catch below, so a record without an id ends in a message and no
        // request is sent.
        if (rental.id === null) throw new Error('identifiant de location invalide');
        await api.rentalAction(rental.id, code);
      } catch (error) {
        // With the tab gone there is nobody to tell and nothing to refresh; the outer finally
        // still lifts the mark.
        if (!shown.current) return;
        // it may have been done: the list as the server has it now, before any second tap
        if (isUnknownOutcome(error)) {
          void showSnackBar(ACTION_MAYBE_DONE, { severity: 'warning', durationMs: 8000 });
          await page.refresh();
        } else showBpError(error);
        return;
      }
      // Awaited, so the action stays marked as running until the refresh has ended, not just until
      // the server has answered.
      await page.refresh();
    } finally {
      mark(key, code, false);
    }
  };

  const openHandover = async () => {
    await navigation.push(<RentalHandoverScreen api={api} fromPartnerSpace initialCode={null} />);
    // Waits for the promise of push, since a handover can change the state of a rental in the
    // list.
    await page.refresh();
  };

  const loaded = page.data;
  const rows = useMemo<Row[]>(
    () =>
      (loaded?.rentals ?? []).map((rental, index) => {
        const key = keyOf(rental, index);
        // A rental with no countdown gets 0 at each load, so a later load time alone does not make
        // its row differ.
        return {
          key,
          rental,
          fetchedAt: rental.remaining_seconds === null ? 0 : (loaded?.fetchedAt ?? 0),
          running: running.get(key) ?? NO_ACTION,
        };
      }),
    [loaded, running],
  );

  // The early returns stand below the hooks, because React needs the same hooks called in the same
  // order at each render.
  if (page.loading) return <Loader testId="bp-loading" />;

  const tools = (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <ZorvoActionButton
        icon={QrCodeScannerRounded}
        label="Scanner un code de remise"
        role="commerce"
        variant="filled"
        size="medium"
        expand={false}
        testId="partner-scan-handover"
        onPressed={() => void openHandover()}
      />
      <ZorvoActionButton
        icon={AccountBalanceWalletRounded}
        label="Mes revenus de location"
        role="primary"
        variant="filled"
        size="medium"
        expand={false}
        testId="partner-earnings"
        onPressed={() => void navigation.push(<RentalEarningsScreen api={api} />)}
      />
    </Box>
  );

  // The two buttons stay above the error, so handover and earnings can still be opened when the
  // list could not be loaded.
  if (page.error !== null || loaded === null) {
    return (
      <Box data-testid="rentals-tab" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {tools}
        <ErrorPanel
          message={page.error ?? ''}
          testId="rentals-error"
          retryTestId="rentals-retry"
          onRetry={() => void page.reload()}
        />
      </Box>
    );
  }

  // The load has succeeded by this point, so no rows means no rentals and not a failure.
  if (rows.length === 0) {
    return (
      <Box data-testid="rentals-tab" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {tools}
        <ZorvoNotice icon={EventNoteRounded} color={ZorvoColors.blue} title="Aucune réservation" />
      </Box>
    );
  }
  return (
    <PullToRefresh onRefresh={page.refresh}>
      <Box data-testid="rentals-tab" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {tools}
        <VirtualList
          items={rows}
          getKey={(row) => row.key}
          estimateSize={CARD_ESTIMATE}
          gap={12}
          testId="rentals-list"
          renderItem={(row) => (
            <RentalCard
              api={api}
              rental={row.rental}
              fetchedAt={row.fetchedAt}
              running={row.running}
              onAction={(rental, code) => void run(rental, row.key, code)}
            />
          )}
        />
      </Box>
    </PullToRefresh>
  );
}
