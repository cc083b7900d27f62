/*
 * Shows the pickup point and a button that asks the parent to record the position; the parent does
 * the reading and saving, then passes the new point back.
 */
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { Button, Typography } from '@mui/material';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import type { PointRetrait } from '../../../api';
import { libellePosition } from './identity';
import { SettingsCard } from './parts';

interface Props {
  /**
   * Null while no point is recorded; the button's label is derived from it either way.
   */
  point: PointRetrait | null;
  /**
   * Disables the button, so a second reading cannot start from here while the parent is busy.
   */
  occupe: boolean;
  onRelever: () => void;
}

export function PickupCard({ point, occupe, onRelever }: Props) {
  return (
    <SettingsCard title="Point de récupération">
      <Typography sx={{ ...ZorvoText.body, color: ZorvoColors.grey, mb: 2 }}>
        Placez-vous là où le livreur vient chercher les commandes, puis relevez la position. Sans ce point, votre
        établissement ne peut pas être publié.
      </Typography>
      <Button
        variant="outlined"
        startIcon={<PlaceOutlined />}
        data-testid="parametres-position"
        disabled={occupe}
        onClick={onRelever}
        sx={{ color: ZorvoColors.violet, borderColor: ZorvoColors.violet }}
      >
        {libellePosition(point)}
      </Button>
    </SettingsCard>
  );
}
