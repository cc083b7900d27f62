/*
 * Shows a partner's bikes on a map with a strip of cards below, from data that useMapLoad
 * refreshes periodically. MapTab chooses between loader, error panel and content, then hands the
 * same answer to the map and to the cards. When the maps key is refused, a panel takes the map's
 * place and the cards stay usable. The camera is fixed when the map mounts, whereas markers and
 * countdowns follow each new answer.
 */
import MapRounded from '@mui/icons-material/MapRounded';
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { mapsAuthFailure, mapsAuthFailureMessage } from '@zorvo/core/maps';
import { useObservable } from '@zorvo/core/observable';
import { MapView } from '@zorvo/core/chunks';
import { zorvoFocusRing, ZorvoColors } from '@zorvo/core/theme';
import { ErrorPanel, Loader } from '@zorvo/core/ui';
import type { ActivityMap, BpApi, TrackingEntry } from '../api';
import { ServerCountdown } from '../components/ServerCountdown';
import { initialCamera, markersOf, signalAge } from './mapModel';
import { useMapLoad } from './useMapLoad';

/**
 * Keyed by the entry's position_source; a code that is not listed here gets no source line on its
 * card.
 */
const SOURCE_LINES: Readonly<Record<string, { text: string; color: string }>> = {
  NONE: { text: 'Position non partagee', color: ZorvoColors.grey },
  DELIVERY_ZORVO: { text: 'En livraison (Zorvo)', color: ZorvoColors.blue },
};

/**
 * It takes the same flex: 1 slot as the map, so the strip below stays where it is when one
 * replaces the other.
 */
function RefusedKeyPanel({ origin }: { origin: string }) {
  return (
    <Box
      data-testid="carte-refusee"
      sx={{
        flex: 1,
        bgcolor: ZorvoColors.greyPale,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        textAlign: 'center',
        gap: 1,
      }}
    >
      <MapRounded sx={{ fontSize: 40, color: ZorvoColors.grey }} />
      <Typography sx={{ fontWeight: 800 }}>Fond de carte indisponible</Typography>
      <Typography sx={{ color: ZorvoColors.grey, fontSize: 13 }}>{mapsAuthFailureMessage(origin)}</Typography>
    </Box>
  );
}

/** The map view; its camera is the one of the answer it was first shown with. */
function MapCanvas({ map }: { map: ActivityMap }) {
  // The initializer runs at mount alone, so a refresh does not pull the view back while someone is
  // looking around. When the refusal panel has replaced the map and goes away, a new mount takes
  // the camera from the answer current at that time.
  const [camera] = useState(() => initialCamera(map));
  return (
    <Box data-testid="carte" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <MapView initialCamera={camera} markers={markersOf(map)} />
    </Box>
  );
}

function BikeCard({ entry, fetchedAt }: { entry: TrackingEntry; fetchedAt: Date }) {
  // Absent values are null and their lines are left out. The checks compare with null rather than
  // test for truth, so a rental with 0 seconds left still shows its countdown.
  const { remaining_seconds: remaining, position_source: sourceCode, position_at: positionAt } = entry;
  // The own-property check keeps a code such as "constructor" from finding a member inherited from
  // Object.prototype.
  const source = sourceCode !== null && Object.hasOwn(SOURCE_LINES, sourceCode) ? SOURCE_LINES[sourceCode] : undefined;
  return (
    <Box
      data-testid="map-bike-card"
      sx={{
        width: 200,
        flex: 'none',
        bgcolor: ZorvoColors.white,
        borderRadius: '14px',
        p: 1.5,
        boxSizing: 'border-box',
        overflow: 'hidden',
        border: `1px solid ${ZorvoColors.border}`,
      }}
    >
      <Typography noWrap sx={{ fontWeight: 800 }}>
        {entry.label ?? ''}
      </Typography>
      <Typography noWrap sx={{ color: ZorvoColors.grey, fontSize: 13 }}>
        {entry.status ?? ''}
      </Typography>
      {remaining !== null && (
        <ServerCountdown
          remainingSeconds={remaining}
          fetchedAt={fetchedAt}
          sx={{ display: 'block', fontSize: 18, fontWeight: 900 }}
        />
      )}
      {source && <Typography sx={{ fontSize: 11.5, color: source.color }}>{source.text}</Typography>}
      {positionAt !== null && (
        <Typography sx={{ fontSize: 11.5, color: ZorvoColors.grey }}>Signal GPS {signalAge(positionAt)}</Typography>
      )}
    </Box>
  );
}

/** Where the partner's bikes are: the map (or the refused-key panel) above a strip of bike cards. */
export function MapTab({ api }: { api: BpApi }) {
  const page = useMapLoad(api);
  // Holds the refused origin, or null while the key works; subscribing here swaps the panel in or
  // out as soon as the value changes.
  const refusedOrigin = useObservable(mapsAuthFailure);
  if (page.loading) return <Loader testId="bp-loading" />;
  // A non-null error replaces the whole tab, map included. Keeping the last map after a failed
  // refresh therefore depends on the hook leaving error null as long as it has data to show.
  if (page.error !== null || page.data === null) {
    return (
      <ErrorPanel
        message={page.error ?? ''}
        testId="map-error"
        retryTestId="map-retry"
        onRetry={() => void page.reload()}
      />
    );
  }
  const { map } = page.data;
  // The countdowns start from the time of receipt, not of drawing, so rendering again does not
  // give a rental extra seconds.
  const fetchedAt = new Date(page.data.fetchedAt);
  // The strip lists every bike, including those without a position that markersOf leaves out. A
  // bike with no id uses its index as key.
  const { bikes } = map;
  // The strip keeps a fixed height of 170 and the map takes what remains, with a minimum height so
  // that it does not collapse on short screens.
  return (
    <Box
      data-testid="map-tab"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 'max(420px, calc(100dvh - 128px))' }}
    >
      {refusedOrigin ? <RefusedKeyPanel origin={refusedOrigin} /> : <MapCanvas map={map} />}
      <Box
        // the strip scrolls sideways: it takes the focus so that a keyboard can scroll it
        data-testid="map-bike-strip"
        tabIndex={0}
        role="region"
        aria-label="Vélos de la carte"
        sx={{
          '&:focus-visible': zorvoFocusRing,
          height: 170,
          flex: 'none',
          display: 'flex',
          gap: 1,
          overflowX: 'auto',
          p: 1,
          boxSizing: 'border-box',
          bgcolor: 'background.default',
        }}
      >
        {bikes.map((entry, index) => (
          <BikeCard key={entry.bike_id ?? `bike-${index}`} entry={entry} fetchedAt={fetchedAt} />
        ))}
      </Box>
    </Box>
  );
}
