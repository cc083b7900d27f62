import { Box, Chip } from '@mui/material';
import { ZorvoColors, alpha } from '@zorvo/core/theme';

/** A selected chip: the violet tint, its label in the deeper violet (the violet itself reads under 4.5:1 there). */
export const SELECTED_CHIP_TINT = 0.14;
export const SELECTED_CHIP_INK = ZorvoColors.violetDeep;

export interface Choice {
  /** What choosing it selects; null for "none" (the "Tout" of a filter). */
  code: string | null;
  label: string;
  testId: string;
}

export interface ChoiceChipsProps {
  /** Names the group for assistive technology. */
  label: string;
  choices: readonly Choice[];
  /** The chosen code; a choice whose code equals it is selected. Undefined selects none. */
  selected: string | null | undefined;
  onChoose: (code: string | null) => void;
  /** `wrap` on several rows (the default), or one row that scrolls sideways. */
  layout?: 'wrap' | 'scroll';
}

/** A row of choice chips of the fleet's sheets and pages; a tap on the selected one chooses it again. */
export function ChoiceChips({ label, choices, selected, onChoose, layout = 'wrap' }: ChoiceChipsProps) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        gap: 1,
        ...(layout === 'wrap' ? { flexWrap: 'wrap' } : { overflowX: 'auto', flexShrink: 0, pb: 0.5 }),
      }}
    >
      {choices.map((choice) => {
        const chosen = selected !== undefined && choice.code === selected;
        return (
          <Chip
            key={choice.testId}
            data-testid={choice.testId}
            label={choice.label}
            clickable
            aria-pressed={chosen}
            onClick={() => onChoose(choice.code)}
            variant={chosen ? 'filled' : 'outlined'}
            sx={{
              flexShrink: 0,
              ...(chosen
                ? { bgcolor: alpha(ZorvoColors.violet, SELECTED_CHIP_TINT), color: SELECTED_CHIP_INK, fontWeight: 600 }
                : {}),
            }}
          />
        );
      })}
    </Box>
  );
}
