/*
 * Lets a user choose between leaving as soon as ready, held as null, and a set time asked for in
 * two dialogs, the day and then the hour. The owner's value decides which chip is filled, what the
 * second chip says and whether a note or a problem stands below. A choice travels from the dialogs
 * through the rules' rounding to the owner's callback, and becomes visible only when the owner
 * renders again with it.
 */
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import { Box, Button, Chip, Typography } from '@mui/material';
import { useShown } from '../hooks/useShown';
import { showDialog } from '../navigation/overlays';
import { DayDialog, TimeDialog } from './dialogs';
import { formatScheduled } from './formatScheduled';
import type { ScheduleRules } from './ScheduleRules';
import { ZorvoColors } from '../theme';

export interface SchedulePickerProps {
  /** Null: as soon as ready. */
  value: Date | null;
  /**
   * Called on each press of the first chip, even when the value is already null, and with times
   * that the rules may still find a problem with.
   */
  onChanged: (value: Date | null) => void;
  rules: ScheduleRules;
  label: string;
  nowLabel: string;
  laterLabel: string;
  enabled: boolean;
  testId?: string;
}

const NOTE = "Le professionnel partira juste à temps pour être là à l'heure demandée.";

/** "As soon as ready" or a chosen time; holds no state: the owner keeps the value and passes it back. */
export function SchedulePicker({
  value,
  onChanged,
  rules,
  label,
  nowLabel,
  laterLabel,
  enabled,
  testId,
}: SchedulePickerProps) {
  // Read after each dialog, because the picker may have left the screen while waiting for the
  // answer.
  const shown = useShown();

  const _choose = async () => {
    // Both dialogs open on this one date, so the clock proposes its hour whichever day is picked.
    const start = value ?? rules.earliest;
    const day = await showDialog<Date>((close) => (
      <DayDialog initial={start} first={rules.now()} last={rules.latest} close={close} />
    ));
    // A cancelled dialog gives no value, and the owner then hears nothing.
    if (!day || !shown.current) return;
    const time = await showDialog<{ hour: number; minute: number }>((close) => (
      <TimeDialog initial={start} stepMinutes={rules.stepMinutes} close={close} />
    ));
    if (!time || !shown.current) return;
    // Only the calendar day is taken from the first answer; its own time of day is dropped.
    const chosen = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
    // Rounding can cross midnight: an untouched 23:58 on a 5-minute step becomes 00:00 the next
    // day.
    onChanged(rules.roundUp(chosen));
  };

  // Worked out at each render against the current clock, so a time can go stale: with 15 minutes'
  // notice, 10:30 is fine at 10:00 but too soon in a render at 10:20, when the earliest is 10:35.
  const problem = rules.problem(value);
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography variant="caption" component="div">
        {label}
      </Typography>
      <Box sx={{ height: 4 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
        <Chip
          data-testid="schedule-now"
          label={nowLabel}
          color={value === null ? 'primary' : 'default'}
          variant={value === null ? 'filled' : 'outlined'}
          aria-pressed={value === null}
          disabled={!enabled}
          onClick={() => onChanged(null)}
        />
        <Chip
          data-testid="schedule-later"
          icon={<ScheduleRoundedIcon sx={{ fontSize: 18 }} />}
          label={value ? formatScheduled(value, rules.clock) : laterLabel}
          color={value ? 'primary' : 'default'}
          variant={value ? 'filled' : 'outlined'}
          aria-pressed={value !== null}
          disabled={!enabled}
          onClick={() => void _choose()}
        />
        {value && (
          <Button
            data-testid="schedule-change"
            variant="text"
            size="small"
            disabled={!enabled}
            onClick={() => void _choose()}
          >
            Modifier
          </Button>
        )}
      </Box>
      {problem !== null ? (
        <Typography
          data-testid="schedule-problem"
          variant="caption"
          component="div"
          sx={{ mt: '4px', color: ZorvoColors.red }}
        >
          {problem}
        </Typography>
      ) : (
        value && (
          <Typography data-testid="schedule-note" variant="caption" component="div" sx={{ mt: '4px' }}>
            {NOTE}
          </Typography>
        )
      )}
    </Box>
  );
}
