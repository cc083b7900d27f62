/*
 * Turns a dashboard record into a row of small coloured counters that wraps when it runs out of
 * width. fleetTiles decides which counters exist and in what order, without any rendering, and
 * FleetTiles draws each one through Stat.
 */
import { Box, Typography } from '@mui/material';
import type { PartnerDashboard } from '../api';
import { ZorvoColors, alpha } from '@zorvo/core/theme';

interface Tile {
  label: string;
  value: number;
  /**
   * Used at full strength for the number, and faintly for the background.
   */
  color: string;
  /**
   * When left out it counts as false, through the default in Stat.
   */
  urgent?: boolean;
}

/** The fleet tiles of a dashboard record, in their order; some only when above 0. */
export function fleetTiles(record: PartnerDashboard): Tile[] {
  const { bikes, pending_requests: pending } = record;
  // The order here is the order on screen. Tiles that do not apply are null, so the others keep
  // their places: with 3 pending requests and no bikes in maintenance, the pending tile leads and
  // "Loués" comes last unless some bikes are inactive.
  const tiles: (Tile | null)[] = [
    pending > 0 ? { label: 'Demandes à traiter', value: pending, color: ZorvoColors.amber, urgent: true } : null,
    { label: 'Disponibles', value: bikes.AVAILABLE, color: ZorvoColors.green },
    { label: 'Réservés', value: bikes.RESERVED, color: ZorvoColors.yellow },
    { label: 'Loués', value: bikes.RENTED, color: ZorvoColors.blue },
    bikes.MAINTENANCE > 0 ? { label: 'Maintenance', value: bikes.MAINTENANCE, color: ZorvoColors.red } : null,
    bikes.INACTIVE > 0 ? { label: 'Inactifs', value: bikes.INACTIVE, color: ZorvoColors.grey } : null,
  ];
  // The type guard tells TypeScript that the nulls are gone; the result could otherwise keep them
  // in its type.
  return tiles.filter((tile): tile is Tile => tile !== null);
}

function Stat({ label, value, color, urgent = false }: Tile) {
  return (
    <Box
      data-testid="fleet-tile"
      data-urgent={urgent ? 'true' : 'false'}
      sx={{
        width: 150,
        px: '12px',
        py: '10px',
        borderRadius: '14px',
        bgcolor: alpha(color, urgent ? 0.18 : 0.1),
        border: urgent ? `1.5px solid ${color}` : 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <Typography sx={{ color, fontSize: 20, fontWeight: 900 }}>{String(value)}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, lineHeight: 1.15, flex: 1 }}>{label}</Typography>
    </Box>
  );
}

/**
 * The label serves as the key, which works because no two tiles share one. A new tile needs a
 * label of its own.
 */
export function FleetTiles({ record }: { record: PartnerDashboard }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {fleetTiles(record).map((tile) => (
        <Stat key={tile.label} {...tile} />
      ))}
    </Box>
  );
}
