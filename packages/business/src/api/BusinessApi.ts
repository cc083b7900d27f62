/*
 * Puts every REST operation of the resource modules behind one object, so a screen needs only this
 * client and never handles the transport itself. The constructor settles the base URL and the
 * session, then builds one transport on both; each operation hands that transport, with its
 * options if it takes some, to the module function of the same name and returns its promise or
 * value untouched. Nothing is cached, retried or caught here, so results and errors reach the
 * screen as the module produced them. Option and return types are inferred from the modules, so
 * changing a signature there changes this class too.
 */
import { AuthorizedTransport, defaultFetch } from '@zorvo/core/http';
import { Session } from '@zorvo/core/session';
import { settings } from '@zorvo/core/settings';
import * as accountApi from './account';
import * as partnerApi from './partner';
import * as organizerApi from './organizer';
import * as dashboardApi from './dashboard';
import * as ordersApi from './orders';
import * as catalogueApi from './catalogue';
import * as walletApi from './wallet';
import * as toursApi from './tours';
import * as campaignsApi from './campaigns';
import * as settingsApi from './settings';
import * as dossierApi from './dossier';
import * as changesApi from './changes';
import * as vehicleApi from './vehicle';
import * as fleetApi from './fleet';
import * as documentsApi from './documents';
import * as vehicleHistoryApi from './vehicleHistory';
import { SESSION_EXPIRED_MESSAGE } from './road';

/**
 * Passed on from ./road so that callers find it beside the client. It is also the text `read` in
 * ./call gives a 401 whose body holds neither a message nor a detail.
 */
export { SESSION_EXPIRED_MESSAGE };
export { EMPTY_ANSWER_OPERATIONS, type EmptyAnswerOperation } from './answers';
export type { ProductValues } from './catalogue';

/** What the client needs of the session. */
export type BusinessSession = Pick<Session, 'currentToken' | 'refreshAccessToken' | 'markRevoked'>;

/**
 * Each option stands alone: one left out falls back to the application's own value in the
 * constructor, so a test can replace just the fetch and keep the rest.
 */
export interface BusinessApiOptions {
  /** The API base, ending with /api/v1. */
  baseUrl?: string;
  /**
   * Three members are enough, so a plain object can stand in for the full Session.
   */
  session?: BusinessSession;
  /**
   * Goes to the transport only; the client keeps no reference to it.
   */
  fetch?: typeof fetch;
}

/** What an operation of a resource module takes besides the transport. */
type In<F> = F extends (transport: AuthorizedTransport, o: infer O) => unknown ? O : never;

/**
 * The one REST client of the business application, the object the screens receive: each
 * operation is its resource module's, on the client's transport.
 */
export class BusinessApi {
  /**
   * Kept exactly as received: nothing here checks the ending or trims a slash.
   */
  readonly baseUrl: string;
  /**
   * The same object the transport holds, not a second session.
   */
  readonly session: BusinessSession;
  /** The client's own transport, on the given session. */
  readonly transport: AuthorizedTransport;

  /**
   * The order matters: the transport is built from this.baseUrl and this.session, so both must be
   * assigned before it.
   */
  constructor(options: BusinessApiOptions = {}) {
    // Read once, at construction: a later change of settings.apiBase does not reach a client
    // already built.
    this.baseUrl = options.baseUrl ?? settings.apiBase;
    // Session.instance is touched only when no session is given.
    this.session = options.session ?? Session.instance;
    this.transport = new AuthorizedTransport({
      fetch: options.fetch ?? defaultFetch,
      apiBase: this.baseUrl,
      session: this.session,
    });
  }

  /** For protected images and files loaded outside the client. */
  get imageHeaders(): Record<string, string> {
    // Asked of the transport at each access and not stored, so read it again for each load:
    // headers kept from earlier cannot follow a renewed token.
    return this.transport.bearerHeaders();
  }

  // ---- account ----
  me(sent?: In<typeof accountApi.me>) {
    // With `sent`, its answer is awaited and no new request leaves; null or absent sends one now.
    // If `sent` rejects, this call rejects too, without falling back to a fresh request.
    return accountApi.me(this.transport, sent);
  }

  /**
   * `In` takes the options type from the module function's second parameter. The shop type is left
   * out of the body when not given, and an empty 2xx body resolves to {}, so do not count on any
   * key of the result.
   */
  createSpace(o: In<typeof accountApi.createSpace>) {
    return accountApi.createSpace(this.transport, o);
  }

  /**
   * All three fields go out on every call, so a caller changing only the email must still pass the
   * current names.
   */
  updateMyAccount(o: In<typeof accountApi.updateMyAccount>) {
    return accountApi.updateMyAccount(this.transport, o);
  }

  // ---- partner ----
  partnerActivities() {
    // Operations without options declare no parameter: `In` of a function that has only the
    // transport would infer unknown and let any argument through.
    return partnerApi.partnerActivities(this.transport);
  }

