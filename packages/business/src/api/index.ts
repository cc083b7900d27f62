export {
  BusinessApi,
  SESSION_EXPIRED_MESSAGE,
  type BusinessApiOptions,
  type BusinessSession,
  type ProductValues,
} from './BusinessApi';
export { ApiError, UnexpectedAnswerError } from './ApiError';
export { EMPTY_ANSWER_OPERATIONS, type EmptyAnswerOperation } from './BusinessApi';
export { UnreadableAnswerError } from '@zorvo/core/http';
export type * from './records';
export type * from './vehicleRecords';
export type * from './organizerRecords';
export type * from './fleetRecords';
export type * from './documentsRecords';
export type * from './vehicleHistoryRecords';
export type * from './partnerRecords';
export { AUCUN_TYPE } from './documentsRecords';
export { dossierEnCours, nomOrganisateur } from './organizerRecords';
export { AUCUN_DOSSIER, capacitesDeLEspace } from './vehicleRecords';
