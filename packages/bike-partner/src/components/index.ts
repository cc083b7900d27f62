export {
  RentalStatus,
  rentalStatusLabels,
  rentalStatusLabel,
  rentalStatusColor,
  rentalStatusPulses,
  type RentalStatusCode,
} from './rentalStatus';
export { showBpError } from './showBpError';
export { PARTNER_FAILURES } from './failureTexts';
export { RentalStatusPill } from './RentalStatusPill';
export { BpNetworkImage } from './BpNetworkImage';
export { ServerCountdown, formatCountdown } from './ServerCountdown';
export { BpWalletBanner, bpSnack } from './banners';
export { usePartnerLoad, type PartnerLoad, type PartnerLoadOptions } from './usePartnerLoad';
