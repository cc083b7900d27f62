/*
 * Draws the status filter as a wrapping row of toggle chips. It keeps no state: the parent passes
 * the current code in and receives the clicked one through onChoose. The "all" chip and the status
 * chips come from one helper, so they differ only in code, label and border colour.
 */
import { Box, Chip } from '@mui/material';
import { ZorvoColors, alpha } from '@zorvo/core/theme';
import { SELECTED_CHIP_INK, SELECTED_CHIP_TINT } from '../shared/ChoiceChips';
import { TOUS, type Compteur } from '../shared/fleetList';

export interface StatusChipsProps {
  /**
   * Passed in rather than summed from compteurs, so the caller must keep the two in step.
   */
  total: number;
  compteurs: readonly Compteur[];
  filtre: string;
  onChoose: (code: string) => void;
}

/** "Tous (N)" then one chip per status, in the order the statuses first occur. */
export function StatusChips({ total, compteurs, filtre, onChoose }: StatusChipsProps) {
  const chip = (code: string, label: string, border: string) => {
    // An exact match on the code: a filtre found in no chip leaves the whole row unpressed.
    const selected = filtre === code;
    return (
      <Chip
        key={code}
        data-testid={`filtre-${code}`}
        label={label}
        clickable
        aria-pressed={selected}
        onClick={() => onChoose(code)}
        variant={selected ? 'filled' : 'outlined'}
        sx={{
          borderColor: border,
          ...(selected
            ? { bgcolor: alpha(ZorvoColors.violet, SELECTED_CHIP_TINT), color: SELECTED_CHIP_INK, fontWeight: 600 }
            : {}),
        }}
      />
    );
  };
  return (
    <Box role="group" aria-label="Filtrer par statut" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {chip(TOUS, `Tous (${total})`, alpha(ZorvoColors.violet, 0.4))}
      {compteurs.map((c) => chip(c.code, `${c.libelle} (${c.nombre})`, alpha(c.couleur, 0.4)))}
    </Box>
  );
}
