import { Box, List, ListItem, ListItemText, Typography } from '@mui/material';
import { zorvoFocusRing } from '../../theme/theme';
import { ZorvoColors } from '../../theme/colors';
import type { MapViewProps } from '../types';

/** The colour of the default pin tinted with a hue. */
export const pinColor = (hue: number) => `hsl(${hue}, 100%, 50%)`;

/** Stands in for the map when none can be shown: the same markers, as a list. */
export function ListMapView({ markers }: MapViewProps) {
  return (
    <Box
      data-testid="map-list"
      // a scrolling region takes the focus, so that a keyboard can scroll it
      tabIndex={0}
      role="region"
      aria-label="Positions des vélos"
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: ZorvoColors.greyPale,
        p: 1.5,
        boxSizing: 'border-box',
        '&:focus-visible': zorvoFocusRing,
      }}
    >
      <Typography sx={{ color: ZorvoColors.greyOnTint, fontSize: 13, mb: 1 }}>
        Carte indisponible sur cet appareil : positions des vélos en liste.
      </Typography>
      {markers.length === 0 ? (
        <Typography sx={{ color: ZorvoColors.greyOnTint, fontSize: 13 }}>Aucun vélo localisé.</Typography>
      ) : (
        <List dense disablePadding>
          {markers.map((m) => (
            <ListItem key={m.id} data-testid="map-list-item" disableGutters>
              <Box
                aria-hidden
                sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: pinColor(m.hue), mr: 1.5, flex: 'none' }}
              />
              <ListItemText
                primary={m.title}
                secondary={`${m.snippet}${m.snippet ? ' · ' : ''}${m.latitude.toFixed(5)}, ${m.longitude.toFixed(5)}`}
              />
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
