export {
  RentalStatus,
  rentalStatusLabels,
  rentalStatusLabel,
  rentalStatusColor,
  rentalStatusPulses,
  type RentalStatusCode,
} from './rentalStatus';
export { showBpError, bpErrorText, NETWORK_FAILURE_TEXT, UNEXPECTED_FAILURE_TEXT } from './showBpError';
export { RentalStatusPill } from './RentalStatusPill';
export { BpNetworkImage } from './BpNetworkImage';
export { ServerCountdown, formatCountdown } from './ServerCountdown';
export { BpWalletBanner, bpSnack } from './banners';
export { usePartnerLoad, type PartnerLoad, type PartnerLoadOptions } from './usePartnerLoad';
