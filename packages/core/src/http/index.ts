export { HttpAnswer, decodeBody, parseJson, jsonObjectOf, errorRecordOf, type ErrorRecord } from './answer';
export {
  UnreadableAnswerError,
  bodyAs,
  bodyOrNothing,
  jsonBody,
  listBody,
  objectBody,
  strictUtf8,
  type BodyKind,
} from './decode';
export { withTimeout, TimeoutError } from './timeout';
export {
  AuthorizedTransport,
  defaultFetch,
  JSON_HEADERS,
  type AuthorizedTransportDeps,
  type Method,
  type Renewal,
  type RequestBody,
  type RequestOptions,
  type Signals,
  type TransportSession,
} from './AuthorizedTransport';
export { noteServerSignals } from './serverSignals';
export {
  useAuthenticatedImage,
  type AuthenticatedImage,
  type AuthenticatedImageOptions,
  type ImageSource,
} from './useAuthenticatedImage';
export { IdempotentSender, idempotencyKey, type IdempotentSenderOptions } from './IdempotentSender';
export {
  cutText,
  errorText,
  failureText,
  isNamed,
  isOneOf,
  isUnanswered,
  ServerFaultError,
  TRANSPORT_TEXTS,
  type FailureRow,
  type FailureTexts,
} from './failures';
