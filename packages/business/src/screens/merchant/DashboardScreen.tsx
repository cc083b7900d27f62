import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AltRoute from '@mui/icons-material/AltRoute';
import AltRouteOutlined from '@mui/icons-material/AltRouteOutlined';
import BarChart from '@mui/icons-material/BarChart';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { BottomNavigation, BottomNavigationAction, Box, IconButton, Tooltip } from '@mui/material';
import { takePrimed, useShown, useSingleFlight } from '@zorvo/core/hooks';
import { showSnackBar, useNavigator } from '@zorvo/core/navigation';
import { PageScaffold } from '@zorvo/core/ui';
import { useEffect, useState, type ReactNode } from 'react';
import { failureText } from '@zorvo/core/http';
import { AlerteCommande, AlerteNavigateur } from '../../alert';
import { ApiError, NO_DASHBOARD, type BusinessApi, type TableauDeBord } from '../../api';
import { LogoutButton } from '../shared/LogoutButton';
import { BandeauAlerte } from '../../widgets';
import { _logo, _titre } from './dashboard/appBar';
import { _DashboardTab } from './dashboard/DashboardTab';
import { ShopLogo } from './dashboard/ShopLogo';
import { dashboardKey } from './dashboard/primedKey';
import { MERCHANT_FAILURES } from './failureTexts';
import { BpApi } from '@zorvo/bike-partner/api';
import { lazyScreen } from '@zorvo/core/chunks';
import { useCountWatch } from '@zorvo/core/watch';
import { ZorvoColors, alpha } from '@zorvo/core/theme';

// the tabs and pages a tap opens: fetched then, so the dashboard draws without them
const inTab = { inPlace: true };
/**
 * The lazy screens are made once, at module level. Made during a render they would be new
 * component types each time, and React would remount them and lose their state.
 */
const OrdersScreen = lazyScreen(() => import('./orders/OrdersScreen').then((m) => m.OrdersScreen), inTab);
const ToursScreen = lazyScreen(() => import('./tours/ToursScreen').then((m) => m.ToursScreen), inTab);
const CatalogScreen = lazyScreen(() => import('./catalog/CatalogScreen').then((m) => m.CatalogScreen), inTab);
const WalletScreen = lazyScreen(() => import('./wallet/WalletScreen').then((m) => m.WalletScreen), inTab);
/**
 * Settings, dossier, campaigns and hand-over are pushed over the dashboard rather than shown as
 * tabs, and the preload below leaves them out.
 */
const SettingsScreen = lazyScreen(() => import('./settings/SettingsScreen').then((m) => m.SettingsScreen));
const DossierScreen = lazyScreen(() => import('./dossier/DossierScreen').then((m) => m.DossierScreen));
const CampaignsScreen = lazyScreen(() => import('./campaigns/CampaignsScreen').then((m) => m.CampaignsScreen));
const RentalHandoverScreen = lazyScreen(() =>
  import('@zorvo/bike-partner/handover').then((m) => m.RentalHandoverScreen),
);

export interface Props {
  api: BusinessApi;
  businessId?: string | null;
  /** The space's kind, or "Mon espace": the title while the shop has no name. */
  kindLabel: string;
  logout: () => void;
  /** Silent refresh period, in milliseconds. */
  period: number;
}

/**
 * Label, icon at rest, icon when selected. The position is the tab number used by the content
 * branches, the test ids and the jump to the orders on "Voir", so reordering this list means
 * changing those too.
 */
const TABS: readonly (readonly [string, SvgIconComponent, SvgIconComponent])[] = [
  ['Tableau de bord', BarChartOutlined, BarChart],
  ['Commandes', ReceiptLongOutlined, ReceiptLong],
  ['Tournées', AltRouteOutlined, AltRoute],
  ['Catalogue', Inventory2Outlined, Inventory2],
  ['Portefeuille', AccountBalanceWalletOutlined, AccountBalanceWallet],
];

export const switchUnknown = (open: boolean) =>
  `Sans réponse du serveur : la boutique a peut-être déjà été ${open ? 'ouverte' : 'fermée'}. L'interrupteur montre son état sur le serveur.`;

