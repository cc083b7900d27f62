export { systemClock, type Clock } from './clock';
export { formatScheduled } from './formatScheduled';
export { ScheduleRules, type ScheduleRulesOptions } from './ScheduleRules';
export { SchedulePicker, type SchedulePickerProps } from './SchedulePicker';
export { DayDialog, TimeDialog } from './dialogs';
export type { DayDialogProps, TimeDialogProps } from './ChoiceDialogs';
