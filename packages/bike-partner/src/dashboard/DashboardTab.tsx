/*
 * Draws the partner's home from what useDashboardLoad provides and sends the actions taken there.
 * The record decides the page: a loader while it loads, an error panel when there is none, the
 * dashboard otherwise. The name, balance and rentals only fill parts of it, and a failed balance
 * or history is told in its own place with its own retry. An accepted status, a visibility change,
 * a closure request and a closed hand-over page lead back to load(), so the page shows the
 * server's state, not one assumed from the tap.
 */
import MapRounded from '@mui/icons-material/MapRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import { Box } from '@mui/material';
import { ZorvoColors } from '@zorvo/core/theme';
import { formatFcfa } from '@zorvo/core/numbers';
import { useShown } from '@zorvo/core/hooks';
import { showSnackBar, useNavigator } from '@zorvo/core/navigation';
import { ErrorPanel, InfoBanner, Loader, PageScaffold, PullToRefresh } from '@zorvo/core/ui';
import type { BpApi, ChosenOperationalStatus } from '../api';
import { BpWalletBanner } from '../components/banners';
import { showBpError } from '../components/showBpError';
import { isUnknownOutcome } from '../components/unknownOutcome';
import { ClosureButton, VisibilityToggle } from '../closure';
import { RentalHandoverScreen } from '../handover/RentalHandoverScreen';
import { MapTab } from '../map/MapTab';
import { cameraScanPreview, ScanHomePanel, ScanHomeShortcut } from '../scan';
import { FleetTiles } from './FleetTiles';
import { dashboardHistory } from './history';
import { StatusCard } from './StatusCard';
import { useDashboardLoad } from './useDashboardLoad';

/**
 * The second sentence holds only because setStatus loads the record again right after showing
 * this.
 */
export const STATUS_MAYBE_CHANGED =
  'Sans réponse du serveur : le statut a peut-être changé. Le tableau montre celui du serveur.';

const TEXTS = {
  balanceCaption: 'Solde de location retirable',
  codeHint: 'Saisir le code de remise du client',
  historyTitle: 'Historique des locations',
  emptyHistory: "Vous n'avez pas encore de location.",
};

/** "Commission ZORVO : 12.5 %", or nothing when the record has no usable rate. */
export function commissionLine(rate: number | null): string {
  // The rate is a fraction: 0.125 gives "12.5" and 0.1 gives "10.0", always with a decimal point.
  // A rate of 0 is not null and still prints "0.0 %".
  return rate === null ? '' : `Commission ZORVO : ${(rate * 100).toFixed(1)} %`;
}

/** The partner's home: scan panel, shop status, fleet, wallet and the closure controls. */
export function DashboardTab({ api }: { api: BpApi }) {
  const navigation = useNavigator();
  const { record, firstName, balance, balanceFailure, rentals, rentalsFailure, load, retry } = useDashboardLoad(api);
  const shown = useShown();

  const openCode = async (code: string) => {
    // The push settles when the page closes. Awaiting it puts the reload after the hand-over,
    // which may have changed a rental, and keeps the scan panel waiting meanwhile.
    await navigation.push(<RentalHandoverScreen api={api} fromPartnerSpace initialCode={code} />);
    void load();
  };

  const setStatus = async (code: ChosenOperationalStatus) => {
    try {
      await api.setOperationalStatus(code);
      void load();
    } catch (error) {
      // The partner may have left the tab while the request was under way; then there is neither a
      // message nor a reload.
      if (!shown.current) return;
      if (isUnknownOutcome(error)) {
        // the card shows the status the server has, before the menu can send it again
        void showSnackBar(STATUS_MAYBE_CHANGED, { severity: 'warning', durationMs: 8000 });
        // A refusal that was answered changes nothing and needs no reload; without an answer, only
        // a new read can tell which status holds.
        void load();
      } else showBpError(error);
    }
  };

  // Nothing is awaited or reloaded here, unlike after a hand-over. MapTab has no title bar of its
  // own when pushed, so the scaffold gives it one.
  const openMap = () => {
    void navigation.push(
      <PageScaffold title="Carte de mes vélos">
        <MapTab api={api} />
      </PageScaffold>,
    );
  };

  if (record.loading) return <Loader testId="bp-loading" />;
  const dashboard = record.data;
  // Loading has to be ruled out first: during the first load data is still null, and this branch
  // would show an empty error. It also narrows dashboard to a real record for the code below.
  if (record.error !== null || dashboard === null) {
    return (
      <PullToRefresh onRefresh={load}>
        <ErrorPanel
          message={record.error ?? ''}
          testId="dashboard-error"
          retryTestId="dashboard-retry"
          onRetry={() => void retry()}
        />
      </PullToRefresh>
    );
  }

  // A null id hides both the switch and the closure button, as neither request could name its
  // target. The switch also needs an ACTIVE partner, and it reads as off for DEACTIVATED alone: a
  // temporarily closed shop keeps it on.
  const { wallet, partner_id: partnerId } = dashboard;
  return (
    <PullToRefresh onRefresh={load}>
      <Box sx={{ pb: '16px' }} data-testid="partner-dashboard">
        <ScanHomePanel
          name={firstName}
          balance={balance}
          balanceFailure={
            balanceFailure && {
              message: `Solde indisponible : ${balanceFailure.message}`,
              onRetry: balanceFailure.retry,
            }
          }
          historyFailure={
            rentalsFailure && {
              message: `Historique indisponible : ${rentalsFailure.message}`,
              onRetry: rentalsFailure.retry,
            }
          }
          onCode={openCode}
          onRefresh={() => void load()}
          history={dashboardHistory(rentals)}
          cameraPreview={cameraScanPreview}
          texts={TEXTS}
          shortcut={<ScanHomeShortcut icon={<MapRounded />} label="Carte de mes vélos" onTap={openMap} />}
        />
        <Box sx={{ mt: '16px', mx: '16px', display: 'flex', flexDirection: 'column' }}>
          <StatusCard status={dashboard.operational_status} onChoose={(code) => void setStatus(code)} />
          <Box sx={{ mt: '12px' }}>
            <FleetTiles record={dashboard} />
          </Box>
          <Box sx={{ mt: '12px' }}>
            <BpWalletBanner wallet={wallet} />
          </Box>
          <Box sx={{ mt: '8px' }} data-testid="revenue-banner">
            <InfoBanner
              icon={PaymentsRounded}
              color={ZorvoColors.blue}
              title="Revenus encaissés (confirmés)"
              value={formatFcfa(dashboard.revenue_confirmed)}
              subtitle={commissionLine(wallet.commission_rate)}
            />
          </Box>
          {partnerId !== null && dashboard.partner_status === 'ACTIVE' && (
            <VisibilityToggle
              kind="BIKE_PARTNER"
              targetId={partnerId}
              active={dashboard.operational_status !== 'DEACTIVATED'}
              api={api}
              onChanged={load}
            />
          )}
          {partnerId !== null && (
            <ClosureButton
              kind="BIKE_PARTNER"
              targetId={partnerId}
              label="Fermer mon magasin définitivement"
              api={api}
              onDone={() => void load()}
            />
          )}
        </Box>
      </Box>
    </PullToRefresh>
  );
}
