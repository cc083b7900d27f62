// The calendars, the clock and dayjs are fetched when a dialog first opens: the screens that
// offer them draw without.
import { lazyScreen } from '../chunks';
import type { DayDialogProps, TimeDialogProps } from './ChoiceDialogs';

const inDialog = { inPlace: true };

export const DayDialog = lazyScreen<DayDialogProps>(() => import('./ChoiceDialogs').then((m) => m.DayDialog), inDialog);
export const TimeDialog = lazyScreen<TimeDialogProps>(
  () => import('./ChoiceDialogs').then((m) => m.TimeDialog),
  inDialog,
);
