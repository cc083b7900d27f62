/**
 * Every fixed colour of the application, by name. Screens take them from here (or from
 * `theme.palette.zorvo`, e.g. `sx={{ color: 'zorvo.red' }}`); a hex literal anywhere else is refused
 * by lint. A colour a screen needs and this list lacks is added here, with what it is for.
 */
export const ZorvoColors = Object.freeze({
  // ink and greys
  /** Default text ink of the text styles. */
  ink: '#111827',
  /** Dark titles, the logo's tag. */
  dark: '#0B1220',
  /** Secondary text; closed or unlisted states. */
  grey: '#6B7280',
  /** Secondary text of our own on a tinted or grey ground, where grey falls under 4.5:1. */
  greyOnTint: '#4B5563',
  /** Card border, sheet handle. */
  border: '#E5E7EB',
  /** Chevron of menu tiles; unmet rules; placeholder icons. */
  chevron: '#9CA3AF',
  /** The secondary action role. */
  slate: '#64748B',
  /** Background of an action button that cannot be used. */
  disabled: '#CBD5E1',
  /** Light grey areas (gauges, refused-map panel, map list). */
  greyPale: '#F3F4F6',
  /** Ground of a photo that cannot be shown. */
  imageGround: '#F6F7F9',
  /** Body text of the password-recovery screen. */
  charcoal: '#374151',
  /** Camera failure panels. */
  graphite: '#1F2937',
  /** Scan panel's dark surfaces. */
  scanDark: '#2E2E2E',
  scanDarker: '#3F3F3F',
  /** Neutral history entry of the scan panel. */
  blueGrey: '#607D8B',
  white: '#FFFFFF',
  black: '#000000',
  /** The focus ring: 3:1 or more against every ground of the app (violet bars included), with a white halo inside it. */
  focusRing: '#0B1220',

  // the primary violet and the pages
  /** Primary: app bars, main buttons, spinners. */
  violet: '#7C3AED',
  /** Hover of a violet button. */
  violetDeep: '#6D28D9',
  /** Pale violet grounds (selected navigation, chips); unselected tab labels on a violet bar (4.8:1). */
  violetPale: '#EDE9FE',
  violetTint: '#F3F0FF',
  /** Empty-history illustration. */
  lavender: '#B4A0E0',
  /** Background of the application's theme. */
  appBackground: '#F5F3FF',
  /** Page background of the spaces. */
  page: '#F7F8FA',
  /** Card borders of the spaces. */
  cardBorder: '#E6E8EC',

  // meaning
  /** Ready, paid, valid, credits; the primary action role. */
  green: '#16A34A',
  /** Bold green texts (authentic code, withdrawable balance, notices). */
  greenDeep: '#0F7A35',
  /** Met password rule. */
  greenDark: '#166534',
  /** Verified KYC texts. */
  greenForest: '#1B5E20',
  /** Pale green grounds (chosen channel, own support bubble, authentic code, password rules). */
  greenGround: '#E8F7EE',
  greenPale: '#E6F4EA',
  /** Account forms: confirmation line ground and text, page background. */
  greenMint: '#ECFDF5',
  greenMintText: '#065F46',
  authBackground: '#F0FDF4',
  /** Verified KYC banner ground and border. */
  greenKycGround: '#E8F5E9',
  greenKycBorder: '#A5D6A7',
  /** Errors, late, refused, debits, alerts; the danger action role. */
  red: '#DC2626',
  /** Hover of a red button. */
  redDeep: '#B91C1C',
  /** A field's error text and label, on the theme's violet-tinted ground (red falls under 4.5:1 there). */
  fieldError: '#B91C1C',
  /** Error line ground of the account forms. */
  redGround: '#FEF2F2',
  /** Refused-request grounds. */
  redPale: '#FDECEC',
  /** Hover of the alert banner's "Voir". */
  roseGround: '#FFF1F2',
  /** The alert banner swings from red to this orange. */
  alertOrange: '#F97316',
  /** States under way. */
  amber: '#F59E0B',
  orange: '#F08A1C',
  blue: '#2563EB',
  /** Pale blue ground of a request under review. */
  bluePale: '#E8EFFE',
  /** The support glyph. */
  sky: '#0EA5E9',
  /** The contact action role. */
  contactOrange: '#EA7A0B',
  /** The partner space's orange (greeting name, hidden balance, scan button). */
  partnerOrange: '#F07C00',
  partnerOrangeDeep: '#D96F00',
  yellow: '#EAB308',
  /** Warning icons and amber texts. */
  warning: '#B45309',
  amberText: '#8A5A00',
  /** Amber boxes: ground and border. */
  amberGround: '#FFF8E1',
  amberBorder: '#FFCC80',
  /** Cream box of a pending request. */
  cream: '#FFF7E6',
  /** Orange boxes: ground and border. */
  orangeGround: '#FFF7ED',
  orangeBorder: '#FDBA74',
  /** Draft notices: ground, icon, text. */
  brownGround: '#FEF3E2',
  brown: '#92400E',
  brownDeep: '#78350F',
  /** Revenue figures. */
  purple: '#7A2CB8',
});

export type ZorvoColorName = keyof typeof ZorvoColors;
