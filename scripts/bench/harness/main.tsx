// The bench's page: one screen of the app mounted alone, signed in with the token in the address,
// with the refresh period the address gives. `window.bench` lets the bench close it.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { BpApi } from '@zorvo/bike-partner/api';
import { RentalsTab } from '@zorvo/bike-partner/rentals';
import { Navigator, OverlayHost } from '@zorvo/core/navigation';
import { Session } from '@zorvo/core/session';
import { createZorvoTheme } from '@zorvo/core/theme';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { readSpace, type SpaceView } from '../../../packages/business/src/api/accountRecord';
import { newBusinessApi } from '../../../packages/business/src/app/client';
import { DashboardScreen } from '../../../packages/business/src/screens/merchant/DashboardScreen';
import { FleetListScreen } from '../../../packages/business/src/screens/vehicle/fleet/list/FleetListScreen';
import { VehicleSpaceScreen } from '../../../packages/business/src/screens/vehicle/VehicleSpaceScreen';

declare global {
  interface Window {
    bench?: { mountedAt: number; unmount(): void };
  }
}

const query = new URLSearchParams(window.location.search);
/**
 * An address without a period gives 10000; an empty one (`period=`) gives 0, and text that is no
 * number gives NaN, passed on as it is.
 */
const period = Number(query.get('period') ?? '10000');
const logout = () => {};

async function firstSpace(): Promise<SpaceView> {
  const me = await newBusinessApi().me();
  // An account with no spaces, or an empty list of them, falls back on what `readSpace` makes of
  // null.
  return me.spaces?.[0] ?? readSpace(null);
}

/**
 * The dashboard and vehicle screens wait for an account read here, before anything is mounted; the
 * rentals and fleet screens do not, and take no period.
 */
async function screenOf(name: string | null): Promise<ReactNode> {
  const api = newBusinessApi();
  if (name === 'dashboard') {
    const { businessId } = await firstSpace();
    return <DashboardScreen api={api} businessId={businessId} kindLabel="Mon espace" logout={logout} period={period} />;
  }
  if (name === 'vehicle')
    return <VehicleSpaceScreen api={api} space={await firstSpace()} logout={logout} period={period} />;
  if (name === 'rentals') return <RentalsTab api={new BpApi(api.transport)} />;
  // the fleet list, as the vehicle home's tile pushes it (the merchant's lists are the dashboard's tabs)
  if (name === 'fleet') return <FleetListScreen api={api} />;
  // This rejects `main` before `window.bench` is set, so a run waiting for `mountedAt` ends on its
  // timeout.
  throw new Error(`écran inconnu : ${String(name)}`);
}

async function main(): Promise<void> {
  // The session has to be open before `screenOf` runs, since that may read the account at once.
  await Session.instance.open({ access_token: query.get('token') });
  const screen = await screenOf(query.get('screen'));
  const container = document.getElementById('root');
  if (!container) throw new Error('#root absent de la page.');
  const root = createRoot(container);
  // Taken after the session and account steps but before the render, so times counted from it
  // include React's first render and not the setup.
  const mountedAt = performance.now();
  root.render(
    <ThemeProvider theme={createZorvoTheme({})}>
      <CssBaseline />
      <Navigator initial={screen} />
      <OverlayHost />
    </ThemeProvider>,
  );
  // `render` only schedules the work, so `bench` being set does not mean the screen is drawn.
  window.bench = { mountedAt, unmount: () => root.unmount() };
}

void main();
