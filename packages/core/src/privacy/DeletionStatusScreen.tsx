/*
 * Shows the pending account deletion and lets the user withdraw it, confirm their identity, read
 * the legal documents or sign out. The status is loaded into `page`, and its result decides
 * between the loader, a red message, a sentence for no request, and the request itself.
 * Withdrawing and confirming are two single flights that share one error line and one busy state.
 * A successful withdrawal or a sign-out ends with the pending flag lowered, on which the session
 * guard takes the page away, so code after an `await` checks `shown` before touching the state.
 */
import ChecklistIcon from '@mui/icons-material/Checklist';
import GavelIcon from '@mui/icons-material/Gavel';
import LogoutIcon from '@mui/icons-material/Logout';
import MessageIcon from '@mui/icons-material/Message';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import UndoIcon from '@mui/icons-material/Undo';
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useLoad, useShown, useSingleFlight } from '../hooks';
import { LegalDocumentsScreen } from './legal';
import { DeletionPendingState } from '../maintenance/MaintenanceState';
import { showDialog, useNavigator } from '../navigation';
import { Session } from '../session/Session';
import { formatDay, readDeletionRequest, type DeletionRequest } from './deletionRequest';
import { InfoBox } from './InfoBox';
import { currentPrivacyApp, PrivacyApi } from './PrivacyApi';
import { TRANSPORT_TEXTS } from '../http/failures';
import { ErrorLine } from '../ui/ErrorLine';
import { ErrorPanel } from '../ui/ErrorPanel';
import { Loader } from '../ui/Loader';
import { PageScaffold } from '../ui/PageScaffold';
import { PullToRefresh } from '../ui/PullToRefresh';
import { ZorvoColors } from '../theme';

/** The account-deletion status page the session guard shows while a deletion is pending. */
export function DeletionStatusScreen() {
  const nav = useNavigator();
  // The last refusal of a withdrawal or an identity check; a success of either clears it. A failed
  // status read is shown from `result` instead.
  const [error, setError] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const shown = useShown();
  // the privacy calls answer every failure with a result: a thrown error is not expected
  const page = useLoad(() => PrivacyApi.status(), [], { messageOf: () => TRANSPORT_TEXTS.unreachable });
  // Empty until the first answer. A pull to refresh keeps the previous one, so the page does not
  // fall back to the loader.
  const result = page.data;

  // Nothing is reloaded on success: the flag has been lowered and the guard may already have
  // removed the page, hence the check on `shown`.
  const cancel = useSingleFlight(async () => {
    const outcome = await PrivacyApi.cancel();
    if (shown.current) setError(outcome.ok ? null : outcome.message);
  });
  // the question stands outside the flight: its opener stays focusable, so the dialog can give
  // the focus back to it; busy shows only once the withdrawal is sent
  const asking = useRef(false);
  const opener = useRef<HTMLButtonElement>(null);
  // The busy state at the previous run of the effect, which is what reveals the moment a
  // withdrawal ends. A ref, since changing it must not redraw.
  const wasBusy = useRef(false);
  // Gives the focus back only when it is on the document body, so a user who has moved to another
  // control meanwhile keeps their place. On the first run `wasBusy` is false and nothing is
  // focused.
  useEffect(() => {
    // disabled while the withdrawal ran, the opener lost the focus the dialog gave back to it
    if (wasBusy.current && !cancel.busy && document.activeElement === document.body) opener.current?.focus();
    // Has to come after the comparison above; stored earlier, the change from busy to idle would
    // never be seen.
    wasBusy.current = cancel.busy;
  }, [cancel.busy]);
  const askCancel = async () => {
    // `asking` is a ref so that a second tap before the next redraw is already refused; one
    // question is open at a time.
    if (asking.current || cancel.busy) return;
    asking.current = true;
    try {
      const yes = await showDialog<boolean>((close) => <CancelDialog close={close} />);
      // Only an explicit `true` sends the withdrawal; a dialog closed with no value counts as a
      // no. The run is not awaited, so `asking` is released at once and `cancel.busy` takes over
      // as the barrier.
      if (yes === true && shown.current) void cancel.run();
    } finally {
      // Also released when the dialog fails, otherwise the button would do nothing from then on.
      asking.current = false;
    }
  };

  // The password is cleared only on success, so after a refusal the user can correct what they
  // typed. The refresh then reads the new status, and the field goes away once the server no
  // longer asks for the identity.
  const verify = useSingleFlight(async () => {
    const outcome = await PrivacyApi.verifyIdentity(password);
    if (!shown.current) return;
    setError(outcome.ok ? null : outcome.message);
    if (outcome.ok) {
      setPassword('');
      void page.refresh();
    }
  });
  // Either call disables both buttons, so a withdrawal and an identity check are not started from
  // here at the same time. Signing out and the legal documents do not depend on it.
  const busy = cancel.busy || verify.busy;

  // The flag falls only once the session is closed; lowered first, it would let the guard bring
  // the application back while the user is still signed in. If `logout()` throws, the flag stays
  // up.
  const logout = async () => {
    await Session.instance.logout();
    DeletionPendingState.pending.value = false;
  };

  // Null for a failed read as well as for no request, which is why the render below tests
  // `result.ok` first.
  const request = result?.ok ? readDeletionRequest(result.data) : null;

  return (
    <PageScaffold title="Suppression du compte" tone="plain" back="never" testId="deletion-status">
      {!result ? (
        page.error !== null ? (
          <ErrorPanel message={page.error} onRetry={() => void page.reload()} />
        ) : (
          <Loader label="Chargement" padding={6} />
        )
      ) : (
        <PullToRefresh onRefresh={page.refresh}>
          <Stack spacing={1.25} sx={{ p: 2, maxWidth: 560, mx: 'auto' }}>
            {!result.ok ? (
              <Typography sx={{ color: ZorvoColors.red }} data-testid="deletion-load-error">
                {result.message || 'Erreur.'}
              </Typography>
            ) : !request ? (
              <Typography>Aucune demande de suppression.</Typography>
            ) : (
              <RequestBlock
                request={request}
                password={password}
                onPassword={setPassword}
                busy={busy}
                onVerify={() => void verify.run()}
              />
            )}
            <ErrorLine message={error} testId="deletion-error" />
            {request?.canCancel && (
              <Button
                variant="contained"
                startIcon={<UndoIcon />}
                disabled={busy}
                ref={opener}
                onClick={() => void askCancel()}
                data-testid="deletion-cancel"
              >
                Annuler ma demande
              </Button>
            )}
            <Button
              variant="outlined"
              startIcon={<GavelIcon />}
              onClick={() => void nav.push(<LegalDocumentsScreen app={currentPrivacyApp()} />)}
            >
              Informations juridiques
            </Button>
            <Button variant="text" startIcon={<LogoutIcon />} onClick={() => void logout()}>
              Se deconnecter
            </Button>
          </Stack>
        </PullToRefresh>
      )}
    </PageScaffold>
  );
}

