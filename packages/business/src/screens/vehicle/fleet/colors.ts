// The fleet screens' colours, by what they are for.
import { AMBRE, BLEU, FOND_PAGE, GRIS, ROUGE, VERT, VIOLET } from '../vehicleSpace';

export const fleetColors = {
  violet: VIOLET,
  page: FOND_PAGE,
  green: VERT,
  amber: AMBRE,
  blue: BLEU,
  red: ROUGE,
  grey: GRIS,
  cardBorder: '#E6E8EC',
} as const;
