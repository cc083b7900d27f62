export {
  Session,
  REFRESH_TOKEN_KEY,
  DEVICE_ID_KEY,
  DEFAULT_REVOKED_MESSAGE,
  RestoreState,
  type ErrorRecord,
  type SessionDeps,
} from './Session';
export { NetworkAwareClient, SecureOfflineCacheStore, OFFLINE_CACHE_PREFIX } from './offlineCache';
