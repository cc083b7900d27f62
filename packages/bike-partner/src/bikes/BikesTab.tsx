import AddRounded from '@mui/icons-material/AddRounded';
import PedalBikeRounded from '@mui/icons-material/PedalBikeRounded';
import { Box } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@zorvo/core/navigation';
import { ZorvoActionButton, ZorvoNotice } from '@zorvo/core/ui';
import type { BikeRecord, BpApi } from '../api';
import { BpLoading } from '../components/banners';
import { bpColors } from '../components/colors';
import { showBpError } from '../components/showBpError';
import { PullToRefresh } from '@zorvo/core/ui';
import { BikeCard } from './BikeCard';
import { PartnerBikeEditScreen } from './PartnerBikeEditScreen';

/** The partner's vehicles; a tap opens the editor, and closing it reloads the list. */
export function BikesTab({ api }: { api: BpApi }) {
  const navigator = useNavigator();
  const [bikes, setBikes] = useState<BikeRecord[] | null>(null);
  const shown = useRef(true);

  const load = useCallback(async () => {
    try {
      const list = await api.ownBikes();
      if (shown.current) setBikes(list);
    } catch (error) {
      if (shown.current) showBpError(error);
    }
  }, [api]);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const edit = async (bike: BikeRecord | null) => {
    await navigator.push(<PartnerBikeEditScreen bike={bike} api={api} />);
    void load();
  };

  return (
    <Box data-testid="bikes-tab" sx={{ position: 'relative', minHeight: 320, pb: 10 }}>
      {bikes === null ? (
        <BpLoading />
      ) : (
        <PullToRefresh onRefresh={load}>
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {bikes.length === 0 ? (
              <ZorvoNotice icon={PedalBikeRounded} color={bpColors.green} title="Ajoutez votre premier vélo" />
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
