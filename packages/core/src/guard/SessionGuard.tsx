import { Box, Fade } from '@mui/material';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { lazyScreen } from '../chunks';
import { DeletionPendingState, MaintenanceState, type MaintenanceInfo } from '../maintenance';
import { closeAllOverlays, Navigator } from '../navigation';
import { useObservable } from '../observable';
import { Session } from '../session';
import { SessionRevokedNotice, STORAGE_FAILED_MESSAGE } from './SessionRevokedNotice';

// both pages are rare: fetched when the server first asks for one
const MaintenanceScreen = lazyScreen(() => import('./MaintenanceScreen').then((m) => m.MaintenanceScreen));
const DeletionStatusScreen = lazyScreen(() =>
  import('../privacy/DeletionStatusScreen').then((m) => m.DeletionStatusScreen),
);

interface Props {
  children: ReactNode;
}

/** Shows maintenance, a pending deletion and the session notices above the application. */
export function SessionGuard({ children }: Props) {
  const maintenance = useObservable(MaintenanceState.active);
  const deletionPending = useObservable(DeletionPendingState.pending);
  const layer = maintenance ? 'maintenance' : deletionPending ? 'deletion' : 'app';

  useEffect(() => {
    // the screens that opened them are gone with the navigator they stood in
    closeAllOverlays();
  }, [layer]);

  if (maintenance) return <MaintenanceLayer info={maintenance} />;
  return (
    <>
      {/* keyed: both layers are navigators, and one must not inherit the other's routes */}
      {deletionPending ? (
        <Navigator key="deletion" initial={<DeletionStatusScreen />} />
      ) : (
        <Fragment key="app">{children}</Fragment>
      )}
      <BottomNotice />
    </>
  );
}

/** Keeps the message and planned end of the answer that put the page up. */
function MaintenanceLayer({ info }: { info: MaintenanceInfo }) {
  const [first] = useState(info);
  return <Navigator initial={<MaintenanceScreen info={first} />} />;
}

function BottomNotice() {
  const session = Session.instance;
  const revoked = useObservable(session.revokedMessage);
  const storageFailed = useObservable(session.storageFailed);
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 'calc(12px + env(safe-area-inset-left, 0px))',
        right: 'calc(12px + env(safe-area-inset-right, 0px))',
        bottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        zIndex: (theme) => theme.zIndex.snackbar + 1,
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {revoked ? (
        <Fade in appear timeout={220} key="revoked">
          <div>
            <SessionRevokedNotice
              testId="revoked"
              message={revoked}
              onClose={() => (session.revokedMessage.value = null)}
            />
          </div>
        </Fade>
      ) : storageFailed ? (
        <SessionRevokedNotice
          key="storage-failed"
          testId="storage-failed"
          message={STORAGE_FAILED_MESSAGE}
          onClose={() => (session.storageFailed.value = false)}
        />
      ) : (
        <Box key="none" sx={{ width: '100%', height: 0 }} />
      )}
    </Box>
  );
}
