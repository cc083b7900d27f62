/*
 * Renders one bike as a tappable card: name, public id, photo count, status pill and, when there
 * are any, a line of characteristics. The record's optional fields are read defensively, so a bike
 * with most of them missing still gives a card. The characteristics text is built apart from the
 * markup, and its empty string is the signal to leave that line out.
 */
import { textOf } from '@zorvo/core/records';
import { Box, Typography } from '@mui/material';
import { StatusPill, ZorvoCard, ZorvoGlyph, ZorvoGlyphKind } from '@zorvo/core/ui';
import type { BikeRecord } from '../api';
import { ZorvoColors } from '@zorvo/core/theme';
import { bikeStatusView } from './bikeKinds';
import { joinParts } from '@zorvo/core/text';

const text = (value: unknown) => textOf(value) ?? '';
/**
 * Tests for null and undefined only, so a zero still counts: a range_km of 0 gives "0 km
 * d'autonomie".
 */
const present = (value: unknown) => value !== null && value !== undefined;

/** The characteristics that apply, joined by " · ". */
export function characteristics(bike: BikeRecord): string {
  const parts: string[] = [];
  if (present(bike.range_km)) parts.push(`${String(bike.range_km)} km d'autonomie`);
  if (present(bike.top_speed_kmh)) parts.push(`${String(bike.top_speed_kmh)} km/h`);
  if (present(bike.seats)) parts.push(`${String(bike.seats)} places`);
  // Two outcomes only: a present value other than AUTOMATIQUE reads "Manuelle", while a missing
  // one adds nothing.
  if (present(bike.transmission)) parts.push(bike.transmission === 'AUTOMATIQUE' ? 'Automatique' : 'Manuelle');
  if (bike.air_conditioning === true) parts.push('Climatisée');
  return parts.join(' · ');
}

export function BikeCard({ bike, onTap }: { bike: BikeRecord; onTap: () => void }) {
  const status = bikeStatusView(bike.status);
  // A photo_ids that is missing or not an array counts as 0, so the card reads "0 photo(s)".
  const photos = Array.isArray(bike.photo_ids) ? bike.photo_ids.length : 0;
  const line = characteristics(bike);
  return (
    <ZorvoCard testId="bike-card" onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <ZorvoGlyph kind={ZorvoGlyphKind.bike} size={40} />
        <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 800, minWidth: 0 }}>
              {joinParts([text(bike.brand), text(bike.model)], ' ')}
            </Typography>
            {bike.premium === true && (
              <Box data-testid="bp-premium" sx={{ flex: 'none' }}>
                <StatusPill label="Premium" color={ZorvoColors.violet} pulse={false} />
              </Box>
            )}
          </Box>
          <Typography sx={{ color: ZorvoColors.grey, fontSize: 13 }}>
            {joinParts([text(bike.public_id), `${photos} photo(s)`])}
          </Typography>
          {line !== '' && (
            <Typography data-testid="bp-caracteristiques" noWrap sx={{ color: ZorvoColors.green, fontSize: 13 }}>
              {line}
            </Typography>
          )}
        </Box>
        <StatusPill label={status.label} color={status.color} pulse={false} />
      </Box>
    </ZorvoCard>
  );
}
