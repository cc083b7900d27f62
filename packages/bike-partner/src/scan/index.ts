export {
  ScanHomePanel,
  cameraScanPreview,
  REPEAT_GUARD_SECONDS,
  PANEL_AMOUNT,
  type ScanHistoryItem,
  type ScanPanelTexts,
} from './ScanHomePanel';
export { ScanHomeShortcut } from './ScanHomeShortcut';
