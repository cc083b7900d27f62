export {
  ScanHomePanel,
  cameraScanPreview,
  REPEAT_GUARD_SECONDS,
  type ScanHistoryItem,
  type ScanPanelTexts,
} from './ScanHomePanel';
export { ScanHomeShortcut } from './ScanHomeShortcut';
