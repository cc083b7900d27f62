import { useCallback } from 'react';
import {
  dashboardView,
  rentalsView,
  withdrawableOf,
  type BpApi,
  type PartnerDashboard,
  type RentalRecord,
} from '../api';
import { usePartnerLoad, type PartnerLoad } from '../components/usePartnerLoad';

export interface DashboardLoad {
  /** The dashboard record: its loading, its failure and its retry. */
  record: PartnerLoad<PartnerDashboard>;
  firstName: string | null;
  /** The withdrawable balance; null until its first answer. */
  balance: number | null;
  /** The balance's load failed before any answer: the retry brings it. */
  balanceFailure: LoadFailure | null;
  rentals: RentalRecord[];
  /** The rentals' load failed before any answer. */
  rentalsFailure: LoadFailure | null;
  /** Runs the four loads again at once, keeping what is shown; never fails. */
  load: () => Promise<void>;
  /** The retry of a failed dashboard: its spinner, and the three others again. */
  retry: () => Promise<void>;
}

export interface LoadFailure {
  message: string;
  retry: () => void;
}

const NO_RENTALS: RentalRecord[] = [];

/** A load that failed with nothing to show, and its retry. */
function failureOf(load: PartnerLoad<unknown>): LoadFailure | null {
  return load.error === null ? null : { message: load.error, retry: () => void load.reload() };
}

/**
 * The dashboard tab's four loads. Each applies its own result when it ends; the name, balance
 * and rentals fail silently and keep their last values.
 */
export function useDashboardLoad(api: BpApi): DashboardLoad {
  const record = usePartnerLoad(async (): Promise<PartnerDashboard> => dashboardView(await api.dashboard()), [api]);
  const name = usePartnerLoad(async () => (await api.me()).first_name ?? null, [api], { quietRefresh: true });
  const balance = usePartnerLoad(async () => withdrawableOf(await api.earnings()), [api], { quietRefresh: true });
  const rentals = usePartnerLoad(async () => rentalsView(await api.partnerRentals()), [api], { quietRefresh: true });

  const { refresh: refreshRecord, reload: reloadRecord } = record;
  const { refresh: refreshName } = name;
  const { refresh: refreshBalance } = balance;
  const { refresh: refreshRentals } = rentals;
  const load = useCallback(async () => {
    await Promise.all([refreshRecord(), refreshName(), refreshBalance(), refreshRentals()]);
  }, [refreshRecord, refreshName, refreshBalance, refreshRentals]);
  const retry = useCallback(async () => {
    await Promise.all([reloadRecord(), refreshName(), refreshBalance(), refreshRentals()]);
  }, [reloadRecord, refreshName, refreshBalance, refreshRentals]);

  return {
    record,
    firstName: name.data,
    balance: balance.data,
    balanceFailure: failureOf(balance),
    rentals: rentals.data ?? NO_RENTALS,
    rentalsFailure: failureOf(rentals),
    load,
    retry,
  };
}
