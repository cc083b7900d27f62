/** The partner space's fixed colours. */
export const bpColors = {
  grey: '#6B7280',
  amber: '#F59E0B',
  blue: '#2563EB',
  green: '#16A34A',
  red: '#DC2626',
  yellow: '#EAB308',
  orange: '#F07C00',
  warning: '#B45309',
  imageGround: '#F6F7F9',
  imageIcon: '#9CA3AF',
} as const;
