/*
 * Draws a card with two labelled switches, rental and fleet management, and keeps no state of its
 * own. A toggle just calls `onChange`; the switch moves when the parent passes new values. Each
 * call carries both flags, the toggled one with its new value and the other as it stands, so the
 * parent can save the pair whole.
 */
import { Box, Switch, Typography } from '@mui/material';
import { ZorvoCard } from '@zorvo/core/ui';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';

interface Props {
  location: boolean;
  flotte: boolean;
  /**
   * Disables both switches together, so that no second toggle is built from flags a running save
   * may replace.
   */
  enregistrement: boolean;
  /**
   * With `location` true and `flotte` false, a tap on the fleet switch calls `onChange(true,
   * true)`.
   */
  onChange: (location: boolean, flotte: boolean) => void;
}

interface LigneProps {
  titre: string;
  sousTitre: string;
  testId: string;
  checked: boolean;
  disabled: boolean;
  onToggle: (next: boolean) => void;
}

/**
 * The row is a `label` around the switch, so a tap on its texts toggles it too.
 */
function Ligne({ titre, sousTitre, testId, checked, disabled, onToggle }: LigneProps) {
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75, cursor: 'pointer' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={ZorvoText.body}>{titre}</Typography>
        <Typography sx={ZorvoText.caption}>{sousTitre}</Typography>
      </Box>
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(event) => onToggle(event.target.checked)}
        slotProps={{ input: { 'data-testid': testId, 'aria-label': titre } as Record<string, string> }}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: ZorvoColors.violet },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: ZorvoColors.violet },
        }}
      />
    </Box>
  );
}

/** "Votre activité": rental and fleet management; the switches show the stored values. */
export function _carteCapacites({ location, flotte, enregistrement, onChange }: Props) {
  return (
    <ZorvoCard testId="capacites-vehicule">
      <Typography sx={ZorvoText.bodyStrong}>Votre activité</Typography>
      <Ligne
        titre="Location de véhicules"
        sousTitre="Catalogue, réservations, contrats"
        testId="capacite-location"
        checked={location}
        disabled={enregistrement}
        onToggle={(next) => onChange(next, flotte)}
      />
      <Ligne
        titre="Gestion de flotte"
        sousTitre="Votre parc, ses conducteurs, son suivi"
        testId="capacite-flotte"
        checked={flotte}
        disabled={enregistrement}
        onToggle={(next) => onChange(location, next)}
      />
    </ZorvoCard>
  );
}
