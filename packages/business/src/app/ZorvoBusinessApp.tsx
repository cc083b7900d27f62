import { CssBaseline, ThemeProvider } from '@mui/material';
import { createTheme } from '@mui/material/styles';
import { SessionGuard } from '@zorvo/core/guard';
import {
  closeAllOverlays,
  followBrowserHistory,
  listenToSystemBack,
  Navigator,
  OverlayHost,
  useIsTopRoute,
} from '@zorvo/core/navigation';
import { useObservable } from '@zorvo/core/observable';
import { Session } from '@zorvo/core/session';
import { createZorvoTheme, ZorvoColors } from '@zorvo/core/theme';
import { useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { BusinessEntry } from './BusinessEntry';
import { openAt } from './openingAddress';
import { SessionPhase } from './sessionPhase';

export function businessTheme() {
  const base = createZorvoTheme({ primary: ZorvoColors.violet, background: ZorvoColors.page });
  return createTheme(base, {
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: ZorvoColors.violet, color: ZorvoColors.white } },
      },
      MuiButton: {
        styleOverrides: { contained: { borderRadius: 10, minHeight: 48 } },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: ZorvoColors.white } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: ZorvoColors.violetPale, borderRadius: 16 } },
        },
      },
    },
  });
}

/** The navigator's first page: a fresh entry whenever the session is opened, ended or revoked. */
function RootHome({ phase }: { phase: SessionPhase }) {
  const epoch = useObservable(phase.epoch);
  const revoked = useObservable(Session.instance.revokedMessage);
  const [opened, setOpened] = useState(0);
  const isTop = useIsTopRoute();
  const signedIn = Session.instance.currentToken !== null;
  // the session whose home this route has shown; screens pushed above that home keep it alive
  const [shownEpoch, setShownEpoch] = useState<number | null>(null);
  if (signedIn && isTop && shownEpoch !== epoch) setShownEpoch(epoch);
  // a sign-in screen pushed above puts its own home in place of the stack: none to build here
  if (signedIn && !isTop && shownEpoch !== epoch) return null;
  return <BusinessEntry key={`session-${epoch}-${revoked ?? ''}-${opened}`} onOpened={() => setOpened((n) => n + 1)} />;
}

export function ZorvoBusinessApp() {
  const theme = useMemo(businessTheme, []);
  const phase = useMemo(() => new SessionPhase(Session.instance), []);
  useEffect(() => phase.start(), [phase]);
  const ends = useObservable(phase.ends);

  useEffect(() => {
    document.title = 'ZORVO BUSINESS';
  }, []);
  useEffect(() => listenToSystemBack(), []);
  // a new address while open routes as a start-up from it: a fresh root in place of the whole stack
  const [addressChanges, setAddressChanges] = useState(0);
  useEffect(
    () =>
      followBrowserHistory({
        onAddressChange: (address) => {
          openAt(address);
          closeAllOverlays();
          // at once, so that the history follows the new stack rather than the one it replaces
          flushSync(() => setAddressChanges((n) => n + 1));
        },
      }),
    [],
  );

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SessionGuard>
        {/* a new key when a session ends or the address changes: a fresh root home in place of the whole stack */}
        <Navigator key={`pile-${ends}-${addressChanges}`} initial={<RootHome phase={phase} />} />
      </SessionGuard>
      <OverlayHost />
    </ThemeProvider>
  );
}
