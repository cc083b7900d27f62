export { RentalsTab } from './RentalsTab';
export { RENTALS_REFRESH_MS } from './useRentalsLoad';
export {
  RentalAction,
  rentalActions,
  actionState,
  showsIdentity,
  paymentMethodLabel,
  type RentalActionCode,
} from './rentalActions';
