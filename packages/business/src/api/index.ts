export {
  BusinessApi,
  SESSION_EXPIRED_MESSAGE,
  type BusinessApiOptions,
  type BusinessSession,
  type ProductValues,
} from './BusinessApi';
export { ApiError, UnexpectedAnswerError } from './ApiError';
export type * from './records';
