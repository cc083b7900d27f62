export {
  ZorvoActionButton,
  ZorvoActionRole,
  ZorvoActionVariant,
  ZorvoActionSize,
  ZORVO_ROLE_COLORS,
  zorvoActionLook,
  type ZorvoActionButtonProps,
  type ZorvoActionLook,
} from './ZorvoActionButton';
export { ZorvoLogo, ZORVO_LOGO_ASSET, type ZorvoLogoProps } from './ZorvoLogo';
export { ZorvoText, ZorvoColors, type ZorvoTextStyle, type ZorvoTextName } from '../theme';
export { fieldLabel } from '../auth/form/fieldLabel';
export { alpha, composite, darken } from './color';
export { px, type ZorvoIcon } from './types';
