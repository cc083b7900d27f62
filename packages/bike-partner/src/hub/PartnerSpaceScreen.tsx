import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import PedalBikeRounded from '@mui/icons-material/PedalBikeRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { Box, Tab, Tabs } from '@mui/material';
import { useState, type ReactElement, type ReactNode } from 'react';
import { ZorvoColors } from '@zorvo/core/theme';
import { useTabSwipe } from '@zorvo/core/hooks';
import { PageScaffold } from '@zorvo/core/ui';
import type { BpApi } from '../api';
import { BikesTab } from '../bikes/BikesTab';
import { DashboardTab } from '../dashboard/DashboardTab';
import { MapTab } from '../map/MapTab';
import { RentalsTab } from '../rentals/RentalsTab';
import { SupportTab } from '../support/SupportTab';
import { WalletTab } from '../wallet/WalletTab';

interface TabEntry {
  label: string;
  icon: ReactElement;
  /**
   * A function rather than a ready element, so a tab's element is created only when it is shown
   * and with the current client.
   */
  render: (api: BpApi) => ReactNode;
}

/**
 * The order is a contract: initialTab and the bar's value are positions here, so 4 opens
 * "Portefeuille", and moving an entry changes what callers open. Labels also serve as React keys
 * and must stay unique.
 */
const TABS: readonly TabEntry[] = [
  { label: 'Tableau', icon: <DashboardRounded />, render: (api) => <DashboardTab api={api} /> },
  { label: 'Vélos', icon: <PedalBikeRounded />, render: (api) => <BikesTab api={api} /> },
  { label: 'Réservations', icon: <EventNoteRounded />, render: (api) => <RentalsTab api={api} /> },
  { label: 'Carte', icon: <MapRounded />, render: (api) => <MapTab api={api} /> },
  { label: 'Portefeuille', icon: <AccountBalanceWalletRounded />, render: (api) => <WalletTab api={api} /> },
  { label: 'Support', icon: <SupportAgentRounded />, render: (api) => <SupportTab api={api} /> },
];

/**
 * Brings any number into the table's range: 9 gives 5, -2 gives 0, and 2.5 or NaN gives 0.
 */
const clampTab = (index: number) => (Number.isInteger(index) ? Math.min(Math.max(index, 0), TABS.length - 1) : 0);

interface Props {
  /** The partner client every tab sends through. */
  api: BpApi;
  /** The index of the tab shown first, 0 to 5. */
  initialTab: number;
}

/** The bike partner's workspace: six tabs, of which only the shown one is mounted (its timers go with it). */
export function PartnerSpaceScreen({ api, initialTab }: Props) {
  const [tab, setTab] = useState(() => clampTab(initialTab));
  const swipe = useTabSwipe(TABS.length, setTab);

  const current = TABS[tab] ?? TABS[0]!;
  return (
    <PageScaffold
      title="Espace partenaire"
      barBottom={
        <Tabs
          value={tab}
          onChange={(_, next: number) => setTab(next)}
          variant="scrollable"
          // arrows at the ends while tabs stand beyond the width: six do not fit on a phone. They
          // are for the pointer: a reader and the keyboard move through the tabs themselves.
          scrollButtons="auto"
          allowScrollButtonsMobile
          slotProps={{ scrollButtons: { 'aria-hidden': true } }}
          textColor="inherit"
          sx={{
            // the bar never grows with a wide page: its tabs scroll inside it
            minWidth: 0,
            maxWidth: '100%',
            // unselected labels stay readable on the violet bar (4.8:1)
            '& .MuiTab-root': { color: ZorvoColors.violetPale, opacity: 1, minHeight: 56 },
            '& .MuiTab-root.Mui-selected': { color: ZorvoColors.white },
            '& .MuiTabs-indicator': { bgcolor: ZorvoColors.white, height: 2 },
            // an arrow with nothing to scroll to takes no room: the first tab starts at the edge
            '& .MuiTabs-scrollButtons': { color: ZorvoColors.white, '&.Mui-disabled': { display: 'none' } },
          }}
        >
          {TABS.map((entry) => (
            <Tab key={entry.label} label={entry.label} icon={entry.icon} iconPosition="top" />
          ))}
        </Tabs>
      }
    >
      <Box key={tab} role="tabpanel" aria-label={current.label} {...swipe} sx={{ flex: 1, minWidth: 0 }}>
        {current.render(api)}
      </Box>
    </PageScaffold>
  );
}
