/*
 * Loads the partner's bikes and shows a loader, an error with a retry, a notice for an empty list,
 * or a column of cards. A tap on a card and the add button share one edit step. The add button
 * sits outside the state switch, so a bike can be added even while the list is loading or has
 * failed.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import PedalBikeRounded from '@mui/icons-material/PedalBikeRounded';
import { Box } from '@mui/material';
import { ZorvoColors } from '@zorvo/core/theme';
import { isJsonObject } from '@zorvo/core/records';
import { useNavigator } from '@zorvo/core/navigation';
import { ErrorPanel, Loader, PullToRefresh, ZorvoActionButton, ZorvoNotice } from '@zorvo/core/ui';
import type { BikeRecord, BpApi } from '../api';
import { usePartnerLoad } from '../components/usePartnerLoad';
import { BikeCard } from './BikeCard';
import { PartnerBikeEditScreen } from './PartnerBikeEditScreen';

/** The partner's vehicles; a tap opens the editor, and closing it reloads the list. */
export function BikesTab({ api }: { api: BpApi }) {
  const navigation = useNavigator();
  // Entries that are not JSON objects are dropped before the cast. The cast checks no field, which
  // is why the key below tests that the id is a string and otherwise falls back to the position.
  const page = usePartnerLoad(async () => (await api.ownBikes()).filter(isJsonObject) as BikeRecord[], [api]);
  const bikes = page.data;

  // Passing null opens the editor for a new bike. The push is awaited so that the refresh runs
  // after the editor closes; it runs whether or not something was saved, since the result of the
  // push is not used.
  const edit = async (bike: BikeRecord | null) => {
    await navigation.push(<PartnerBikeEditScreen bike={bike} api={api} />);
    await page.refresh();
  };

  return (
    <Box data-testid="bikes-tab" sx={{ position: 'relative', minHeight: 320, pb: 10 }}>
      {page.loading ? (
        <Loader testId="bp-loading" />
      ) : page.error !== null || bikes === null ? (
        <ErrorPanel
          message={page.error ?? ''}
          testId="bikes-error"
          retryTestId="bikes-retry"
          onRetry={() => void page.reload()}
        />
      ) : (
        <PullToRefresh onRefresh={page.refresh}>
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {bikes.length === 0 ? (
              <ZorvoNotice icon={PedalBikeRounded} color={ZorvoColors.green} title="Ajoutez votre premier vélo" />
            ) : (
              bikes.map((bike, index) => (
                <BikeCard
                  key={typeof bike.id === 'string' ? bike.id : `bike-${index}`}
                  bike={bike}
                  onTap={() => void edit(bike)}
                />
              ))
            )}
          </Box>
        </PullToRefresh>
      )}
      <Box sx={{ position: 'fixed', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))', zIndex: 2 }}>
        <ZorvoActionButton
          icon={AddRounded}
          label="Ajouter un vélo"
          role="commerce"
          variant="filled"
          size="medium"
          expand={false}
          testId="bike-add"
          onPressed={() => void edit(null)}
        />
      </Box>
    </Box>
  );
}
