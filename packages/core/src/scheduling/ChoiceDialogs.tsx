/*
 * Supplies the bodies of two dialogs, one asking for a day and one for a time, both wrapped in the
 * same French date settings. Each copies its initial date into local state, lets the calendar or
 * clock change that copy, and hands the result to the close function it was given. Cancelling
 * calls close with no value, which is how the caller tells a refusal from a choice.
 */
import { Box, Button, DialogActions, DialogContent, Typography } from '@mui/material';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { frFR } from '@mui/x-date-pickers/locales';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/fr';
import { useState, type ReactNode } from 'react';
import type { Close } from '../navigation/overlays';

/**
 * The French bundle is shaped as theme settings; only its texts are taken out, to be passed
 * straight to the provider.
 */
const frenchText = frFR.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * Two settings are needed: localeText translates the pickers' own labels, while adapterLocale
 * makes dayjs write month and day names in French, which relies on the dayjs/locale/fr import.
 */
function French({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="fr" localeText={frenchText}>
      {children}
    </LocalizationProvider>
  );
}

function Help({ children }: { children: ReactNode }) {
  return (
    <Typography variant="overline" component="h2" sx={{ display: 'block', color: 'text.secondary' }}>
      {children}
    </Typography>
  );
}

export interface DayDialogProps {
  /** Above the calendar; a mission's day by default. */
  help?: string;
  initial: Date;
  first: Date;
  /**
   * Widened to the end of its day, as first is to the start of its own: a limit of 13 June 10:00
   * leaves all of the 13th selectable. An hour past the limit is therefore for the caller to
   * check.
   */
  last: Date;
  close: Close<Date>;
  /** "Continuer" by default: a time is asked next. */
  confirmLabel?: string;
  cancelTestId?: string;
  confirmTestId?: string;
}

/** A day between `first` and `last`, on a French calendar; closes with the day chosen, or nothing when cancelled. */
export function DayDialog({
  help = 'Jour de la mission',
  initial,
  first,
  last,
  close,
  confirmLabel = 'Continuer',
  cancelTestId = 'schedule-day-cancel',
  confirmTestId = 'schedule-day-ok',
}: DayDialogProps) {
  // The initial date is read once, at mount. An empty change from the calendar is ignored, so
  // confirming always has a day to give. That date can carry the time of day of the initial one,
  // so callers should read only its year, month and day.
  const [day, setDay] = useState<Dayjs>(() => dayjs(initial));
  return (
    <French>
      <DialogContent data-testid="schedule-day-dialog" sx={{ pb: 0 }}>
        <Help>{help}</Help>
        <DateCalendar
          value={day}
          onChange={(next) => next && setDay(next)}
          minDate={dayjs(first).startOf('day')}
          maxDate={dayjs(last).endOf('day')}
          views={['day']}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid={cancelTestId} onClick={() => close()}>
          Annuler
        </Button>
        <Button data-testid={confirmTestId} onClick={() => close(day.toDate())}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </French>
  );
}

export interface TimeDialogProps {
  /** Above the clock; a mission's hour by default. */
  help?: string;
  initial: Date;
  /**
   * Spacing of the minutes offered: 5 gives 00, 05 and so on up to 55.
   */
  stepMinutes: number;
  close: Close<{ hour: number; minute: number }>;
}

/** The hour and minute of the mission, on a 24-hour clock. */
export function TimeDialog({ help = 'Heure de la mission', initial, stepMinutes, close }: TimeDialogProps) {
  // An initial minute off the step stays in the answer until another is picked: 10:12 confirmed
  // untouched gives 12, and rounding is left to the caller.
  const [time, setTime] = useState<Dayjs>(() => dayjs(initial));
  return (
    <French>
      <DialogContent data-testid="schedule-time-dialog" sx={{ pb: 0 }}>
        <Help>{help}</Help>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <MultiSectionDigitalClock
            value={time}
            onChange={(next) => next && setTime(next)}
            ampm={false}
            timeSteps={{ hours: 1, minutes: stepMinutes }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button data-testid="schedule-time-cancel" onClick={() => close()}>
          Annuler
        </Button>
        <Button data-testid="schedule-time-ok" onClick={() => close({ hour: time.hour(), minute: time.minute() })}>
          Valider
        </Button>
      </DialogActions>
    </French>
  );
}
