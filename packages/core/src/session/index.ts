export {
  Session,
  REFRESH_TOKEN_KEY,
  DEVICE_ID_KEY,
  DEFAULT_REVOKED_MESSAGE,
  type ErrorRecord,
  type SessionDeps,
} from './Session';
export { NetworkAwareClient, SecureOfflineCacheStore, OFFLINE_CACHE_PREFIX } from './offlineCache';
