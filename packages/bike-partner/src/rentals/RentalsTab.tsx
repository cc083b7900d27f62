import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import { useNavigator } from '@zorvo/core/navigation';
import { confirmCritical, ZorvoActionButton, ZorvoNotice } from '@zorvo/core/ui';
import type { BpApi, RentalRecord } from '../api';
import { BpLoading } from '../components/banners';
import { showBpError } from '../components/showBpError';
import { PullToRefresh } from '@zorvo/core/ui';
import { RentalHandoverScreen } from '../handover';
import { RentalEarningsScreen } from '../wallet/RentalEarningsScreen';
import { RentalCard } from './RentalCard';
import { RentalAction, type RentalActionCode } from './rentalActions';
import { useRentalsLoad } from './useRentalsLoad';

const CRITICAL = new Set(RentalAction.filter((a) => a.critical).map((a) => a.code));
const NO_ACTION: ReadonlySet<RentalActionCode> = new Set();

/** The partner's rentals and requests, with the actions each one's state allows. */
export function RentalsTab({ api }: { api: BpApi }) {
  const navigator = useNavigator();
  const { rentals, fetchedAt, load, shown } = useRentalsLoad(api);
  // running actions by rental id; the ref answers a second tap before React has re-rendered
  const runningRef = useRef(new Map<string, Set<RentalActionCode>>());
  const [running, setRunning] = useState<ReadonlyMap<string, ReadonlySet<RentalActionCode>>>(new Map());

  const mark = (id: string, code: RentalActionCode, on: boolean) => {
    const codes = new Set(runningRef.current.get(id));
    if (on) codes.add(code);
    else codes.delete(code);
    runningRef.current.set(id, codes);
    if (shown.current) setRunning(new Map(runningRef.current));
  };

  const run = async (rental: RentalRecord, code: RentalActionCode) => {
    const id = rental.id;
    const key = typeof id === 'string' ? id : '';
    if (runningRef.current.get(key)?.has(code)) return;
    mark(key, code, true);
    try {
      if (CRITICAL.has(code) && !(await confirmCritical())) return;
      try {
        if (typeof id !== 'string') throw new Error('identifiant de location invalide');
        await api.rentalAction(id, code);
      } catch (error) {
        if (shown.current) showBpError(error);
        return;
      }
      await load();
    } finally {
      mark(key, code, false);
    }
  };

  const openHandover = async () => {
    await navigator.push(<RentalHandoverScreen api={api} fromPartnerSpace initialCode={null} />);
    void load();
  };

  const openEarnings = () => {
    void navigator.push(<RentalEarningsScreen api={api} />);
  };

  if (!rentals) return <BpLoading />;

  const tools = (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <ZorvoActionButton
        icon={QrCodeScannerRounded}
        label="Scanner un code de remise"
        role="commerce"
        variant="filled"
        size="medium"
        expand={false}
        testId="partner-scan-handover"
        onPressed={() => void openHandover()}
      />
      <ZorvoActionButton
        icon={AccountBalanceWalletRounded}
        label="Mes revenus de location"
        role="primary"
        variant="filled"
        size="medium"
        expand={false}
        testId="partner-earnings"
        onPressed={openEarnings}
      />
    </Box>
  );

  if (rentals.length === 0) {
    return (
      <Box data-testid="rentals-tab" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {tools}
        <ZorvoNotice icon={EventNoteRounded} color="#2563EB" title="Aucune réservation" />
      </Box>
    );
  }
  return (
    <PullToRefresh onRefresh={load}>
      <Box data-testid="rentals-tab" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {tools}
        {rentals.map((rental, index) => (
          <RentalCard
            key={typeof rental.id === 'string' ? rental.id : `rental-${index}`}
            api={api}
            rental={rental}
            fetchedAt={fetchedAt}
            running={(typeof rental.id === 'string' && running.get(rental.id)) || NO_ACTION}
            onAction={(r, code) => void run(r, code)}
          />
        ))}
      </Box>
    </PullToRefresh>
  );
}
