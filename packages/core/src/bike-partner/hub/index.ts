export { PartnerSpaceScreen } from './PartnerSpaceScreen';
export { PendingTab } from './PendingTab';
