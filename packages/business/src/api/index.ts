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
export {
  NO_WALLET,
  PAYOUT_METHODS,
  type LedgerRow,
  type Tone as WalletTone,
  type WalletView,
  type WithdrawalRow,
} from './walletRecord';
export type { Categorie, Produit } from './catalogueRecord';
export type { DeliveryRow, TourCreated } from './toursRecord';
export { NO_IDENTITY, NO_KYC, type Identite, type Kyc, type PieceKyc, type PointRetrait } from './settingsRecord';
export {
  NO_DOSSIER,
  PIECES,
  type Dossier,
  type DossierFields,
  type DossierSent,
  type DossierView,
  type Piece,
  type StatusCard,
  type Tone as DossierTone,
} from './dossierRecord';
export { arrondi } from './rounding';
export { NO_DASHBOARD, type Chiffres, type PlafondKyc, type TableauDeBord } from './dashboardRecord';
export type { Demande } from './changesRecord';
export type { CarteCommande } from './ordersBoardRecord';
export { emptyOrder, type ActionBar, type Commande, type Ligne, type Section } from './orderRecord';
export { NO_OFFER, type CampaignCard, type Offer, type StateTone } from './campaignsRecord';
export type { CampaignPurchase } from './campaigns';
export type * from './accountRecord';
export type * from './vehicleRecords';
export type * from './organizerRecords';
export type * from './fleetRecords';
export type * from './documentsRecords';
export type * from './vehicleHistoryRecords';
export type * from './partnerRecords';
export { AUCUN_TYPE } from './documentsRecords';
export { dossierEnCours, nomOrganisateur } from './organizerRecords';
export { AUCUN_DOSSIER } from './vehicleRecords';