/** The root of the merchant space: app bar, five tabs, the silent refresh and the new-order alert. */
export function DashboardScreen({ api, businessId, kindLabel, logout, period }: Props) {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  /** Bumped to build the shown tab afresh (and so load it again). */
  const [visit, setVisit] = useState(0);
  const shown = useShown();
  // the record, its silent refresh and the new-order alert
  const view = useCountWatch(
    {
      periodMs: period,
      // the home may have asked for the first record beside this screen's code
      load: () => takePrimed<TableauDeBord>(dashboardKey(businessId)) ?? api.dashboard({ businessId }),
      countIn: (record) => record.pendingCount,
      makeAlert: () => new AlerteCommande(new AlerteNavigateur(), 12),
      messageOf: (error: unknown) => failureText(error, MERCHANT_FAILURES.board),
      // the server's refusal stays on tab 0 until "Réessayer"; any other failure goes with the next answer
      keepsError: (error) => error instanceof ApiError,
    },
    [api, businessId],
  );
  const tableau = view.data ?? NO_DASHBOARD;

  // once the first figures show, the tabs' code comes while the partner reads them: a tap then opens at once
  const shownOnce = view.data !== null;
  useEffect(() => {
    if (!shownOnce) return;
    for (const tabPage of [OrdersScreen, ToursScreen, CatalogScreen, WalletScreen]) void tabPage.preload();
  }, [shownOnce]);

  const _loadDashboard = view.reload;

  // no busy state: the switch stays usable; a tap while a switch is under way is not sent twice
  const shopSwitch = useSingleFlight(async (open: boolean) => {
    try {
      await api.setOpenState({ state: open ? 'OPEN' : 'CLOSED' });
    } catch (error) {
      if (!shown.current) return;
      if (error instanceof ApiError) {
        void showSnackBar(failureText(error, MERCHANT_FAILURES.board), { severity: 'error' });
        return;
      }
      // no answer: the server may have switched all the same, so the switch shows what it holds
      await _loadDashboard();
      if (shown.current) void showSnackBar(switchUnknown(open), { severity: 'warning', durationMs: 6000 });
      return;
    }
    await _loadDashboard();
  });
  const _toggleShop = shopSwitch.run;

  const pushThenReload = async (page: ReactNode) => {
    await nav.push(page);
    if (shown.current) await _loadDashboard();
  };
  const _ouvrirParametres = () => void pushThenReload(<SettingsScreen api={api} />);
  const _ouvrirDossier = () => void pushThenReload(<DossierScreen api={api} />);
  const _ouvrirCampagnes = () => void nav.push(<CampaignsScreen api={api} />);
  const _ouvrirRemise = () =>
    // a partner client made only to hand to the screen, on the home's transport
    void nav.push(<RentalHandoverScreen api={new BpApi(api.transport)} fromPartnerSpace initialCode={null} />);

  const _accuserReception = () => {
    view.acknowledge();
    // the board already shown loads again, as when it is reached from another tab
    if (tab === 1) setVisit((n) => n + 1);
    setTab(1);
  };

  let content: ReactNode = null;
  if (tab === 0) {
    content = (
      <_DashboardTab
        tableau={tableau}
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
  }

  return (
    <PageScaffold
      back="never"
      leading={<ShopLogo address={_logo(tableau, api.baseUrl)} transport={api.transport} />}
      title={_titre(tableau, kindLabel)}
      titleTestId="entete-titre"
      actions={
        <>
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
          <LogoutButton onLogout={logout} testId="deconnexion" />
        </>
      }
      banner={
        view.alerting && (
          <BandeauAlerte singulier="commande" pluriel="commandes" nombre={view.count} son onVoir={_accuserReception} />
        )
      }
      bottomBarWidth="window"
      bottomBar={
        <BottomNavigation
          component="nav"
          showLabels
          value={tab}
          onChange={(_, next: number) => setTab(next)}
          sx={{ borderTop: `1px solid ${ZorvoColors.cardBorder}` }}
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
                      bgcolor: index === tab ? alpha(ZorvoColors.violet, 0.15) : 'transparent',
                    }}
                  >
                    <Icon />
                  </Box>
                }
                sx={{
                  // sized by their labels, so "Tableau de bord" keeps one line on a 360-px phone
                  flex: '1 1 auto',
                  minWidth: 0,
                  px: 0.5,
                  '&.Mui-selected': { color: ZorvoColors.violet },
                  '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                    fontSize: 11,
                    whiteSpace: 'nowrap',
                  },
                }}
              />
            );
          })}
        </BottomNavigation>
      }
    >
      <Box
        key={`${tab}-${visit}`}
        // a server's text without a space wraps rather than widening the page (inherited by every tab)
        sx={{ flex: 1, minHeight: 0, minWidth: 0, display: 'flex', flexDirection: 'column', overflowWrap: 'anywhere' }}
      >
        {content}
      </Box>
    </PageScaffold>
  );
}
