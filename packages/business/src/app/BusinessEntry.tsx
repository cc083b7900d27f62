import { WelcomeScreen } from '@zorvo/core/auth/screens';
import { Session } from '@zorvo/core/session';
import { useState, type ReactNode } from 'react';
import { _home } from './home';
import { forgetOpeningFragment, hideOpeningFragment, openingAddress } from './openingAddress';
import { PortalEntry, PortalRoute } from './PortalEntry';
import { PartnerApplicationPage, PortalAccessPage } from './screens';

interface Props {
  /** Run when the portal screen has opened a session. */
  onOpened: () => void;
}

function choose(onOpened: () => void): ReactNode {
  if (Session.instance.currentToken !== null) {
    forgetOpeningFragment();
    return _home();
  }
  const entry = PortalEntry.of(openingAddress());
  switch (entry.route) {
    case PortalRoute.acces:
      hideOpeningFragment();
      return <PortalAccessPage token={entry.token ?? ''} onOpened={onOpened} />;
    case PortalRoute.candidature:
      return <PartnerApplicationPage />;
    default:
      return <WelcomeScreen />;
  }
}

/** Picks the first screen: the signed-in home, a portal route of the opening address, or the welcome. */
export function BusinessEntry({ onOpened }: Props) {
  // chosen once per entry: the root gives the entry a new key whenever the session changes
  const [screen] = useState(() => choose(onOpened));
  return <>{screen}</>;
}