  openPartnerAccess(o: In<typeof partnerApi.openPartnerAccess>) {
    return partnerApi.openPartnerAccess(this.transport, o);
  }

  choosePartnerPassword(o: In<typeof partnerApi.choosePartnerPassword>) {
    return partnerApi.choosePartnerPassword(this.transport, o);
  }

  submitPartnerApplication(o: In<typeof partnerApi.submitPartnerApplication>) {
    return partnerApi.submitPartnerApplication(this.transport, o);
  }

  // ---- organizer ----
  organisateur() {
    return organizerApi.organisateur(this.transport);
  }

  // ---- dashboard ----
  dashboard(o?: In<typeof dashboardApi.dashboard>) {
    // Called without options, this passes undefined on, which leaves the defaults to the module.
    return dashboardApi.dashboard(this.transport, o);
  }

  setOpenState(o: In<typeof dashboardApi.setOpenState>) {
    return dashboardApi.setOpenState(this.transport, o);
  }

  // ---- orders ----
  ordersBoard(o?: In<typeof ordersApi.ordersBoard>) {
    return ordersApi.ordersBoard(this.transport, o);
  }

  orderDetail(o: In<typeof ordersApi.orderDetail>) {
    return ordersApi.orderDetail(this.transport, o);
  }

  /**
   * The six order actions, from here to relancerLivreur, are all in EMPTY_ANSWER_OPERATIONS:
   * success may come with no body, so reload the board or the detail to learn the new state.
   * Nothing in this class checks that one step follows another.
   */
  acceptOrder(o: In<typeof ordersApi.acceptOrder>) {
    return ordersApi.acceptOrder(this.transport, o);
  }

  refuseOrder(o: In<typeof ordersApi.refuseOrder>) {
    return ordersApi.refuseOrder(this.transport, o);
  }

  startOrder(o: In<typeof ordersApi.startOrder>) {
    return ordersApi.startOrder(this.transport, o);
  }

  readyOrder(o: In<typeof ordersApi.readyOrder>) {
    return ordersApi.readyOrder(this.transport, o);
  }

  handoverOrder(o: In<typeof ordersApi.handoverOrder>) {
    return ordersApi.handoverOrder(this.transport, o);
  }

  relancerLivreur(o: In<typeof ordersApi.relancerLivreur>) {
    return ordersApi.relancerLivreur(this.transport, o);
  }

  // ---- catalogue ----
  products(o?: In<typeof catalogueApi.products>) {
    return catalogueApi.products(this.transport, o);
  }

  categories(o?: In<typeof catalogueApi.categories>) {
    return catalogueApi.categories(this.transport, o);
  }

  /**
   * Not an alias of modifierProduit: each calls its own function in ./catalogue.
   */
  updateProduct(o: In<typeof catalogueApi.updateProduct>) {
    return catalogueApi.updateProduct(this.transport, o);
  }

  /**
   * The one catalogue operation listed as allowed an empty answer.
   */
  supprimerProduit(o: In<typeof catalogueApi.supprimerProduit>) {
    return catalogueApi.supprimerProduit(this.transport, o);
  }

  envoyerPhotoProduit(o: In<typeof catalogueApi.envoyerPhotoProduit>) {
    return catalogueApi.envoyerPhotoProduit(this.transport, o);
  }

  creerProduit(o: In<typeof catalogueApi.creerProduit>) {
    return catalogueApi.creerProduit(this.transport, o);
  }

  modifierProduit(o: In<typeof catalogueApi.modifierProduit>) {
    return catalogueApi.modifierProduit(this.transport, o);
  }

  creerCategorie(o: In<typeof catalogueApi.creerCategorie>) {
    return catalogueApi.creerCategorie(this.transport, o);
  }

  poserPromotion(o: In<typeof catalogueApi.poserPromotion>) {
    return catalogueApi.poserPromotion(this.transport, o);
  }

  // ---- wallet ----
  wallet(o?: In<typeof walletApi.wallet>) {
    return walletApi.wallet(this.transport, o);
  }

  /**
   * No retry or lock is added here. A failure can also be a 2xx answer that could not be read, so
   * it does not prove that nothing was recorded.
   */
  demanderRetrait(o: In<typeof walletApi.demanderRetrait>) {
    return walletApi.demanderRetrait(this.transport, o);
  }

  // ---- tours ----
  scheduledMissions() {
    return toursApi.scheduledMissions(this.transport);
  }

  createTour(o: In<typeof toursApi.createTour>) {
    return toursApi.createTour(this.transport, o);
  }

  // ---- campaigns ----
  campagnes() {
    return campaignsApi.campagnes(this.transport);
  }

  /**
   * May succeed with an empty body; call campagnes again to see the result.
   */
  acheterCampagne(o: In<typeof campaignsApi.acheterCampagne>) {
    return campaignsApi.acheterCampagne(this.transport, o);
  }

  // ---- settings ----
  identite() {
    return settingsApi.identite(this.transport);
  }

