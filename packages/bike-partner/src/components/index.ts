export { bpColors } from './colors';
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
export { BpWalletBanner, BpErrorNotice, BpLoading, bpSnack } from './banners';
export { BpPage } from './BpPage';
