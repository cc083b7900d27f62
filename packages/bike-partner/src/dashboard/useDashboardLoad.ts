import { useCallback, useEffect, useRef, useState } from 'react';
import { isJsonObject } from '@zorvo/core/http';
import { BpAnswerShapeError, type BpApi, type PartnerDashboard, type RentalRecord } from '../api';

export interface DashboardLoad {
  dashboard: PartnerDashboard | null;
  /** The failure of the last dashboard load, until one succeeds. */
  failure: { error: unknown } | null;
  firstName: string | null;
  balance: number | null;
  rentals: RentalRecord[];
  /** Starts the four loads at once; never fails. */
  load: () => Promise<void>;
}

/**
 * The dashboard tab's four loads. Each applies its own result when it ends; the name, balance
 * and rentals fail silently and keep their last values.
 */
export function useDashboardLoad(api: BpApi): DashboardLoad {
  const [dashboard, setDashboard] = useState<PartnerDashboard | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [firstName, setFirstName] = useState<string | null>(null);
  const [balance, setBalance] = useState<number | null>(null);
  const [rentals, setRentals] = useState<RentalRecord[]>([]);
  const shown = useRef(true);

  const load = useCallback(async () => {
    const chargerTableau = async () => {
      try {
        const record = await api.dashboard();
        if (!shown.current) return;
        setDashboard(record);
        // one failed load must not hold the tab: a later success clears it
        setFailure(null);
      } catch (error) {
        if (shown.current) setFailure({ error });
      }
    };
    const chargerNom = async () => {
      try {
        const user = await api.get('/users/me');
        if (!isJsonObject(user)) throw new BpAnswerShapeError();
        if (shown.current) setFirstName(typeof user.first_name === 'string' ? user.first_name : null);
      } catch {
        // the greeting goes without the name
      }
    };
    const chargerSolde = async () => {
      try {
        const earnings = await api.earnings();
        const value = isJsonObject(earnings.balances) ? earnings.balances.withdrawable_balance : undefined;
        if (shown.current) setBalance(typeof value === 'number' && Number.isFinite(value) ? value : 0);
      } catch {
        // the balance keeps its last value
      }
    };
    const chargerLocations = async () => {
      try {
        const list = await api.partnerRentals();
        if (shown.current) setRentals(list.filter(isJsonObject) as unknown as RentalRecord[]);
      } catch {
        // the history keeps its last list
      }
    };
    await Promise.all([chargerTableau(), chargerNom(), chargerSolde(), chargerLocations()]);
  }, [api]);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  return { dashboard, failure, firstName, balance, rentals, load };
}
