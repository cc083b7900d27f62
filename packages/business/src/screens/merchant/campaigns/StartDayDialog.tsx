/*
 * Shows a French calendar in a dialog and hands the chosen day back through `close`. The choice
 * stays in local state, starting from `initial`, until it is confirmed; cancelling closes with no
 * value.
 */
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { frFR } from '@mui/x-date-pickers/locales';
import type { Close } from '@zorvo/core/navigation';
import { DialogFrame } from '@zorvo/core/ui';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/fr';
import { useState } from 'react';

/**
 * The locale object is shaped for a MUI theme; the provider below takes just the texts, so they
 * are dug out once here.
 */
const frenchText = frFR.components.MuiLocalizationProvider.defaultProps.localeText;

interface Props {
  initial: Date;
  /**
   * Both bounds can be chosen: they are widened to the start and end of their days, so their hours
   * exclude nothing.
   */
  first: Date;
  last: Date;
  close: Close<Date>;
}

/** The campaign's first day; closes with the day chosen, or nothing. */
export function StartDayDialog({ initial, first, last, close }: Props) {
  // `initial` is read on the first render only; a later change of the prop does not move the
  // selection.
  const [day, setDay] = useState<Dayjs>(() => dayjs(initial));
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="fr" localeText={frenchText}>
      <DialogFrame
        title="Debut de la campagne"
        onCancel={() => close()}
        cancelTestId="campagne-date-annuler"
        onConfirm={() => close(day.toDate())}
        confirmLabel="Valider"
        confirmTestId="campagne-date-valider"
      >
        <DateCalendar
          value={day}
          onChange={(next: Dayjs | null) => next && setDay(next)}
          minDate={dayjs(first).startOf('day')}
          maxDate={dayjs(last).endOf('day')}
          views={['day']}
        />
      </DialogFrame>
    </LocalizationProvider>
  );
}
