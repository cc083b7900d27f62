// The entry's pages are fetched when first shown, each with a client of its own: the welcome
// screen draws without them (and without the API client).
import { lazyScreen } from '@zorvo/core/chunks';

const client = () => import('./client');

export const HomePage = lazyScreen(async () => {
  const [{ HomeScreen }, { withOwnClient }] = await Promise.all([import('../screens/home/HomeScreen'), client()]);
  return withOwnClient(HomeScreen);
});

export const PortalAccessPage = lazyScreen(async () => {
  const [{ PortalAccessScreen }, { withOwnClient }] = await Promise.all([
    import('../screens/portal/PortalAccessScreen'),
    client(),
  ]);
  return withOwnClient(PortalAccessScreen);
});

export const PartnerApplicationPage = lazyScreen(async () => {
  const [{ PartnerApplicationScreen }, { withOwnClient }] = await Promise.all([
    import('../screens/partner-application/PartnerApplicationScreen'),
    client(),
  ]);
  return withOwnClient(PartnerApplicationScreen);
});
