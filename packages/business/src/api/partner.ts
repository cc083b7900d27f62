// The public partner endpoints: the activities, the portal access link, the application.
import { UnreadableAnswerError, type AuthorizedTransport } from '@zorvo/core/http';
import { answerList, answerMap } from './answers';
import { blobOf, pairsOf } from './encoding';
import {
  readApplicationFiled,
  readPartnerAccess,
  readPartnerActivity,
  readSessionTokens,
  type PartnerAccess,
  type PartnerActivity,
  type PartnerApplicationFiled,
  type SessionTokens,
} from './partnerRecords';
import type { FileBytes, PartnerDocument } from './records';
import { DIRECT } from './road';
import { call } from './call';

type TextFields = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

export async function partnerActivities(transport: AuthorizedTransport): Promise<PartnerActivity[]> {
  const answer = answerMap(await call(transport, 'GET', '/public/partner-applications/activities'));
  return answerList(answer.activities ?? null).map(readPartnerActivity);
}

/**
 * What the link opens: a password to choose, or the space it names. An answer with neither
 * (`{}`) names nothing to open, and is unreadable rather than an "open space" of no name.
 */
export async function openPartnerAccess(transport: AuthorizedTransport, o: { token: string }): Promise<PartnerAccess> {
  const answer = answerMap(await call(transport, 'POST', '/public/partner-access/open', { body: { token: o.token } }));
  const label = answer.activity_label;
  if (answer.needs_password !== true && !(typeof label === 'string' && label.trim() !== ''))
    throw new UnreadableAnswerError();
  return readPartnerAccess(answer);
}

/** The tokens the session opens with. */
export async function choosePartnerPassword(
  transport: AuthorizedTransport,
  o: { token: string; password: string; passwordConfirm: string },
): Promise<SessionTokens> {
  const body = { token: o.token, password: o.password, password_confirm: o.passwordConfirm };
  return readSessionTokens(answerMap(await call(transport, 'POST', '/public/partner-access/password', { body })));
}

/** Sent once and without any Authorization: a visitor applies, not a signed-in partner. */
export async function submitPartnerApplication(
  transport: AuthorizedTransport,
  o: { documents: readonly PartnerDocument[]; fields: TextFields; logo?: FileBytes | null },
): Promise<PartnerApplicationFiled> {
  const form = new FormData();
  for (const [name, value] of pairsOf(o.fields)) form.append(name, value);
  o.documents.forEach((doc, i) => form.append(`document${i + 1}_label`, doc.label));
  form.append('logo', blobOf(o.logo), 'logo.jpg');
  o.documents.forEach((doc, i) => form.append(`document${i + 1}`, blobOf(doc.bytes), `piece${i + 1}.jpg`));
  const sending = { body: form, road: DIRECT, bearer: false } as const;
  return readApplicationFiled(answerMap(await call(transport, 'POST', '/public/partner-applications', sending)));
}
