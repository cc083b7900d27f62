import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AltRoute from '@mui/icons-material/AltRoute';
import AltRouteOutlined from '@mui/icons-material/AltRouteOutlined';
import BarChart from '@mui/icons-material/BarChart';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Logout from '@mui/icons-material/Logout';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  AppBar,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  IconButton,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { showSnackBar, useNavigator } from '@zorvo/core/navigation';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AlerteCommande, AlerteNavigateur } from '../../alert';
import type { BusinessApi } from '../../api';
import { BandeauAlerte } from '../../widgets';
import { CatalogScreen } from './catalog/CatalogScreen';
import { _logo, _titre } from './dashboard/appBar';
import { _DashboardTab } from './dashboard/DashboardTab';
import { ShopLogo } from './dashboard/ShopLogo';
import { DashboardWatch, type DashboardView } from './dashboard/watch';
import { messageOf } from './failure';
import { VIOLET } from './LoadStates';
import { CampaignsScreen } from './campaigns/CampaignsScreen';
import { DossierScreen } from './dossier/DossierScreen';
import { OrdersScreen } from './orders/OrdersScreen';
import { TabPlaceholder } from './Placeholder';
import { SettingsScreen } from './settings/SettingsScreen';
import { ToursScreen } from './tours/ToursScreen';
import { WalletScreen } from './wallet/WalletScreen';
import { BpApi } from '@zorvo/bike-partner/api';
import { RentalHandoverScreen } from '@zorvo/bike-partner/handover';
import { ZorvoText } from '@zorvo/core/theme';

export interface Props {
  api: BusinessApi;
  businessId?: string | null;
  /** The space's kind, or "Mon espace": the title while the shop has no name. */
  kindLabel: string;
  logout: () => void;
  /** Silent refresh period, in milliseconds. */
  period: number;
}

const TABS: readonly (readonly [string, SvgIconComponent, SvgIconComponent])[] = [
  ['Tableau de bord', BarChartOutlined, BarChart],
  ['Commandes', ReceiptLongOutlined, ReceiptLong],
  ['Tournées', AltRouteOutlined, AltRoute],
  ['Catalogue', Inventory2Outlined, Inventory2],
  ['Portefeuille', AccountBalanceWalletOutlined, AccountBalanceWallet],
];

const INITIAL: DashboardView = { record: null, loading: true, error: null, alerteActive: false, enAttente: 0 };

/** The root of the merchant space: app bar, five tabs, the silent refresh and the new-order alert. */
export function DashboardScreen({ api, businessId, kindLabel, logout, period }: Props) {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const [view, setView] = useState<DashboardView>(INITIAL);
  const watch = useRef<DashboardWatch | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const w = new DashboardWatch({
      load: () => api.dashboard({ businessId }),
      makeAlert: () => new AlerteCommande(new AlerteNavigateur(), 12),
      periodMs: period,
      messageOf,
      onChange: setView,
    });
    watch.current = w;
    w.start();
    return () => {
      shown.current = false;
      w.dispose();
      if (watch.current === w) watch.current = null;
    };
  }, [api, businessId, period]);

  const _loadDashboard = useCallback(async () => {
    await watch.current?._loadDashboard();
  }, []);

  const _toggleShop = async (open: boolean) => {
    try {
      await api.setOpenState({ state: open ? 'OPEN' : 'CLOSED' });
    } catch (error) {
      if (shown.current) void showSnackBar(messageOf(error), { severity: 'error' });
      return;
    }
    await _loadDashboard();
  };

  const pushThenReload = async (page: ReactNode) => {
    await navigator.push(page);
    if (shown.current) await _loadDashboard();
  };
  const _ouvrirParametres = () => void pushThenReload(<SettingsScreen api={api} />);
  const _ouvrirDossier = () => void pushThenReload(<DossierScreen api={api} />);
  const _ouvrirCampagnes = () => void navigator.push(<CampaignsScreen api={api} />);
  const _ouvrirRemise = () =>
    // a partner client made only to hand to the screen, on the home's transport
    void navigator.push(<RentalHandoverScreen api={new BpApi(api.transport)} fromPartnerSpace initialCode={null} />);

  const _accuserReception = () => {
    watch.current?._accuserReception();
    setTab(1);
  };

  let content;
  if (tab === 0) {
    content = (
      <_DashboardTab
        record={view.record}
        loading={view.loading}
        error={view.error}
        reload={_loadDashboard}
        toggleShop={(open) => void _toggleShop(open)}
        ouvrirParametres={_ouvrirParametres}
        ouvrirCampagnes={_ouvrirCampagnes}
        ouvrirDossier={_ouvrirDossier}
        ouvrirRemise={_ouvrirRemise}
      />
    );
  } else if (tab === 1) {
    content = <OrdersScreen api={api} businessId={businessId} />;
  } else if (tab === 2) {
    content = <ToursScreen api={api} />;
  } else if (tab === 3) {
    content = <CatalogScreen api={api} businessId={businessId} />;
  } else if (tab === 4) {
    content = <WalletScreen api={api} businessId={businessId} />;
  } else {
    content = <TabPlaceholder title={TABS[tab]?.[0] ?? ''} />;
  }

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#F7F8FA' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: VIOLET, color: '#fff' }}>
        <Toolbar>
          <ShopLogo address={_logo(view.record, api.baseUrl)} transport={api.transport} />
          <Typography noWrap data-testid="entete-titre" sx={{ ...ZorvoText.headline, color: '#fff', flex: 1 }}>
            {_titre(view.record, kindLabel)}
          </Typography>
          <Tooltip title="Paramètres">
            <IconButton
              color="inherit"
              aria-label="Paramètres"
              data-testid="ouvrir-parametres"
              onClick={_ouvrirParametres}
            >
              <SettingsOutlined />
            </IconButton>
          </Tooltip>
          <Tooltip title="Déconnexion">
            <IconButton color="inherit" aria-label="Déconnexion" data-testid="deconnexion" onClick={() => logout()}>
              <Logout />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      {view.alerteActive && (
        <BandeauAlerte
          singulier="commande"
          pluriel="commandes"
          nombre={view.enAttente}
          son
          onVoir={_accuserReception}
        />
      )}
      <Box key={tab} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {content}
      </Box>
      <BottomNavigation
        showLabels
        value={tab}
        onChange={(_, next: number) => setTab(next)}
        sx={{ borderTop: '1px solid #E6E8EC', pb: 'env(safe-area-inset-bottom)' }}
      >
        {TABS.map(([label, Outlined, Filled], index) => {
          const Icon = index === tab ? Filled : Outlined;
          return (
            <BottomNavigationAction
              key={label}
              label={label}
              data-testid={`onglet-${index}`}
              icon={
                <Box
                  component="span"
                  sx={{
                    px: 2,
                    py: 0.25,
                    borderRadius: 4,
                    display: 'flex',
                    bgcolor: index === tab ? alpha(VIOLET, 0.15) : 'transparent',
                  }}
                >
                  <Icon />
                </Box>
              }
              sx={{
                minWidth: 0,
                px: 0.5,
                '&.Mui-selected': { color: VIOLET },
                '& .MuiBottomNavigationAction-label': { fontSize: 11 },
              }}
            />
          );
        })}
      </BottomNavigation>
    </Box>
  );
}
