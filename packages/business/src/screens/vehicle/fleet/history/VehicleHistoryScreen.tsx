/*
 * Shows one vehicle's history on two tabs, its events and its operating figures, with a loader or
 * an error panel in their place when there is nothing to draw. One load asks for both answers and
 * turns them into display records, so the two pages receive finished texts. The filters object is
 * a dependency of that load: a chip tapped on either page replaces the object, and both answers
 * are asked for again. Changing tab, by tap or by swipe, only moves an index and sends no request.
 */
import { Box, Tab, Tabs } from '@mui/material';
import { useLoad, useTabSwipe } from '@zorvo/core/hooks';
import { ZorvoColors, alpha } from '@zorvo/core/theme';
import { ErrorPanel, Loader, PageScaffold } from '@zorvo/core/ui';
import { useState } from 'react';
import { failureText } from '@zorvo/core/http';
import type { BusinessApi, VehicleHistory, VehicleStats } from '../../../../api';
import { SPACE_FAILURES } from '../../../shared/failureTexts';
import { titreVehicule, type MergedVehicle } from '../shared/fleetList';
import { joinParts } from '@zorvo/core/text';
import { readHistory, readStatistics, type Historique, type Statistiques } from './history';
import { MovementsPage } from './MovementsPage';
import { OperationPage } from './OperationPage';
import { ensemble } from '../shared/together';

export interface Props {
  api: BusinessApi;
  vehicle: MergedVehicle;
}

interface Filters {
  /**
   * Both filters start as null and go to the API as they are; a chip replaces one and keeps the
   * other, so the family survives a change of period.
   */
  family: string | null;
  days: number | null;
}

interface Records {
  history: Historique;
  stats: Statistiques;
}

/**
 * The order counts: the tab state is an index into this list, and the body draws the movements for
 * 0 and the operating figures otherwise.
 */
const TABS = [
  { label: 'Mouvements', testId: 'onglet-historique' },
  { label: 'Exploitation', testId: 'onglet-exploitation' },
] as const;

/** One vehicle's events by family and its operating figures by period. */
export function VehicleHistoryScreen({ api, vehicle }: Props) {
  const [tab, setTab] = useState(0);
  // a new object at every tap, so that a tap on the chip already chosen loads again
  const [filters, setFilters] = useState<Filters>({ family: null, days: null });
  const page = useLoad(
    async (): Promise<Records> => {
      const [history, stats] = await ensemble<[VehicleHistory, VehicleStats]>([
        api.vehicleHistory({ vehicleId: vehicle.id, family: filters.family }),
        api.vehicleStats({ vehicleId: vehicle.id, days: filters.days }),
      ]);
      return { history: readHistory(history), stats: readStatistics(stats) };
    },
    [api, vehicle.id, filters],
    { messageOf: (error) => failureText(error, SPACE_FAILURES) },
  );

  // The handlers are spread on the tab panel alone, so a swipe changes tab only while records are
  // shown, not over the loader or the error panel.
  const swipe = useTabSwipe(TABS.length, setTab);

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type at each render, and React would remount the whole body.
  const _corps = () => {
    if (page.loading) return <Loader />;
    const records = page.data;
    // Data that is still null without an error also ends here, with an empty message but the same
    // way to load again.
    if (page.error !== null || records === null) {
      return <ErrorPanel message={page.error ?? ''} onRetry={() => void page.reload()} />;
    }
    // The label id repeats the one given to the tab of the same index in the bar; the two patterns
    // must change together.
    return (
      <Box
        role="tabpanel"
        aria-labelledby={`historique-onglet-${tab}`}
        {...swipe}
        sx={{ maxWidth: 760, mx: 'auto', width: '100%', boxSizing: 'border-box', p: 2, pb: 4, flex: 1 }}
      >
        {tab === 0 ? (
          <MovementsPage
            history={records.history}
            family={filters.family}
            onFamily={(family) => setFilters({ ...filters, family })}
          />
        ) : (
          <OperationPage stats={records.stats} onPeriod={(days) => setFilters({ ...filters, days })} />
        )}
      </Box>
    );
  };

  return (
    <PageScaffold
      title={joinParts(['Historique', titreVehicule(vehicle)])}
      barBottom={
        <Tabs
          value={tab}
          onChange={(_, next: number) => setTab(next)}
          variant="fullWidth"
          textColor="inherit"
          sx={{
            // the label's own 70 % white, not dimmed again by the tab's default opacity
            '& .MuiTab-root': { color: alpha(ZorvoColors.white, 0.7), opacity: 1, textTransform: 'none' },
            '& .MuiTab-root.Mui-selected': { color: ZorvoColors.white },
            '& .MuiTabs-indicator': { bgcolor: ZorvoColors.white },
          }}
        >
          {TABS.map((entry, index) => (
            <Tab key={entry.testId} label={entry.label} data-testid={entry.testId} id={`historique-onglet-${index}`} />
          ))}
        </Tabs>
      }
    >
      {_corps()}
    </PageScaffold>
  );
}
