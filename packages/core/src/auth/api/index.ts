export { AuthApi, AUTH_TIME_LIMIT_MS, type RegistrationArgs, type CodeOptions } from './AuthApi';
export { AuthResult, INVALID_FIELDS_MESSAGE, NO_SESSION_MESSAGE } from './AuthResult';
export { RegistrationDraft, REGISTRATION_DRAFT_KEY, DRAFT_VALIDITY_MS, localIso } from './RegistrationDraft';
