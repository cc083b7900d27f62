// The entry's pages and the spaces are fetched when first shown (or ahead of it, see spaces.ts),
// each page with a client of its own: the welcome screen draws without them (and without the API
// client).
import { lazyScreen } from '@zorvo/core/chunks';

export const loadClient = () => import('./client');

export const HomePage = lazyScreen(async () => {
  const [{ HomeScreen }, { withOwnClient }] = await Promise.all([import('../screens/home/HomeScreen'), loadClient()]);
  return withOwnClient(HomeScreen);
});

export const PortalAccessPage = lazyScreen(async () => {
  const [{ PortalAccessScreen }, { withOwnClient }] = await Promise.all([
    import('../screens/portal/PortalAccessScreen'),
    loadClient(),
  ]);
  return withOwnClient(PortalAccessScreen);
});

export const PartnerApplicationPage = lazyScreen(async () => {
  const [{ PartnerApplicationScreen }, { withOwnClient }] = await Promise.all([
    import('../screens/partner-application/PartnerApplicationScreen'),
    loadClient(),
  ]);
  return withOwnClient(PartnerApplicationScreen);
});