/**
 * The password is held by the page and not by the block, because the identity check there reads it
 * and empties it.
 */
interface RequestProps {
  request: DeletionRequest;
  password: string;
  onPassword: (value: string) => void;
  busy: boolean;
  onVerify: () => void;
}

/**
 * The withdrawal date needs both a date and the right to withdraw; the password field shows for a
 * single status. Blockers are keyed by position, since they are plain labels and two of them may
 * be the same.
 */
function RequestBlock({ request, password, onPassword, busy, onVerify }: RequestProps) {
  return (
    <>
      <InfoBox
        live
        testId="deletion-status-box"
        background={request.status === 'REJECTED_WITH_REASON' ? ZorvoColors.redPale : ZorvoColors.greenPale}
        icon={<ChecklistIcon sx={{ color: ZorvoColors.greenDeep }} />}
        title={`Demande ${request.reference}`}
        text={request.message}
      />
      {request.publicReason !== null && (
        <InfoBox
          background={ZorvoColors.bluePale}
          icon={<MessageIcon sx={{ color: ZorvoColors.blue }} />}
          title="Message de ZORVO"
          text={request.publicReason}
        />
      )}
      {request.withdrawalEndsAt && request.canCancel && (
        <Typography sx={{ color: ZorvoColors.grey }} data-testid="deletion-withdrawal">
          {`Retractation possible jusqu'au ${formatDay(request.withdrawalEndsAt)}.`}
        </Typography>
      )}
      {request.blockers.map((label, index) => (
        <InfoBox
          key={index}
          background={ZorvoColors.brownGround}
          icon={<PendingActionsIcon sx={{ color: ZorvoColors.brown }} />}
          title="A regler"
          text={label}
        />
      ))}
      {request.status === 'IDENTITY_VERIFICATION_REQUIRED' && (
        <>
          <TextField
            label="Mot de passe"
            type="password"
            value={password}
            onChange={(event) => onPassword(event.target.value)}
            autoComplete="current-password"
            fullWidth
            sx={{ bgcolor: 'background.paper' }}
          />
          <Button variant="contained" disabled={busy} onClick={onVerify}>
            Confirmer mon identite
          </Button>
        </>
      )}
    </>
  );
}

/**
 * Closes with `true` only from the confirming button. The caller compares with `true`, so each
 * other way of closing leaves the request as it is.
 */
function CancelDialog({ close }: { close: (value?: boolean) => void }) {
  return (
    <>
      <DialogTitle>Annuler la demande ?</DialogTitle>
      <DialogContent>
        <DialogContentText>Votre compte redeviendra actif immediatement.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Retour</Button>
        <Button variant="contained" onClick={() => close(true)}>
          Annuler la demande
        </Button>
      </DialogActions>
    </>
  );
}
