/** The colours the kit repeats; screens take them from here (or from `theme.palette.zorvo`). */
export const ZorvoColors = Object.freeze({
  ink: '#111827',
  dark: '#0B1220',
  grey: '#6B7280',
  border: '#E5E7EB',
  chevron: '#9CA3AF',
  green: '#16A34A',
  sky: '#0EA5E9',
  red: '#DC2626',
  slate: '#64748B',
  disabled: '#CBD5E1',
});

export type ZorvoColorName = keyof typeof ZorvoColors;
