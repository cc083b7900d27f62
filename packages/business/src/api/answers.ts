// The shapes the client accepts of a decoded answer, before any screen reads it.
import { UnreadableAnswerError } from '@zorvo/core/http';
import { isJsonObject, type JsonObject } from '@zorvo/core/records';
import { EMPTY } from './road';

export type EmptyAnswerOperation =
  | 'createSpace'
  | 'updateMyAccount'
  | 'acceptOrder'
  | 'refuseOrder'
  | 'startOrder'
  | 'readyOrder'
  | 'handoverOrder'
  | 'relancerLivreur'
  | 'supprimerProduit'
  | 'acheterCampagne'
  | 'enregistrerDossier'
  | 'deposerPieceDossier'
  | 'demanderModification'
  | 'annulerDemandeModification'
  | 'assignDriver'
  | 'endAssignment'
  | 'openMaintenance'
  | 'closeMaintenance'
  | 'archiveVehicleDocument'
  | 'addVehicleDocument';

/**
 * The operations whose answer no screen reads (the deletes, the actions whose screen reloads
 * instead): an empty 2xx body is a success for these alone. Every other operation reads its
 * answer, and an empty one is unreadable.
 */
export const EMPTY_ANSWER_OPERATIONS: ReadonlySet<EmptyAnswerOperation> = new Set<EmptyAnswerOperation>([
  'createSpace',
  'updateMyAccount',
  'acceptOrder',
  'refuseOrder',
  'startOrder',
  'readyOrder',
  'handoverOrder',
  'relancerLivreur',
  'supprimerProduit',
  'acheterCampagne',
  'enregistrerDossier',
  'deposerPieceDossier',
  'demanderModification',
  'annulerDemandeModification',
  'assignDriver',
  'endAssignment',
  'openMaintenance',
  'closeMaintenance',
  'archiveVehicleDocument',
  'addVehicleDocument',
]);

/** The answer object; EMPTY only for an operation whose answer is not read. */
export function answerMap<T extends JsonObject = JsonObject>(value: unknown, operation?: EmptyAnswerOperation): T {
  if (value === EMPTY && operation !== undefined && EMPTY_ANSWER_OPERATIONS.has(operation)) return {} as T;
  if (!isJsonObject(value)) throw new UnreadableAnswerError();
  return value as T;
}

/** A new map of the answer object, for a caller that changes it. */
export function answerCopy<T extends JsonObject = JsonObject>(value: unknown, operation?: EmptyAnswerOperation): T {
  return { ...answerMap<T>(value, operation) };
}

/** An answer that is dropped: any JSON, and an empty body only for the operations listed. */
export function noAnswer(value: unknown, operation: EmptyAnswerOperation): void {
  if (value === EMPTY && !EMPTY_ANSWER_OPERATIONS.has(operation)) throw new UnreadableAnswerError();
}

export function answerList<T extends JsonObject = JsonObject>(value: unknown): T[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new UnreadableAnswerError();
  return value as T[];
}
