import { ZorvoColors } from '@zorvo/core/theme';

/** The partner space's fixed colours, named in the shared palette. */
export const bpColors = {
  grey: ZorvoColors.grey,
  amber: ZorvoColors.amber,
  blue: ZorvoColors.blue,
  green: ZorvoColors.green,
  red: ZorvoColors.red,
  yellow: ZorvoColors.yellow,
  orange: ZorvoColors.partnerOrange,
  warning: ZorvoColors.warning,
  imageGround: ZorvoColors.imageGround,
  imageIcon: ZorvoColors.chevron,
} as const;
