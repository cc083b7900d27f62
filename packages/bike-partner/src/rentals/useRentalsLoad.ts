import { rentalsView, type BpApi, type RentalRecord } from '../api';
import { usePartnerLoad } from '../components/usePartnerLoad';

export const RENTALS_REFRESH_MS = 30_000;

export interface LoadedRentals {
  rentals: RentalRecord[];
  /** When they were received: the reference of every countdown on the tab. */
  fetchedAt: number;
}

/** The partner's rentals, loaded at once and every 30 s; a failed refresh keeps what was shown. */
export function useRentalsLoad(api: BpApi) {
  return usePartnerLoad(
    async (): Promise<LoadedRentals> => {
      const rentals = rentalsView(await api.partnerRentals());
      return { rentals, fetchedAt: Date.now() };
    },
    [api],
    { periodMs: RENTALS_REFRESH_MS },
  );
}