  kyc() {
    return settingsApi.kyc(this.transport);
  }

  modifierIdentite(o?: In<typeof settingsApi.modifierIdentite>) {
    return settingsApi.modifierIdentite(this.transport, o);
  }

  envoyerLogo(o: In<typeof settingsApi.envoyerLogo>) {
    return settingsApi.envoyerLogo(this.transport, o);
  }

  deposerPieceKyc(o: In<typeof settingsApi.deposerPieceKyc>) {
    return settingsApi.deposerPieceKyc(this.transport, o);
  }

  // ---- dossier ----
  dossier() {
    return dossierApi.dossier(this.transport);
  }

  enregistrerDossier(o: In<typeof dossierApi.enregistrerDossier>) {
    return dossierApi.enregistrerDossier(this.transport, o);
  }

  /**
   * Takes no values, so anything still only on the screen must go through enregistrerDossier
   * first.
   */
  soumettreDossier() {
    return dossierApi.soumettreDossier(this.transport);
  }

  deposerPieceDossier(o: In<typeof dossierApi.deposerPieceDossier>) {
    return dossierApi.deposerPieceDossier(this.transport, o);
  }

  // ---- changes ----
  demandesModification() {
    return changesApi.demandesModification(this.transport);
  }

  /**
   * This and the cancellation below may answer with nothing; demandesModification gives the list
   * afterwards.
   */
  demanderModification(o: In<typeof changesApi.demanderModification>) {
    return changesApi.demanderModification(this.transport, o);
  }

  annulerDemandeModification(o: In<typeof changesApi.annulerDemandeModification>) {
    return changesApi.annulerDemandeModification(this.transport, o);
  }

  // ---- vehicle ----
  tableauDeBordLoueur() {
    return vehicleApi.tableauDeBordLoueur(this.transport);
  }

  vehicleApplication() {
    return vehicleApi.vehicleApplication(this.transport);
  }

  setVehicleCapabilities(o: In<typeof vehicleApi.setVehicleCapabilities>) {
    return vehicleApi.setVehicleCapabilities(this.transport, o);
  }

  // ---- fleet ----
  fleetVehicles() {
    return fleetApi.fleetVehicles(this.transport);
  }

  fleetMap() {
    return fleetApi.fleetMap(this.transport);
  }

  maintenanceDue() {
    return fleetApi.maintenanceDue(this.transport);
  }

  fleetStats() {
    return fleetApi.fleetStats(this.transport);
  }

  fleetDrivers() {
    return fleetApi.fleetDrivers(this.transport);
  }

  /**
   * Assigning, ending, opening and closing may each succeed with an empty body, unlike the fleet's
   * reads, whose answers the screens need.
   */
  assignDriver(o: In<typeof fleetApi.assignDriver>) {
    return fleetApi.assignDriver(this.transport, o);
  }

  endAssignment(o: In<typeof fleetApi.endAssignment>) {
    return fleetApi.endAssignment(this.transport, o);
  }

  maintenanceKinds() {
    return fleetApi.maintenanceKinds(this.transport);
  }

  openMaintenance(o: In<typeof fleetApi.openMaintenance>) {
    return fleetApi.openMaintenance(this.transport, o);
  }

  closeMaintenance(o: In<typeof fleetApi.closeMaintenance>) {
    return fleetApi.closeMaintenance(this.transport, o);
  }

  // ---- documents ----
  documentsAttention() {
    return documentsApi.documentsAttention(this.transport);
  }

  vehicleDocuments(o: In<typeof documentsApi.vehicleDocuments>) {
    return documentsApi.vehicleDocuments(this.transport, o);
  }

  documentKinds() {
    return documentsApi.documentKinds(this.transport);
  }

  /**
   * Archiving and adding are both listed as allowed an empty answer, so reload vehicleDocuments
   * after either.
   */
  archiveVehicleDocument(o: In<typeof documentsApi.archiveVehicleDocument>) {
    return documentsApi.archiveVehicleDocument(this.transport, o);
  }

  addVehicleDocument(o: In<typeof documentsApi.addVehicleDocument>) {
    return documentsApi.addVehicleDocument(this.transport, o);
  }

  vehicleDocumentFileUrl(o: In<typeof documentsApi.vehicleDocumentFileUrl>) {
    return documentsApi.vehicleDocumentFileUrl(this.transport, o);
  }

  // ---- vehicle history ----
  vehicleHistory(o: In<typeof vehicleHistoryApi.vehicleHistory>) {
    return vehicleHistoryApi.vehicleHistory(this.transport, o);
  }

  /**
   * A new operation must follow the same shape, transport first and one options object second: a
   * module function requiring a third parameter makes `In` give never, and no caller could then
   * pass a value.
   */
  vehicleStats(o: In<typeof vehicleHistoryApi.vehicleStats>) {
    return vehicleHistoryApi.vehicleStats(this.transport, o);
  }
}
