// The marketplace seller dossier: its form, its pieces and its submission for review.
import type { Router } from '../router';
import { badRequest, json } from '../router';
import type { StubState } from '../state';
import { bodyOf, conflict, merchant, readMultipart, type Json } from '../businessKit';
import { merchants, type Merchant } from '../merchantStore';

/**
 * Keeps a merchant's dossier from first draft to submission. The form and the uploads write into
 * the same record, and every reply that shows it adds a freshly computed list of what is still
 * lacking. That same list decides whether the dossier may be sent. The status acts as the lock:
 * form, uploads and submission are accepted only in an editable state, and sending moves the
 * dossier out of it. This table maps the piece named in the upload path to the flag it raises.
 */
const PIECES: Record<string, string> = {
  ID_FRONT: 'has_id_front',
  ID_BACK: 'has_id_back',
  SIGNATURE: 'has_signature',
  COVER: 'has_cover',
};
/**
 * PENDING_REVIEW is absent from the set, so sending the dossier closes the form, the uploads and a
 * second submission at once.
 */
const EDITABLE = new Set(['DRAFT', 'CHANGES_REQUESTED', 'REJECTED']);
const TEXT_KEYS = ['first_name', 'last_name', 'address', 'contact_email', 'contact_phone', 'id_number'];
const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

/** What still prevents sending the dossier, in words. */
export function missing(dossier: Json): string[] {
  const out: string[] = [];
  const named: [string, string][] = [
    ['first_name', 'Prénom'],
    ['last_name', 'Nom'],
    ['address', 'Adresse'],
    ['contact_phone', 'Téléphone'],
  ];
  // Null, undefined and blank text all count as missing, and labels come out in the order of the
  // table above.
  for (const [key, label] of named) if (!String(dossier[key] ?? '').trim()) out.push(label);
  if (!String(dossier.id_number ?? '').trim()) out.push("Numéro de pièce d'identité");
  // One mode of sale is enough; the label appears when neither flag is exactly true.
  if (dossier.sells_physical !== true && dossier.sells_online !== true) out.push('Mode de vente');
  if (!Array.isArray(dossier.payment_methods) || dossier.payment_methods.length === 0) out.push('Compte de paiement');
  if (dossier.has_location !== true) out.push('Position de la boutique');
  // These flags are raised by the uploads. The cover also has a flag but is not asked for here, so
  // a dossier can be sent without it.
  if (dossier.has_id_front !== true) out.push("Recto de la pièce d'identité");
  if (dossier.has_id_back !== true) out.push("Verso de la pièce d'identité");
  if (dossier.has_signature !== true) out.push('Signature');
  if (dossier.terms_accepted !== true) out.push("Conditions d'utilisation");
  return out;
}

/** Applies the form's keys; a text is the refusal. */
export function applyDossier(dossier: Json, body: Json): string | null {
  // The dossier passed in is the live record, not a copy, so every check has to stand before the
  // first write. A key that is present with null is refused, while an absent key is fine.
  for (const key of TEXT_KEYS) if (key in body && typeof body[key] !== 'string') return `Champ ${key} invalide.`;
  for (const key of ['sells_physical', 'sells_online', 'accept_terms'])
    if (key in body && typeof body[key] !== 'boolean') return `Champ ${key} invalide.`;
  const { latitude, longitude, opening_hours: hours, payment_methods: methods } = body;
  // True when exactly one of the two is given: a latitude of 5.3 alone compares false with true
  // and is refused.
  if ((latitude === undefined) !== (longitude === undefined)) return 'Latitude et longitude vont ensemble.';
  if (latitude !== undefined && (typeof latitude !== 'number' || typeof longitude !== 'number'))
    return 'Position invalide.';
  // A partial week is accepted, but an unknown day key such as "lun" refuses the whole object.
  if (
    hours !== undefined &&
    (typeof hours !== 'object' || hours === null || Object.keys(hours).some((d) => !DAYS.includes(d)))
  )
    return 'Horaires invalides.';
  if (methods !== undefined && !Array.isArray(methods)) return 'Moyens de paiement invalides.';
  // Absent keys keep their value. An empty text is stored, which clears the field and puts its
  // label back among the missing ones.
  for (const key of TEXT_KEYS) if (typeof body[key] === 'string') dossier[key] = (body[key] as string).trim();
  if (typeof body.sells_physical === 'boolean') dossier.sells_physical = body.sells_physical;
  if (typeof body.sells_online === 'boolean') dossier.sells_online = body.sells_online;
  // The form's accept_terms is stored under another name, terms_accepted, the one the completeness
  // check reads.
  if (typeof body.accept_terms === 'boolean') dossier.terms_accepted = body.accept_terms;
  // Hours and payment methods are replaced whole, not merged, so a client must send the full set
  // each time.
  if (hours !== undefined) dossier.opening_hours = hours;
  if (methods !== undefined) dossier.payment_methods = methods;
  // Just the fact that a position was given is recorded; the coordinates are not written to the
  // dossier.
  if (typeof latitude === 'number') dossier.has_location = true;
  return null;
}

