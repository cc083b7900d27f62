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
export { ZorvoCard, type ZorvoCardProps } from './ZorvoCard';
export { SheetHandle } from './SheetHandle';
export { SheetFrame, SheetActions, type SheetFrameProps, type SheetActionsProps } from './SheetFrame';
export { COLUMN_MAX_WIDTH } from '../theme/layout';
export { ZorvoNotice, type ZorvoNoticeProps } from './ZorvoNotice';
export { SectionTitle } from './SectionTitle';
export { ZorvoGlyph, ZorvoGlyphKind, type ZorvoGlyphKindValue, type ZorvoGlyphProps } from './ZorvoGlyph';
export { StatusPill, type StatusPillProps } from './StatusPill';
export { InfoBanner, deepColor, type InfoBannerProps } from './InfoBanner';
export { ActionRow, type ActionRowProps } from './ActionRow';
export { MenuTile, type MenuTileProps } from './MenuTile';
export { confirmCritical } from './confirmCritical';
export { fieldLabel } from './fieldLabel';
export { px, type ZorvoIcon } from './types';
export { rowIcon, type RowIconProps } from './rowIcon';
export { RowSwitch, ROW_SWITCH_STYLES, type RowSwitchProps } from './RowSwitch';
export { ROW_BUTTON } from './rowButton';
export { PullToRefresh } from './PullToRefresh';
export { Loader, type LoaderProps } from './Loader';
export { ErrorPanel, type ErrorPanelProps } from './ErrorPanel';
export { LongText, clampedLines, type LongTextProps } from '../text/LongText';
export { ErrorLine, type ErrorLineProps } from './ErrorLine';
export { OptionalDateRow, type OptionalDateRowProps } from './OptionalDateRow';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { PageScaffold, type PageScaffoldProps } from './PageScaffold';
export { DialogFrame, type DialogFrameProps } from './DialogFrame';
export { PageForm, type PageFormProps } from './PageForm';
export { VirtualList, type VirtualListProps } from './VirtualList';
export { FitLine } from './FitLine';
