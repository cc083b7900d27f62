// The shop's identity, pickup point, logo and KYC.
import type { AuthorizedTransport } from '@zorvo/core/http';
import type { JsonObject } from '@zorvo/core/records';
import { answerMap } from './answers';
import { formOf, given } from './encoding';
import type { FileBytes } from './records';
import { DIRECT } from './road';
import { call } from './call';
import { readIdentity, readKyc, type Identite, type Kyc } from './settingsRecord';

/**
 * An answer that `answerMap` refuses fails here, before the reader runs; missing keys inside an
 * accepted one fall back to the reader's defaults.
 */
export async function identite(transport: AuthorizedTransport): Promise<Identite> {
  return readIdentity(answerMap(await call(transport, 'GET', '/pro/identity')));
}

export async function kyc(transport: AuthorizedTransport): Promise<Kyc> {
  return readKyc(answerMap(await call(transport, 'GET', '/pro/kyc')));
}

export async function modifierIdentite(
  transport: AuthorizedTransport,
  o: { nom?: string | null; adresse?: string | null; latitude?: number | null; longitude?: number | null } = {},
): Promise<Identite> {
  // Each field is copied under its own `given` check, so the body has a key only for what passes:
  // a change of name alone sends just `nom`.
  const body: JsonObject = {};
  if (given(o.nom)) body.nom = o.nom;
  if (given(o.adresse)) body.adresse = o.adresse;
  // The two coordinates are checked separately, so one can go out without the other, although
  // `readIdentity` needs both numbers to give a point.
  if (given(o.latitude)) body.latitude = o.latitude;
  if (given(o.longitude)) body.longitude = o.longitude;
  return readIdentity(answerMap(await call(transport, 'PUT', '/pro/identity', { body })));
}

/** Sent once. */
export async function envoyerLogo(transport: AuthorizedTransport, o: { image: FileBytes }): Promise<Identite> {
  // No text entries here, and the file name is fixed whatever the image is.
  const body = formOf([], o.image, 'fichier', 'logo.jpg');
  // Off the renewal road, a 401 fails at once instead of posting the file again.
  return readIdentity(answerMap(await call(transport, 'POST', '/pro/identity/logo', { body, road: DIRECT })));
}

/** Sent once. */
export async function deposerPieceKyc(
  transport: AuthorizedTransport,
  o: { kind: string; bytes: FileBytes; fileName: string },
): Promise<Kyc> {
  // Unlike the logo, the piece keeps the caller's file name, with its kind as a text entry beside
  // it.
  const body = formOf([['kind', o.kind]], o.bytes, 'fichier', o.fileName);
  return readKyc(answerMap(await call(transport, 'POST', '/pro/kyc/documents', { body, road: DIRECT })));
}