/**
 * Four account fields are picked by name so that nothing else on the account reaches the reply.
 * The missing list is computed on each call and is not stored in the dossier.
 */
function view(shop: Merchant, account: { first_name: string; last_name: string; email: string; phone: string }): Json {
  const { first_name, last_name, email, phone } = account;
  return {
    account: { first_name, last_name, email, phone },
    application: { ...shop.dossier, missing: missing(shop.dossier) },
  };
}

export default function register(router: Router, state: StubState): void {
  const store = merchants(state);

  router.get(
    '/marketplace/seller/application',
    merchant(state, (account) => json(200, view(store.of(account), account))),
  );

  router.put(
    '/marketplace/seller/application',
    merchant(state, (account, req) => {
      const shop = store.of(account);
      if (!EDITABLE.has(String(shop.dossier.status)))
        return conflict("Le dossier est en cours d'examen : il ne peut plus être modifié.");
      const refusal = applyDossier(shop.dossier, bodyOf(req));
      return refusal ? badRequest(refusal) : json(200, view(shop, account));
    }),
  );

  router.post(
    '/marketplace/seller/application/submit',
    merchant(state, (account) => {
      const shop = store.of(account);
      if (!EDITABLE.has(String(shop.dossier.status))) return conflict('Le dossier a déjà été envoyé.');
      // Completeness is judged on the stored dossier, as the request body is not read here;
      // unsaved form changes must be put first.
      const left = missing(shop.dossier);
      if (left.length > 0) return badRequest(`Dossier incomplet : ${left.join(', ')}.`);
      // Two statuses move together: the dossier's own, which locks it, and the shop's marketplace
      // status.
      shop.dossier.status = 'PENDING_REVIEW';
      shop.shop.marketplace_status = 'PENDING_VERIFICATION';
      return json(200, { status: 'PENDING_REVIEW', message: 'Dossier envoyé : ZORVO vous répond sous 48 h.' });
    }),
  );

  router.post(
    '/marketplace/seller/application/documents/:kind',
    merchant(state, async (account, req) => {
      const shop = store.of(account);
      const flag = PIECES[req.params.kind ?? ''];
      if (!flag) return badRequest('Type de pièce inconnu.');
      // The lock is tested before the upload is read, so a locked dossier is refused whatever the
      // body holds.
      if (!EDITABLE.has(String(shop.dossier.status)))
        return conflict("Le dossier est en cours d'examen : il ne peut plus être modifié.");
      const image = (await readMultipart(req))?.files.get('image');
      if (!image || image.size === 0) return badRequest('Photo manquante.');
      // The flag is raised but the picture's bytes are not kept. Sending the same piece again
      // simply leaves the flag true.
      shop.dossier[flag] = true;
      return json(200, view(shop, account));
    }),
  );
}
