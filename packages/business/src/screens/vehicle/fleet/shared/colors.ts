// The fleet screens' colours, by what they are for.
import { ZorvoColors } from '@zorvo/core/theme';

export const fleetColors = {
  violet: ZorvoColors.violet,
  page: ZorvoColors.page,
  cardBorder: ZorvoColors.cardBorder,
  green: ZorvoColors.green,
  amber: ZorvoColors.amber,
  blue: ZorvoColors.blue,
  red: ZorvoColors.red,
  grey: ZorvoColors.grey,
} as const;
