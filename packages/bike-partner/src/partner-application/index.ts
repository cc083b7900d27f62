export { PartnerApplicationScreen, PartnerApplicationOnlineOnly } from './PartnerApplicationScreen';
