// Test support for the merchant screens: the kit's signed-in client, request mock and recorded
// requests, and a page with its navigator and overlays.
export { BusinessApi } from '../../api';
export { fails, ok, renderPage, seen, serve, server, signedIn, type Seen } from '@zorvo/core/testing';
