export { DeletionStatusScreen } from './DeletionStatusScreen';
export { PrivacyApi, PrivacyApp, currentPrivacyApp, CONNECTION_FAILED_MESSAGE, type PrivacyResult } from './PrivacyApi';
