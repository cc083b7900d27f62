import MapRounded from '@mui/icons-material/MapRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import { Box, Button } from '@mui/material';
import { useEffect, useRef } from 'react';
import { useNavigator } from '@zorvo/core/navigation';
import { formatFcfa, InfoBanner } from '@zorvo/core/ui';
import type { BpApi, ChosenOperationalStatus, PartnerDashboard } from '../api';
import { BpErrorNotice, BpLoading, BpWalletBanner } from '../components/banners';
import { BpPage } from '../components/BpPage';
import { bpColors } from '../components/colors';
import { showBpError } from '../components/showBpError';
import { ClosureButton, VisibilityToggle } from '../closure';
import { RentalHandoverScreen } from '../handover/RentalHandoverScreen';
import { MapTab } from '../map/MapTab';
import { cameraScanPreview, ScanHomePanel, ScanHomeShortcut } from '../scan';
import { FleetTiles } from './FleetTiles';
import { dashboardHistory } from './history';
import { PullToRefresh } from '@zorvo/core/ui';
import { StatusCard } from './StatusCard';
import { useDashboardLoad } from './useDashboardLoad';

const TEXTS = {
  balanceCaption: 'Solde de location retirable',
  codeHint: 'Saisir le code de remise du client',
  historyTitle: 'Historique des locations',
  emptyHistory: "Vous n'avez pas encore de location.",
};

/** "Commission ZORVO : 12.5 %", or nothing when the record has no usable rate. */
export function commissionLine(rate: unknown): string {
  return typeof rate === 'number' && Number.isFinite(rate) ? `Commission ZORVO : ${(rate * 100).toFixed(1)} %` : '';
}

const partnerIdOf = (record: PartnerDashboard): string | null => {
  const id = record.partner_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
};

/** The partner's home: scan panel, shop status, fleet, wallet and the closure controls. */
export function DashboardTab({ api }: { api: BpApi }) {
  const navigator = useNavigator();
  const { dashboard, failure, firstName, balance, rentals, load } = useDashboardLoad(api);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const openCode = async (code: string) => {
    await navigator.push(<RentalHandoverScreen api={api} fromPartnerSpace initialCode={code} />);
    void load();
  };

  const setStatus = async (code: ChosenOperationalStatus) => {
    try {
      await api.setOperationalStatus(code);
      void load();
    } catch (error) {
      if (shown.current) showBpError(error);
    }
  };

  const openMap = () => {
    void navigator.push(
      <BpPage title="Carte de mes vélos">
        <MapTab api={api} />
      </BpPage>,
    );
  };

  if (failure) {
    return (
      <PullToRefresh onRefresh={load}>
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
          <Box sx={{ alignSelf: 'stretch' }}>
            <BpErrorNotice error={failure.error} />
          </Box>
          <Button variant="outlined" data-testid="dashboard-retry" onClick={() => void load()}>
            Réessayer
          </Button>
        </Box>
      </PullToRefresh>
    );
  }
  if (!dashboard) return <BpLoading />;

  const wallet = typeof dashboard.wallet === 'object' && dashboard.wallet !== null ? dashboard.wallet : {};
  const partnerId = partnerIdOf(dashboard);
  return (
    <PullToRefresh onRefresh={load}>
      <Box sx={{ pb: '16px' }} data-testid="partner-dashboard">
        <ScanHomePanel
          name={firstName}
          balance={balance ?? 0}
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
              color={bpColors.blue}
              title="Revenus encaissés (confirmés)"
              value={formatFcfa(typeof dashboard.revenue_confirmed === 'number' ? dashboard.revenue_confirmed : null)}
              subtitle={commissionLine(wallet.commission_rate)}
            />
          </Box>
          {partnerId !== null && dashboard.partner_status === 'ACTIVE' && (
            <VisibilityToggle
              kind="BIKE_PARTNER"
              targetId={partnerId}
              active={dashboard.operational_status !== 'DEACTIVATED'}
              api={api}
              onChanged={() => void load()}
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
